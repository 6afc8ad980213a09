/*
 * Keeps typed preferences, in localStorage as JSON under a prefix or in a map for tests. Callers
 * load everything once and then write single keys; what they get from load is a copy, so changes
 * to it reach the store only through set and remove. The shared accessor chooses a store on the
 * first get and falls back to the in-memory one where localStorage is missing.
 */
import { clock } from '@platform/clock';
import { hasLocalStorage } from './hasLocalStorage';

export type PreferenceValue = string | number | boolean | string[];

// The platform preference store: loaded once as a whole, written key by key, both asynchronous.
export interface PreferenceStore {
  load(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'durudure/prefs/';

/**
 * Parsed JSON can be null, an object or a mixed array, and a literal such as 1e999 parses to
 * Infinity; all of these are refused. An empty array passes, since every holds when there are no
 * items.
 */
const isPreferenceValue = (value: unknown): value is PreferenceValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (Array.isArray(value) && value.every((item) => typeof item === 'string'));

export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(key);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (isPreferenceValue(value)) values.set(key.slice(PREFIX.length), value);
      } catch {
        // An entry that is not ours (or was cut short) is left out rather than failing the load.
      }
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    // JSON keeps the types apart: the string 1 is stored with quotes and the number 1 without, so
    // load gives back the same kind.
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

// In memory; a load can be held back by a delay on the clock, so tests can write before it completes.
export class FakePreferenceStore implements PreferenceStore {
  loadDelayMs: number;
  /**
   * Counts calls to load, including those still held back by the delay.
   */
  loadCount = 0;

  constructor(
    readonly backing: Map<string, PreferenceValue> = new Map(),
    options: { loadDelayMs?: number } = {},
  ) {
    this.loadDelayMs = options.loadDelayMs ?? 0;
  }

  load(): Promise<Map<string, PreferenceValue>> {
    this.loadCount++;
    // Copies the arrays as well as the map. With a delay it runs when the timer fires, so the
    // result includes writes made in the meantime.
    const copy = () =>
      new Map([...this.backing].map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]));
    if (this.loadDelayMs <= 0) return Promise.resolve(copy());
    return new Promise((resolve) => clock.get().setTimeout(() => resolve(copy()), this.loadDelayMs));
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    // The array is copied on the way in too, so later changes to the caller's own array don't
    // alter the stored value.
    this.backing.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.backing.delete(key);
  }
}

let current: PreferenceStore | null = null;

export const preferenceStore = {
  get(): PreferenceStore {
    current ??= hasLocalStorage() ? new BrowserPreferenceStore() : new FakePreferenceStore();
    return current;
  },
  use(next: PreferenceStore): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
