import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Store } from '@foundation/utils';

export type { Store } from '@foundation/utils';

// A process-wide or page store read by a component: redraws when the store notifies and the value read changed.
// `select` may build a new value: it runs again only when the store's snapshot changed.
export function useStore<S>(store: Store<S>): S;
export function useStore<S, R>(store: Store<S>, select: (snapshot: S) => R): R;
export function useStore<S, R>(store: Store<S>, select?: (snapshot: S) => R): S | R {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const cache = useRef<{ snapshot: S; select: unknown; value: S | R } | null>(null);
  const read = (): S | R => {
    const snapshot = store.getSnapshot();
    if (!select) return snapshot;
    const last = cache.current;
    if (last && last.snapshot === snapshot && last.select === select) return last.value;
    const value = select(snapshot);
    cache.current = { snapshot, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
