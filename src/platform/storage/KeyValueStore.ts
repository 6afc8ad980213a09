/*
 * Stores text values by namespace and key, in localStorage or in nested maps. Both stores answer
 * null for a missing key and list keys without their namespace. The shared accessor picks one on
 * the first get, depending on whether localStorage is available, and keeps it until use or reset
 * changes it.
 */
import { hasLocalStorage } from './hasLocalStorage';

// A small synchronous key-value store with namespaces; values are texts (callers encode them).
export interface KeyValueStore {
  getItem(namespace: string, key: string): string | null;
  setItem(namespace: string, key: string, value: string): void;
  removeItem(namespace: string, key: string): void;
  clear(namespace: string): void;
  keys(namespace: string): string[];
}

const PREFIX = 'durudure/kv/';

// localStorage under one key prefix per namespace, so clearing a namespace leaves the others alone.
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  private prefix(namespace: string): string {
    // Namespace 'one' and key 'k' give 'durudure/kv/one/k'. The closing slash keeps 'one' from
    // also matching the entries of a namespace called 'one2'.
    return `${PREFIX}${namespace}/`;
  }

  getItem(namespace: string, key: string): string | null {
    return this.storage.getItem(this.prefix(namespace) + key);
  }

  setItem(namespace: string, key: string, value: string): void {
    this.storage.setItem(this.prefix(namespace) + key, value);
  }

  removeItem(namespace: string, key: string): void {
    this.storage.removeItem(this.prefix(namespace) + key);
  }

  clear(namespace: string): void {
    // The keys are collected into an array before the first removal. Removing during the index
    // scan would shift the later entries and skip some of them.
    for (const key of this.keys(namespace)) this.removeItem(namespace, key);
  }

  keys(namespace: string): string[] {
    const prefix = this.prefix(namespace);
    const found: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Storage is shared with other code, so entries under other prefixes are passed over; the
      // prefix is cut off so that the result can go straight back into getItem or removeItem.
      if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length));
    }
    return found;
  }
}

export type MemoryBacking = Map<string, Map<string, string>>;

// Tests pass the same backing to a second store to stand for a restart of the process.
export class MemoryKeyValueStore implements KeyValueStore {
  constructor(readonly backing: MemoryBacking = new Map()) {}

  /**
   * Creates the inner map on demand, for writes only. Reads and removals go to the backing
   * directly, so asking about an unknown namespace leaves no empty map behind.
   */
  private space(namespace: string): Map<string, string> {
    let space = this.backing.get(namespace);
    if (!space) {
      space = new Map();
      this.backing.set(namespace, space);
    }
    return space;
  }

  getItem(namespace: string, key: string): string | null {
    return this.backing.get(namespace)?.get(key) ?? null;
  }

  setItem(namespace: string, key: string, value: string): void {
    this.space(namespace).set(key, value);
  }

  removeItem(namespace: string, key: string): void {
    this.backing.get(namespace)?.delete(key);
  }

  clear(namespace: string): void {
    this.backing.delete(namespace);
  }

  keys(namespace: string): string[] {
    // Spreads into a new array, so a caller can sort it or remove entries while looping over it.
    return [...(this.backing.get(namespace)?.keys() ?? [])];
  }
}

/**
 * Without localStorage the values live only in the store's own map and are gone with it.
 */
const makeDefault = (): KeyValueStore => (hasLocalStorage() ? new BrowserKeyValueStore() : new MemoryKeyValueStore());

let current: KeyValueStore | null = null;

export const keyValueStore = {
  get(): KeyValueStore {
    current ??= makeDefault();
    return current;
  },
  use(next: KeyValueStore): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
