import { LogUtil } from '@foundation/log';
import { preferenceStore, type PreferenceValue } from '@platform/storage';

// One loaded copy of the platform preferences for the process, shared by the application's SpUtil and
// the widget package's, so a key written through one is read through the other.
let values: Map<string, PreferenceValue> | null = null;
let loading: Promise<Map<string, PreferenceValue>> | null = null;

export const PreferenceCache = {
  load(): Promise<Map<string, PreferenceValue>> {
    if (values) return Promise.resolve(values);
    loading ??= preferenceStore
      .get()
      .load()
      .then(
        (loaded) => {
          values = loaded;
          return loaded;
        },
        (error: unknown) => {
          // Let a later call try again instead of keeping a failed load for the whole process.
          loading = null;
          throw error;
        },
      );
    return loading;
  },
  loaded(): Map<string, PreferenceValue> | null {
    return values;
  },
  // The loaded copy changes at once; the platform write is not awaited by callers.
  set(key: string, value: PreferenceValue): void {
    if (!values) return;
    values.set(key, value);
    preferenceStore
      .get()
      .set(key, value)
      .catch((error: unknown) => LogUtil.e(`preference write failed: ${key}: ${String(error)}`));
  },
  remove(key: string): void {
    if (!values) return;
    values.delete(key);
    preferenceStore
      .get()
      .remove(key)
      .catch((error: unknown) => LogUtil.e(`preference remove failed: ${key}: ${String(error)}`));
  },
  resetForTests(): void {
    values = null;
    loading = null;
  },
};
