/*
 * Runs one set of contract tests against both the IndexedDB service and the in-memory fake, each
 * on the real sql.js engine. Every case gets its own storage from its maker, and a restart is a
 * second service built over that same storage, so only what was really stored can be seen after
 * it. A last suite covers an IndexedDB database that already exists when the service first opens
 * it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BrowserSqliteService } from './BrowserSqliteService';
import { FakeSqliteService } from './FakeSqliteService';
import { loadSqlJs } from './SqlJs.chunk';
import { MemoryFileStore } from './SqliteFileStore';
import type { SqliteService } from './SqliteService';

// Each maker returns a service and a way to start another one over the same stored files (a restart).
type Maker = () => { service: SqliteService; restart: () => SqliteService };

const makers: Array<[string, Maker]> = [
  [
    'browser (IndexedDB)',
    () => {
      // A new factory for each maker call keeps the cases apart, while both services built from it
      // see the same data.
      const idb = new IDBFactory();
      // The engine is loaded the Node way here, because the default loader takes the wasm address
      // from the app's build.
      const make = () => new BrowserSqliteService({ idb, engine: () => loadSqlJs('beside') });
      return { service: make(), restart: make };
    },
  ],
  [
    'fake',
    () => {
      const files = new MemoryFileStore();
      return { service: new FakeSqliteService(files), restart: () => new FakeSqliteService(files) };
    },
  ],
];

const PATH = 'databases/test.db';

describe.each(makers)('SqliteService contract: %s', (_name, make) => {
  it('creates the file on open and keeps rows across a restart', async () => {
    const { service, restart } = make();
    expect(await service.exists(PATH)).toBe(false);
    const db = await service.open(PATH);
    expect(await service.exists(PATH)).toBe(true);
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, note TEXT)');
    // Text outside ASCII and a null check that both survive binding, export and reload unchanged.
    await db.exec('INSERT INTO t (name, note) VALUES (?, ?)', ['轮胎', null]);
    await db.close();

    const again = await restart().open(PATH);
    expect(await again.query('SELECT id, name, note FROM t WHERE name = ?', ['轮胎'])).toEqual([
      { id: 1, name: '轮胎', note: null },
    ]);
  });

  it('runs onCreate once, with the version, and then stores the version', async () => {
    const { service, restart } = make();
    const created: number[] = [];
    const opened: string[] = [];
    const options = {
      version: 1,
      onCreate: (_db: unknown, version: number) => void created.push(version),
      onOpen: async (db: { getVersion(): Promise<number> }) => void opened.push(`v${await db.getVersion()}`),
    };
    // The first open reads version 0 and creates; the second reads 1 from the stored file, so it
    // skips onCreate but still runs onOpen.
    await (await service.open(PATH, options)).close();
    await (await restart().open(PATH, options)).close();
    expect(created).toEqual([1]);
    // onCreate runs before the version is written; onOpen sees it written.
    expect(opened).toEqual(['v1', 'v1']);
  });

  it('opens a new file again with onCreate when the first onCreate failed', async () => {
    const { service } = make();
    const failing = { version: 1, onCreate: () => Promise.reject(new Error('disk full')) };
    // The rejection comes before the version is written, so the stored version stays 0 and the
    // next open treats the file as new.
    await expect(service.open(PATH, failing)).rejects.toThrow('disk full');
    const created: number[] = [];
    const db = await service.open(PATH, { version: 1, onCreate: (_db, v) => void created.push(v) });
    expect(created).toEqual([1]);
    expect(await db.getVersion()).toBe(1);
  });

  it("shares one database between handles, so neither loses the other one's writes", async () => {
    const { service, restart } = make();
    // Both opens start before either finishes, so the second must join the load that the first
    // began; two separate loads would give each handle its own database.
    const [a, b] = await Promise.all([service.open(PATH), service.open(PATH)]);
    await a.exec('CREATE TABLE t (v TEXT)');
    await b.exec("INSERT INTO t VALUES ('from b')");
    await a.exec("INSERT INTO t VALUES ('from a')");
    await a.close();
    // Closing the first handle takes the count from 2 to 1, which must leave the database open for
    // the other.
    expect(b.isOpen).toBe(true);
    expect(await b.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    await b.close();
    const later = await restart().open(PATH);
    // Sorting by value puts 'from a' first although it was inserted last, so the expected order
    // doesn't depend on insertion.
    expect((await later.query('SELECT v FROM t ORDER BY v')).map((row) => row.v)).toEqual(['from a', 'from b']);
  });

  it("refuses a bad statement with SQLite's message and stays usable", async () => {
    const { service } = make();
    const db = await service.open(PATH);
    await expect(db.exec('CREATE TABLE t (')).rejects.toThrow(/incomplete input|syntax error/);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    // A plain query after two failures shows that neither of them closed the handle or left the
    // engine stuck.
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('refuses work on a closed handle', async () => {
    const { service } = make();
    const db = await service.open(PATH);
    await db.close();
    // The repeated close must resolve quietly and change nothing.
    await db.close();
    expect(db.isOpen).toBe(false);
    // The check for a closed handle throws inside an async method, so it arrives as a rejection
    // and not as a synchronous error.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('deletes a database file, open or not', async () => {
    const { service } = make();
    const db = await service.open(PATH);
    await db.exec('CREATE TABLE t (v TEXT)');
    // The handle is still open here, so the deletion has to close the shared database under it.
    await service.deleteDatabase(PATH);
    expect(db.isOpen).toBe(false);
    expect(await service.exists(PATH)).toBe(false);
    const fresh = await service.open(PATH);
    // The new file has the same path, so an empty schema list proves that the old table was not
    // carried over.
    expect(await fresh.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });
});

describe('IndexedDB file store', () => {
  it('adds its store to a database of the same name that another opener made without it', async () => {
    const idb = new IDBFactory();
    await new Promise<void>((resolve, reject) => {
      // With no version and no upgrade handler, this creates the database at version 1 without any
      // object store, which makes the service upgrade it to 2.
      const request = idb.open('durudure-sqlite');
      request.onsuccess = () => {
        // If this connection stayed open, it could block the version upgrade that the service
        // needs.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const service = new BrowserSqliteService({ idb, engine: () => loadSqlJs('beside') });
    const db = await service.open(PATH);
    await db.exec('CREATE TABLE t (v TEXT)');
    // This answer comes from the service's own map while the handle is open; it is the open and
    // exec above that need the object store to be there.
    expect(await service.exists(PATH)).toBe(true);
  });
});
