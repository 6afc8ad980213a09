/*
 * Runs SQLite databases in memory with sql.js and saves each one as a whole image through a file
 * store. Opening a path loads its image once into a shared record, and each open returns a handle
 * that counts on that record. A handle runs statements directly on the shared database, then asks
 * the service to export and store it. The last handle to close, or a deletion, closes the database
 * for good, and a later open loads the file again.
 */
import type { SqlJsStatic } from './SqlJs.chunk';
import type { SqliteFileStore } from './SqliteFileStore';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteOpenOptions, SqliteService } from './SqliteService';

type Database = InstanceType<SqlJsStatic['Database']>;
export type SqlJsLoader = () => Promise<SqlJsStatic>;

// One engine database per path, whatever the number of handles on it.
interface SharedFile {
  readonly path: string;
  readonly db: Database;
  /**
   * Raised by acquire and lowered by release; the engine database closes when it gets to 0.
   */
  handles: number;
  isClosed: boolean;
  /**
   * The tail of this file's write queue, which store extends with each call.
   */
  writing: Promise<void>;
}

class Handle implements SqliteDatabase {
  private isReleased = false;

  constructor(
    private readonly shared: SharedFile,
    private readonly owner: SqlJsSqliteService,
  ) {}

  get path(): string {
    return this.shared.path;
  }

  get isOpen(): boolean {
    return !this.isReleased && !this.shared.isClosed;
  }

  private live(): Database {
    if (!this.isOpen) throw new Error(`database ${this.shared.path} is closed`);
    return this.shared.db;
  }

  async exec(sql: string, params?: readonly SqlValue[]): Promise<void> {
    const db = this.live();
    this.owner.willRun(sql);
    db.run(sql, params ? [...params] : undefined);
    await this.owner.store(this.shared);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const db = this.live();
    this.owner.willRun(sql);
    const statement = db.prepare(sql);
    try {
      if (params) statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      // A prepared statement holds engine memory until it is freed, so this must run even when
      // binding or stepping throws.
      statement.free();
    }
  }

  async getVersion(): Promise<number> {
    return userVersion(this.live());
  }

  async persist(): Promise<void> {
    this.live();
    await this.owner.store(this.shared);
  }

  async close(): Promise<void> {
    // A second close stops here, so one handle can't lower the shared count twice.
    if (this.isReleased) return;
    this.isReleased = true;
    this.owner.release(this.shared);
  }
}

function userVersion(db: Database): number {
  // Takes the first column of the first row; SQLite reports 0 for a file whose version was never
  // set.
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

// SQLite in WebAssembly over a file store; every change is written back before its call resolves.
export class SqlJsSqliteService implements SqliteService {
  private readonly openFiles = new Map<string, Promise<SharedFile>>();

  constructor(
    private readonly files: SqliteFileStore,
    private readonly loadEngine: SqlJsLoader,
    private readonly directory = 'databases',
  ) {}

  // Seams for the test fake.
  willRun(_sql: string): void {}
  protected willOpen(_path: string): void {}

  async databasesPath(): Promise<string> {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    return this.openFiles.has(path) || (await this.files.read(path)) !== null;
  }

  async open(path: string, options: SqliteOpenOptions = {}): Promise<SqliteDatabase> {
    const { version } = options;
    if (version !== undefined && (!Number.isInteger(version) || version <= 0))
      throw new RangeError(`bad database version ${version}`);
    this.willOpen(path);
    const shared = await this.acquire(path);
    const handle = new Handle(shared, this);
    try {
      if (version !== undefined) {
        const current = userVersion(shared.db);
        // A new file opened with version 3 reads 0, so onCreate runs with 3 and then 3 is stored.
        // A file already at 3 skips both steps and goes straight to onOpen.
        if (current === 0) await options.onCreate?.(handle, version);
        if (current !== version) {
          shared.db.run(`PRAGMA user_version = ${version}`);
          await this.store(shared);
        }
      }
      await options.onOpen?.(handle);
    } catch (error) {
      // The caller never receives this handle, so it is released here; otherwise the count would
      // stay too high and the database would never close.
      await handle.close();
      throw error;
    }
    return handle;
  }

  async deleteDatabase(path: string): Promise<void> {
    const pending = this.openFiles.get(path);
    if (pending) {
      this.openFiles.delete(path);
      const shared = await pending.catch(() => null);
      if (shared && !shared.isClosed) {
        // The flag is shared, so all handles on this file report closed from here on.
        shared.isClosed = true;
        shared.db.close();
      }
    }
    await this.files.remove(path);
  }

  // Writes are queued per file, so the last one stored is always the latest state.
  store(shared: SharedFile): Promise<void> {
    // The image is taken at the time of the call, not when its turn comes. An earlier failure is
    // swallowed only for the queue, so this write still runs while the failed call rejects through
    // its own promise.
    const bytes = shared.db.export();
    const next = shared.writing.catch(() => undefined).then(() => this.files.write(shared.path, bytes));
    shared.writing = next;
    return next;
  }

  release(shared: SharedFile): void {
    shared.handles -= 1;
    // After a deletion the flag is already set. Returning then avoids closing the engine database
    // twice and removing the map entry of a newer load for the same path.
    if (shared.handles > 0 || shared.isClosed) return;
    shared.isClosed = true;
    this.openFiles.delete(shared.path);
    shared.db.close();
  }

  private async acquire(path: string): Promise<SharedFile> {
    for (;;) {
      let pending = this.openFiles.get(path);
      if (!pending) {
        // The promise enters the map before anything is awaited, so opens running side by side
        // share one load and one engine database.
        pending = this.load(path);
        this.openFiles.set(path, pending);
        pending.catch(() => {
          // A failed load is dropped so that a later open can retry; the comparison spares a newer
          // entry that has taken its place.
          if (this.openFiles.get(path) === pending) this.openFiles.delete(path);
        });
      }
      const shared = await pending;
      // The last handle may have closed it while this open waited.
      if (shared.isClosed) continue;
      // The count rises only after the wait. If the sole handle closes meanwhile, the count goes
      // from 1 to 0 and the map entry is gone, so the next round loads the file again.
      shared.handles += 1;
      return shared;
    }
  }

  private async load(path: string): Promise<SharedFile> {
    const engine = await this.loadEngine();
    const bytes = await this.files.read(path);
    const db = bytes ? new engine.Database(bytes) : new engine.Database();
    const shared: SharedFile = { path, db, handles: 0, isClosed: false, writing: Promise.resolve() };
    // Opening creates the file, as on a phone.
    if (!bytes) await this.store(shared);
    return shared;
  }
}
