import { createContext } from 'react';
import type { EntryArguments, EntryKind, NavigatorHandle } from './NavigatorHandle';
import type { PageStack } from './PageStack';

export interface RootValue {
  handle: NavigatorHandle;
  stack: PageStack;
}

export interface EntryValue {
  id: number;
  kind: EntryKind;
  stack: PageStack;
  arguments: EntryArguments;
}

export const RootContext = createContext<RootValue | null>(null);

export const EntryContext = createContext<EntryValue | null>(null);

// A nested root's entries are on top only while the entry that holds the nested root is.
export const HostTopContext = createContext<boolean>(true);
