/*
 * Keeps whole database images as byte arrays in one IndexedDB object store. Reads, writes and
 * removals all go through one connection, opened on first use and then shared. Opening also makes
 * sure that the object store exists, and a write or removal waits for its transaction before it
 * resolves.
 */
import { committed, done } from '@platform/storage';
import type { SqliteFileStore } from './SqliteFileStore';

const DB_NAME = 'durudure-sqlite';
const STORE = 'files';

// Each database file is one record, keyed by its path.
export class IndexedDbFileStore implements SqliteFileStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private db(): Promise<IDBDatabase> {
    // Callers that arrive together share this promise. A failed open clears it, so the next call
    // tries again instead of getting the old rejection.
    this.connection ??= this.openWithStore().catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }

  // A database of this name that lacks the store (made by some other opener) gets it in a newer version.
  private async openWithStore(version?: number): Promise<IDBDatabase> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = version === undefined ? this.factory.open(DB_NAME) : this.factory.open(DB_NAME, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB not opened'));
    });
    if (db.objectStoreNames.contains(STORE)) return db;
    // IndexedDB creates object stores only during a version upgrade, so a database found at
    // version 1 without the store is reopened at 2. It is closed first because an open connection
    // would block that upgrade.
    const next = db.version + 1;
    db.close();
    return this.openWithStore(next);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const db = await this.db();
    const value: unknown = await done(db.transaction(STORE, 'readonly').objectStore(STORE).get(path));
    // A missing key reads as undefined and becomes null here, as does a value of another type.
    return value instanceof Uint8Array ? value : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, path);
    await committed(tx);
  }

  async remove(path: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(path);
    await committed(tx);
  }
}
