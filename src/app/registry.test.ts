/*
 * Pins down how the registry builds and hands out services: lazy ones on request, asynchronous
 * ones once their promise settles, dependent ones after everything they name. Much of it is about
 * timing, so `deferred` holds a service back until the test lets it go, and an `order` list
 * records when factories run. The last cases cover failures and misuse, where the error has to
 * name the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceKey, ServiceRegistry } from './registry.js';

const A = new ServiceKey<string>('A');
const B = new ServiceKey<string>('B');
const C = new ServiceKey<string>('C');

/** A promise the test settles by hand. */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, on the first request', () => {
    const registry = new ServiceRegistry();
    const factory = vi.fn(() => 'a');
    registry.registerLazy(A, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(A)).toBe('a');
    expect(registry.get(A)).toBe('a');
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('refuses an asynchronous service before it is ready and serves it after', async () => {
    const registry = new ServiceRegistry();
    const gate = deferred<string>();
    registry.registerAsync(A, () => gate.promise);
    // The gate is still shut, so `get` throws instead of handing out a promise or undefined.
    expect(() => registry.get(A)).toThrow('not ready');
    gate.resolve('a');
    await expect(registry.whenReady(A)).resolves.toBe('a');
    // Works straight after the wait because the registry attached its own bookkeeping to the
    // promise at registration, ahead of this test's wait.
    expect(registry.get(A)).toBe('a');
  });

  it('builds a dependent service only when all its dependencies are ready, in dependency order', async () => {
    const registry = new ServiceRegistry();
    const order: string[] = [];
    const gate = deferred<string>();
    registry.registerAsync(A, () => gate.promise.then((v) => (order.push('A'), v)));
    // Calling `get` inside the factory is allowed, as the dependencies are marked ready before it
    // runs.
    registry.registerWithDependencies(B, [A], () => (order.push('B'), `${registry.get(A)}b`));
    registry.registerWithDependencies(C, [B], () => (order.push('C'), `${registry.get(B)}c`));
    // One turn lets A's factory start, yet A stays pending on the gate, so neither B nor C may
    // have been built.
    await Promise.resolve();
    expect(order).toEqual([]);
    gate.resolve('a');
    await registry.allReady();
    expect(order).toEqual(['A', 'B', 'C']);
    // Each step adds its letter to the one before: 'a', then 'ab', then 'abc'.
    expect(registry.get(C)).toBe('abc');
  });

  it('accepts a dependency registered after its dependent', async () => {
    const registry = new ServiceRegistry();
    // Registering B first works because its dependencies are looked up a turn later, by which time
    // the next line has added A.
    registry.registerWithDependencies(B, [A], () => `${registry.get(A)}b`);
    registry.registerAsync(A, () => Promise.resolve('a'));
    await expect(registry.whenReady(B)).resolves.toBe('ab');
  });

  it('lets a dependent service wait for a lazy one, building it', async () => {
    const registry = new ServiceRegistry();
    registry.registerLazy(A, () => 'a');
    registry.registerWithDependencies(B, [A], () => `${registry.get(A)}b`);
    await expect(registry.whenReady(B)).resolves.toBe('ab');
  });

  it('passes a failure on to the waits and to dependents', async () => {
    const registry = new ServiceRegistry();
    registry.registerAsync(A, () => Promise.reject(new Error('disk gone')));
    // This factory never runs, since the wait for A rejects first; B then carries A's error as its
    // own.
    registry.registerWithDependencies(B, [A], () => 'b');
    await expect(registry.allReady()).rejects.toThrow('disk gone');
    await expect(registry.whenReady(B)).rejects.toThrow('disk gone');
    // Unlike the waits, `get` throws a new error naming the service and keeps the original as its
    // cause.
    expect(() => registry.get(A)).toThrow('failed to start');
  });

  // The first case asks an empty registry for A; the second fails on its second registration of B,
  // before any factory is called.
  it.each([
    ['get', (r: ServiceRegistry) => r.get(A)],
    [
      'register twice',
      (r: ServiceRegistry) => (r.registerLazy(B, () => ''), r.registerLazy(B, () => '')),
    ],
  ])('rejects misuse: %s', (_, misuse) => {
    expect(() => misuse(new ServiceRegistry())).toThrow(/Service [AB]/);
  });

  it('rejects waiting for an unregistered service', async () => {
    // The error arrives as a rejected promise, not as a throw from the call itself.
    await expect(new ServiceRegistry().whenReady(A)).rejects.toThrow('not registered');
  });
});
