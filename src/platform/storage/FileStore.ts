import { committed, done } from './idbRequests';

// Files the app keeps between runs (a draft's photos and videos), each under a key its owner chooses.
export interface FileStore {
  put(key: string, file: Blob): Promise<void>;
  // null when nothing is stored under the key.
  get(key: string): Promise<Blob | null>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'durudure-files';
const STORE = 'files';

// Blobs in IndexedDB keep their bytes and type; a write resolves once it is committed.
export class BrowserFileStore implements FileStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private db(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB not opened'));
    }).catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  async put(key: string, file: Blob): Promise<void> {
    // Read before the transaction starts: a transaction that waits on anything else commits empty.
    const bytes = await file.arrayBuffer();
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ bytes, type: file.type }, key);
    await committed(tx);
  }

  async get(key: string): Promise<Blob | null> {
    const db = await this.db();
    const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
    if (typeof value !== 'object' || value === null) return null;
    const { bytes, type } = value as { bytes?: unknown; type?: unknown };
    if (!(bytes instanceof ArrayBuffer)) return null;
    return new Blob([bytes], { type: typeof type === 'string' ? type : '' });
  }

  async has(key: string): Promise<boolean> {
    const db = await this.db();
    return (await done(db.transaction(STORE, 'readonly').objectStore(STORE).count(key))) > 0;
  }

  async remove(key: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(key);
    await committed(tx);
  }
}

// Tests hand the same map to a second store to stand for a restart; `failing` makes every call reject.
export class FakeFileStore implements FileStore {
  failing = false;

  constructor(readonly files: Map<string, Blob> = new Map()) {}

  private check(): void {
    if (this.failing) throw new Error('file store unavailable');
  }

  async put(key: string, file: Blob): Promise<void> {
    this.check();
    this.files.set(key, file.slice(0, file.size, file.type));
  }

  async get(key: string): Promise<Blob | null> {
    this.check();
    return this.files.get(key) ?? null;
  }

  async has(key: string): Promise<boolean> {
    this.check();
    return this.files.has(key);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.files.delete(key);
  }
}

let current: FileStore | null = null;

export const fileStore = {
  get(): FileStore {
    current ??= new BrowserFileStore();
    return current;
  },
  use(next: FileStore): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};

// Keys of stored files read as local paths by the pages that show them ("stored-file:draft/….jpg").
export const STORED_FILE_PREFIX = 'stored-file:';

export const isStoredFileKey = (path: string): boolean => path.startsWith(STORED_FILE_PREFIX);
