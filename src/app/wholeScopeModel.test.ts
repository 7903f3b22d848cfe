/*
 * Checks how `WholeScopeModel` shares one build among its callers and recovers from a failed one.
 * Plain strings stand for the scope, so only the timing and number of builds matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { WholeScopeModel } from './wholeScopeModel.js';

describe('WholeScopeModel', () => {
  it('builds once for every caller, and tells its views when the scope is there', async () => {
    // The promise's executor runs as soon as `build` is called, so after the first `get` this
    // holds the real resolver and the test decides when the build ends.
    let finish = (_: string): void => undefined;
    const build = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const model = new WholeScopeModel(build);
    const seen: (string | undefined)[] = [];
    // Reads the scope inside the listener, which proves it is set before the views are told.
    model.subscribe(() => seen.push(model.scope));

    const first = model.get();
    const second = model.get();
    expect(model.scope).toBeUndefined();
    finish('whole');
    await expect(Promise.all([first, second])).resolves.toEqual(['whole', 'whole']);
    await expect(model.get()).resolves.toBe('whole');
    expect(build).toHaveBeenCalledOnce();
    expect(seen).toEqual(['whole']);
  });

  it('builds again on the call after a failed build, and keeps the scope of the one that worked', async () => {
    const build = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('whole');
    const model = new WholeScopeModel(build);

    await expect(model.get()).rejects.toThrow(TypeError);
    expect(model.scope).toBeUndefined();
    await expect(model.get()).resolves.toBe('whole');
    // Two builds in all: one failed, one worked, and this third call reuses the second.
    await model.get();
    expect(build).toHaveBeenCalledTimes(2);
    expect(model.scope).toBe('whole');
  });
});
