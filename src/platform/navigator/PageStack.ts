import type { ReactElement } from 'react';
import type {
  BackInterceptor,
  EntryArguments,
  EntryInfo,
  EntryKind,
  EntryTransition,
  PushOptions,
} from './NavigatorHandle';

// entering/idle entries make up the stack; exiting entries play their way out, leaving entries stay
// drawn under the entry that replaced them until it has settled.
export type EntryPhase = 'entering' | 'idle' | 'exiting' | 'leaving';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly element: ReactElement;
  readonly transition: EntryTransition;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly arguments: EntryArguments;
  readonly phase: EntryPhase;
}

export interface PageStackOptions {
  // Whether an entry of this kind and transition is animated here (false in jsdom and under reduced motion).
  animates?: (kind: EntryKind, transition: EntryTransition) => boolean;
  onInterceptorError?: (error: unknown) => void;
}

type Resolve = (value: unknown) => void;

const NO_ARGUMENTS: EntryArguments = Object.freeze({});

// Ids are unique across roots, so diagnostics and keys never mix up two stacks.
let nextId = 1;

const isLive = (entry: StackEntry) => entry.phase === 'entering' || entry.phase === 'idle';

// Index of the first entry that is drawn: everything under a settled page is hidden.
export function firstDrawnIndex(view: readonly StackEntry[]): number {
  for (let i = view.length - 1; i >= 0; i--) {
    const entry = view[i];
    if (entry.kind === 'page' && entry.phase === 'idle') return i;
  }
  return 0;
}

// Id of the entry on top of the stack in a snapshot.
export function topLiveId(view: readonly StackEntry[]): number | undefined {
  for (let i = view.length - 1; i >= 0; i--) if (isLive(view[i])) return view[i].id;
  return undefined;
}

// A replaced entry stays drawn only while the entry that replaced it is still entering; once that one is
// gone (popped or replaced in turn before it settled) nothing would ever remove it.
function withoutOrphanedLeaving(view: readonly StackEntry[]): readonly StackEntry[] {
  let isUnderEntering = false;
  const kept: StackEntry[] = [];
  for (let i = view.length - 1; i >= 0; i--) {
    const entry = view[i];
    if (entry.phase !== 'leaving') isUnderEntering = entry.phase === 'entering';
    if (entry.phase !== 'leaving' || isUnderEntering) kept.push(entry);
  }
  return kept.length === view.length ? view : kept.reverse();
}

export class PageStack {
  private view: readonly StackEntry[];
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, Resolve>();
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  private readonly animates: (kind: EntryKind, transition: EntryTransition) => boolean;
  private readonly onInterceptorError: (error: unknown) => void;
  private disposed = false;

  constructor(initial: ReactElement, options: PageStackOptions = {}) {
    this.animates = options.animates ?? (() => false);
    this.onInterceptorError = options.onInterceptorError ?? (() => {});
    this.view = [{ ...this.create(initial, { name: 'root' }), phase: 'idle' }];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly StackEntry[] => this.view;

  entries(): EntryInfo[] {
    return this.live().map(({ id, kind, name }) => (name === undefined ? { id, kind } : { id, kind, name }));
  }

  topId(): number | undefined {
    return topLiveId(this.view);
  }

  // Number of entries above the root entry; the history entries kept for this stack.
  depth(): number {
    return Math.max(0, this.live().length - 1);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  push<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const entry = this.create(element, options);
    const result = this.track<T>(entry.id);
    this.commit([...this.view, entry]);
    return result;
  }

  pop(result?: unknown): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    this.remove([live[live.length - 1]], result);
    return true;
  }

  // Closes one entry wherever it stands (never the root): a dialog that closes itself when its work ends
  // must not close whatever was opened over it meanwhile. False when the entry is gone already.
  close(id: number, result?: unknown): boolean {
    const live = this.live();
    const index = live.findIndex((entry) => entry.id === id);
    if (index <= 0) return false;
    this.remove([live[index]], result);
    return true;
  }

