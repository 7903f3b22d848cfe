import type { ConnectionKind, Connectivity } from './connectivity.js';

export class MemoryConnectivity implements Connectivity {
  constructor(public kinds: readonly ConnectionKind[] = ['wifi']) {}

  connectionKinds(): Promise<readonly ConnectionKind[]> {
    return Promise.resolve(this.kinds);
  }
}
