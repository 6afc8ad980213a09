// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from './KeyValueStore';

// A factory returns a store and a way to open a second store over the same storage (a restart).
const implementations: [string, () => { store: KeyValueStore; reopen: () => KeyValueStore }][] = [
  [
    'browser',
    () => ({ store: new BrowserKeyValueStore(localStorage), reopen: () => new BrowserKeyValueStore(localStorage) }),
  ],
  [
    'memory',
    () => {
      const store = new MemoryKeyValueStore();
      // Memory has no storage outside the store, so the reopened one must be given the same
      // backing map.
      return { store, reopen: () => new MemoryKeyValueStore(store.backing) };
    },
  ],
];

// The browser stores all write to the one localStorage of the test environment, so entries from
// one case would otherwise show up in the next.
beforeEach(() => localStorage.clear());

describe.each(implementations)('KeyValueStore (%s)', (_name, make) => {
  it('reads back what was written, after a restart too', () => {
    const { store, reopen } = make();
    // The quotes are part of the value: the store must return the text exactly and not parse it.
    store.setItem('ns', 'a', '"1"');
    expect(store.getItem('ns', 'a')).toBe('"1"');
    expect(reopen().getItem('ns', 'a')).toBe('"1"');
  });

  it('answers null for a missing key and forgets a removed one', () => {
    const { store } = make();
    expect(store.getItem('ns', 'missing')).toBeNull();
    store.setItem('ns', 'a', 'x');
    store.removeItem('ns', 'a');
    expect(store.getItem('ns', 'a')).toBeNull();
  });

  it('keeps namespaces apart, and clearing one leaves the others', () => {
    const { store } = make();
    store.setItem('one', 'k', '1');
    store.setItem('two', 'k', '2');
    store.setItem('one', 'j', '3');
    // Sorted because key order isn't part of the contract; the memory store would list k before j
    // here, in insertion order.
    expect(store.keys('one').sort()).toEqual(['j', 'k']);
    store.clear('one');
    expect(store.keys('one')).toEqual([]);
    // Both namespaces hold a key k, so this fails if clearing matches on the key alone.
    expect(store.getItem('two', 'k')).toBe('2');
  });
});
