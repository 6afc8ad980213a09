/*
 * Checks when the store calls its listeners, and that the list of listeners may change while they
 * are being called.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from './createStore';

describe('createStore', () => {
  it('tells its listeners of each new value, not of the same one, and starts over on reset', () => {
    const store = createStore({ count: 0 });
    const heard: number[] = [];
    const stop = store.subscribe(() => heard.push(store.getSnapshot().count));
    store.set((current) => ({ count: current.count + 1 }));
    // Sets the very object already held, so `Object.is` stops it before any listener; an equal but
    // new object would be announced.
    store.set(store.getSnapshot());
    store.set({ count: 5 });
    store.reset();
    expect(heard).toEqual([1, 5, 0]);
    stop();
    store.set({ count: 9 });
    expect(heard).toEqual([1, 5, 0]);
  });

  it('lets a listener leave while the others are told, and forgets them all for a test', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => {
      heard.push('first');
      // Unsubscribes in the middle of the round; the store walks a copy of its listeners, so the
      // second still hears 1, and alone hears 2.
      stopFirst();
    });
    store.subscribe(() => heard.push('second'));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['first', 'second', 'second']);
    store.clearListeners();
    store.set(3);
    expect(heard).toHaveLength(3);
  });
});