  replace<T>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const top = this.live().at(-1);
    const entry = this.create(element, options);
    const result = this.track<T>(entry.id);
    this.swapIn(entry, top ? [top] : []);
    return result;
  }

  pushAndRemoveAll(element: ReactElement, options: PushOptions = {}): void {
    const entry = this.create(element, options);
    // Its result has no taker; the entry is simply the new root.
    this.swapIn(entry, this.live());
  }

  popUntil(predicate: (entry: EntryInfo) => boolean): void {
    const live = this.live();
    const removed: StackEntry[] = [];
    for (let i = live.length - 1; i > 0; i--) {
      const { id, kind, name } = live[i];
      if (predicate(name === undefined ? { id, kind } : { id, kind, name })) break;
      removed.push(live[i]);
    }
    if (removed.length) this.remove(removed, undefined);
  }

  async maybeBack(): Promise<boolean> {
    const top = this.live().at(-1);
    if (!top) return false;
    const handlers = [...(this.interceptors.get(top.id) ?? [])].reverse();
    for (const handler of handlers) {
      let handled: boolean;
      try {
        handled = await handler();
      } catch (error) {
        // A failing interceptor must not let the page go: it may guard unsaved input.
        this.onInterceptorError(error);
        return true;
      }
      if (handled) return true;
    }
    // The stack moved while an interceptor was deciding: this request is spent.
    if (this.topId() !== top.id) return true;
    return this.pop();
  }

  addInterceptor(id: number, handler: BackInterceptor): () => void {
    const list = this.interceptors.get(id) ?? [];
    list.push(handler);
    this.interceptors.set(id, list);
    return () => {
      const current = this.interceptors.get(id);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (!current.length) this.interceptors.delete(id);
    };
  }

  // The entrance animation of an entry ended.
  markSettled(id: number): void {
    const index = this.view.findIndex((e) => e.id === id);
    if (index < 0 || this.view[index].phase !== 'entering') return;
    const next = this.view
      .map((e, i) => (i === index ? { ...e, phase: 'idle' as const } : e))
      .filter((e, i) => !(i < index && e.phase === 'leaving'));
    this.commit(next);
  }

  // The exit animation of an entry ended.
  markExited(id: number): void {
    if (!this.view.some((e) => e.id === id && e.phase === 'exiting')) return;
    this.commit(this.view.filter((e) => e.id !== id));
  }

  // The root is going away: every waiting caller gets undefined, nothing stays referenced.
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const resolve of this.resolvers.values()) resolve(undefined);
    this.resolvers.clear();
    this.interceptors.clear();
    this.listeners.clear();
  }

  private live(): StackEntry[] {
    return this.view.filter(isLive);
  }

  private create(element: ReactElement, options: PushOptions): StackEntry {
    const kind = options.kind ?? 'page';
    const transition = options.transition ?? (kind === 'page' ? 'slide' : 'fade');
    return {
      id: nextId++,
      kind,
      name: options.name,
      element,
      transition,
      barrierDismissible: options.barrierDismissible ?? kind !== 'page',
      barrierColor: options.barrierColor,
      arguments: options.arguments ?? NO_ARGUMENTS,
      phase: this.animates(kind, transition) ? 'entering' : 'idle',
    };
  }

  private track<T>(id: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.disposed) resolve(undefined);
      else this.resolvers.set(id, resolve as Resolve);
    });
  }

  private settle(entries: readonly StackEntry[], result: unknown): void {
    for (const entry of entries) {
      this.interceptors.delete(entry.id);
      const resolve = this.resolvers.get(entry.id);
      this.resolvers.delete(entry.id);
      resolve?.(result);
    }
  }

  private drawnIds(): Set<number> {
    return new Set(this.view.slice(firstDrawnIndex(this.view)).map((e) => e.id));
  }

  private remove(entries: readonly StackEntry[], result: unknown): void {
    const drawn = this.drawnIds();
    const ids = new Set(entries.map((e) => e.id));
    const next: StackEntry[] = [];
    for (const entry of this.view) {
      if (!ids.has(entry.id)) next.push(entry);
      else if (drawn.has(entry.id) && this.animates(entry.kind, entry.transition))
        next.push({ ...entry, phase: 'exiting' });
    }
    this.commit(next);
    this.settle(entries, result);
  }

  private swapIn(entry: StackEntry, removed: readonly StackEntry[]): void {
    const drawn = this.drawnIds();
    const ids = new Set(removed.map((e) => e.id));
    const keepUnder = entry.phase === 'entering';
    const next: StackEntry[] = [];
    for (const e of this.view) {
      if (!ids.has(e.id)) next.push(e);
      else if (keepUnder && drawn.has(e.id)) next.push({ ...e, phase: 'leaving' });
    }
    next.push(entry);
    this.commit(next);
    this.settle(removed, undefined);
  }

  private commit(next: readonly StackEntry[]): void {
    if (this.disposed) return;
    this.view = withoutOrphanedLeaving(next);
    for (const listener of [...this.listeners]) listener();
  }
}
