/*
 * Tells a component its entry's kind, or 'page' outside any entry.
 */
import { useContext } from 'react';
import { EntryContext } from './NavigatorContext';
import type { EntryKind } from './NavigatorHandle';

export function useEntryKind(): EntryKind {
  return useContext(EntryContext)?.kind ?? 'page';
}
