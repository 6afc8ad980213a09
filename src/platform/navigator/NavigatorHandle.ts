import type { ReactElement } from 'react';
import type { RouteKey, RouteOptions, Routes } from './routes';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export type EntryTransition = 'fade' | 'slide' | 'none';

export interface PushOptions {
  kind?: EntryKind;
  // Pages slide by default; dialogs and sheets have their own entrance unless 'none'.
  transition?: EntryTransition;
  // Dialogs and sheets: a tap on the barrier pops the entry with no result.
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  // A map of arguments the opened page reads with useEntryArguments().
  arguments?: EntryArguments;
}

export type EntryArguments = Readonly<Record<string, unknown>>;

export interface EntryInfo {
  id: number;
  kind: EntryKind;
  name?: string;
}

export interface NavigatorHandle {
  push<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  // The page of a route key with its props; shown as its entry says unless the options say otherwise.
  open<K extends RouteKey, T = unknown>(key: K, params: Routes[K], options?: RouteOptions): Promise<T | undefined>;
  // Pops the top entry without asking its interceptors; false when only the root entry is left.
  pop(result?: unknown): boolean;
  // A back request: the top entry's interceptors may refuse it; false when nothing could be popped.
  maybeBack(): Promise<boolean>;
  replace<T = unknown>(page: ReactElement, options?: PushOptions): Promise<T | undefined>;
  pushAndRemoveAll(page: ReactElement, options?: PushOptions): Promise<void>;
  popUntil(predicate: (entry: EntryInfo) => boolean): void;
  canPop(): boolean;
  entries(): EntryInfo[];
}

export type BackInterceptor = () => boolean | Promise<boolean>;
