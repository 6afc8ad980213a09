/*
 * Gives typed, synchronous access to the preferences held in PreferenceCache. A caller awaits
 * getInstance once; after that the static getters read the loaded copy and the setters pass
 * through put, which updates that copy and starts the platform write. The instance carries no data
 * and serves as the sign that loading finished here. Getters check the stored type and fall back
 * to the default instead of converting.
 */
import { LogUtil } from '@foundation/log';
import type { PreferenceValue } from '@platform/storage';
import { PreferenceCache } from './PreferenceCache';

type JsonObject = Record<string, unknown>;

/**
 * Stays null until this class's own getInstance completes, even if another user of PreferenceCache
 * has already loaded the values.
 */
let instance: SpUtil | null = null;
let pending: Promise<SpUtil> | null = null;

// Reads and writes go to the loaded copy; before getInstance completes reads give their default and
// writes are dropped.
const ready = (): Map<string, PreferenceValue> | null => (instance ? PreferenceCache.loaded() : null);

function put(key: string, value: PreferenceValue): void {
  if (ready()) PreferenceCache.set(key, value);
}

export class SpUtil {
  private constructor() {}

  // Concurrent first calls share one load; later calls find it done.
  static getInstance(): Promise<SpUtil> {
    if (instance) return Promise.resolve(instance);
    pending ??= PreferenceCache.load().then(
      () => {
        instance = new SpUtil();
        return instance;
      },
      (error: unknown) => {
        // Without this, later calls would keep receiving the same rejected promise and could not
        // retry.
        pending = null;
        LogUtil.e(`preferences not loaded: ${String(error)}`);
        throw error;
      },
    );
    return pending;
  }

  static putString(key: string, value: string): void {
    put(key, value);
  }

  static putBool(key: string, value: boolean): void {
    put(key, value);
  }

  static putInt(key: string, value: number): void {
    // Drops the fraction, 2.9 to 2 and -2.9 to -2, because getInt treats a non-integer as absent.
    put(key, Math.trunc(value));
  }

  static putStringList(key: string, value: readonly string[]): void {
    // Copied so that later changes to the caller's array do not alter the cached list;
    // getStringList copies on the way out for the same reason.
    put(key, [...value]);
  }

  static putObjectList(key: string, list: readonly JsonObject[]): void {
    put(
      key,
      list.map((item) => JSON.stringify(item)),
    );
  }

  static remove(key: string): void {
    if (ready()) PreferenceCache.remove(key);
  }

  static getString(key: string, defValue = ''): string {
    const value = ready()?.get(key);
    return typeof value === 'string' ? value : defValue;
  }

  static getBool(key: string, defValue = false): boolean {
    const value = ready()?.get(key);
    return typeof value === 'boolean' ? value : defValue;
  }

  static getInt(key: string, defValue = 0): number {
    const value = ready()?.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : defValue;
  }

  static getStringList(key: string, defValue: string[] = []): string[] {
    const value = ready()?.get(key);
    return Array.isArray(value) ? [...value] : defValue;
  }

  // Absent when the key was never written; an element that is not a JSON object is skipped, not fatal.
  static getObjectList(key: string): JsonObject[] | undefined {
    const value = ready()?.get(key);
    if (!Array.isArray(value)) return undefined;
    const list: JsonObject[] = [];
    for (const text of value) {
      try {
        const item: unknown = JSON.parse(text);
        // JSON such as 3, null or [1] parses without error, so the shape is checked too; these are
        // skipped without a log entry.
        if (item !== null && typeof item === 'object' && !Array.isArray(item)) list.push(item as JsonObject);
      } catch {
        LogUtil.e(`skipped a stored element of ${key} that is not JSON`);
      }
    }
    return list;
  }

  static resetForTests(): void {
    instance = null;
    pending = null;
    PreferenceCache.resetForTests();
  }
}
