/*
 * Takes a fresh `Registry` through registering, reading, a refused duplicate and a reset, leaving
 * the shared `registry` untouched.
 */
import { Registry } from './registry';

describe('Registry', () => {
  class Client {}
  it('holds one instance per class until reset', () => {
    const registry = new Registry();
    expect(registry.isRegistered(Client)).toBe(false);
    const client = registry.registerSingleton(Client, new Client());
    expect(registry.get(Client)).toBe(client);
    // The duplicate is refused by class, although the instance is a new one.
    expect(() => registry.registerSingleton(Client, new Client())).toThrow('already registered');
    registry.reset();
    expect(() => registry.get(Client)).toThrow('not registered');
  });
});
