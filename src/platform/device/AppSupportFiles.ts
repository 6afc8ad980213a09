/*
 * Keeps small text files by name, with each file held as one string in the key-value store.
 * Callers reach the active implementation through the holder at the end, which a test can swap for
 * the in-memory fake and later reset.
 */
import { keyValueStore } from '@platform/storage';

// The application-support directory: a browser has no files, so each file is one persisted key.
export interface AppSupportFiles {
  // The whole content; a missing file is created empty.
  read(name: string): Promise<string>;
  append(name: string, text: string): Promise<void>;
}

const NAMESPACE = 'app_support';

export class StoreBackedFiles implements AppSupportFiles {
  async read(name: string): Promise<string> {
    const store = keyValueStore.get();
    const content = store.getItem(NAMESPACE, name);
    // Compares with null because an existing empty file holds '', which must count as found.
    if (content !== null) return content;
    store.setItem(NAMESPACE, name, '');
    return '';
  }

  async append(name: string, text: string): Promise<void> {
    const store = keyValueStore.get();
    // Rewrites the whole value: 'abc' plus 'def' stores 'abcdef', and a missing file starts from
    // ''.
    store.setItem(NAMESPACE, name, (store.getItem(NAMESPACE, name) ?? '') + text);
  }
}

export class FakeAppSupportFiles implements AppSupportFiles {
  /**
   * While set, read and append both reject with this error before touching the map.
   */
  failWith: Error | null = null;

  constructor(readonly files: Map<string, string> = new Map()) {}

  async read(name: string): Promise<string> {
    if (this.failWith) throw this.failWith;
    if (!this.files.has(name)) this.files.set(name, '');
    return this.files.get(name) ?? '';
  }

  async append(name: string, text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.files.set(name, (this.files.get(name) ?? '') + text);
  }
}

let current: AppSupportFiles = new StoreBackedFiles();

export const appSupportFiles = {
  get(): AppSupportFiles {
    return current;
  },
  use(next: AppSupportFiles): void {
    current = next;
  },
  reset(): void {
    current = new StoreBackedFiles();
  },
};
