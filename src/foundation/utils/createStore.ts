// What a component reads through `useStore` (@ui/base): the current value and a way to hear of the next.
export interface Store<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

export interface WritableStore<S> extends Store<S> {
  // A new value, or a change of the current one; listeners hear of it only when it is another value.
  set(next: S | ((current: S) => S)): void;
  // The first value again, heard as a change.
  reset(): void;
  // Listeners that are still there, for tests that start over.
  clearListeners(): void;
}

// The listener plumbing of a small store; the methods need no `this`, so they can be handed on as they are.
export function createStore<S>(initial: S): WritableStore<S> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: S | ((current: S) => S)): void => {
    const changed = typeof next === 'function' ? (next as (current: S) => S)(value) : next;
    if (Object.is(changed, value)) return;
    value = changed;
    // A listener may unsubscribe itself or another while hearing of the change.
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => value,
    set,
    reset: () => set(initial),
    clearListeners: () => listeners.clear(),
  };
}
