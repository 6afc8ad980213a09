import { useContext } from 'react';
import { EntryContext } from './NavigatorContext';
import type { EntryArguments } from './NavigatorHandle';

const NONE: EntryArguments = Object.freeze({});

// The argument map the page's entry was opened with (empty when it was given none).
export function useEntryArguments(): EntryArguments {
  return useContext(EntryContext)?.arguments ?? NONE;
}
