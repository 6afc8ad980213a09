import { useCallback, useContext } from 'react';
import { EntryContext } from './NavigatorContext';

// Closes the entry the component lives in, even when another entry has been opened over it since; false
// when it is already closed (or the root, or outside any stack).
export function useCloseEntry(): (result?: unknown) => boolean {
  const entry = useContext(EntryContext);
  return useCallback((result?: unknown) => entry?.stack.close(entry.id, result) ?? false, [entry]);
}
