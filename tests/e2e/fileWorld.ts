import { afterAll, beforeAll } from 'vitest';
import { startWorld, type TestWorld, type WorldOptions } from './harness.js';

/**
 * One world for all the tests of a file: started before the first, closed after the last. Its
 * members answer only inside tests and hooks, once it has started.
 */
export function worldForFile(options?: WorldOptions): TestWorld {
  let world: TestWorld | undefined;
  beforeAll(async () => {
    world = await startWorld(options);
  });
  afterAll(async () => {
    await world?.close();
  });
  const started = (): TestWorld => {
    if (world === undefined) throw new Error('The world starts before the first test');
    return world;
  };
  return {
    get url() {
      return started().url;
    },
    get dataDir() {
      return started().dataDir;
    },
    get browser() {
      return started().browser;
    },
    phone: (options) => started().phone(options),
    stopServer: () => started().stopServer(),
    restartServer: () => started().restartServer(),
    close: () => started().close(),
  };
}
