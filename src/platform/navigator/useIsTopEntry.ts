/*
 * Combines document visibility, the host's top flag and the entry's place in its stack into one
 * boolean, re-rendering when a subscribed store changes it.
 */
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { DocumentVisibility } from './DocumentVisibility';
import { EntryContext, HostTopContext } from './NavigatorContext';

const alwaysVisible = () => true;

export function useIsTopEntry(): boolean {
  const entry = useContext(EntryContext);
  const hostTop = useContext(HostTopContext);
  const visible = useSyncExternalStore(DocumentVisibility.subscribe, DocumentVisibility.isVisible, alwaysVisible);
  const stack = entry?.stack;
  // Memoised per stack, since a new function on each render would make React resubscribe every
  // time.
  const subscribe = useCallback((listener: () => void) => (stack ? stack.subscribe(listener) : () => {}), [stack]);
  // Outside any stack nothing can cover the component.
  const readTop = () => !entry || entry.stack.topId() === entry.id;
  const isTop = useSyncExternalStore(subscribe, readTop, readTop);
  return visible && hostTop && isTop;
}
