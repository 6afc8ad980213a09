/*
 * Runs the start-up table creation against a fake SQLite service whose files live in memory. Each
 * test gets a new file store, and every call of start() puts a new service over that same store,
 * which imitates restarting the app with its files still on disk. The tests then look at the
 * recorded statements, the logs and the database itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSqliteService, MemoryFileStore, sqlite } from '@platform/sqlite';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { TablesInit } from './TablesInit';

/**
 * Has to match the path TablesInit joins from the databases folder and the database name, because
 * the tests open the same file directly.
 */
const PATH = 'databases/draftDB.db';
let fakes: FoundationFakes;
let files: MemoryFileStore;

beforeEach(() => {
  fakes = installFoundationFakes();
  files = new MemoryFileStore();
});
afterEach(() => {
  sqlite.reset();
  fakes.restore();
});

/**
 * The new service begins with its own statement record, so a test can tell what the latest start
 * ran apart from earlier starts.
 */
function start(): FakeSqliteService {
  const service = new FakeSqliteService(files);
  sqlite.use(service);
  return service;
}

const creates = (service: FakeSqliteService) => service.statements.filter((sql) => sql.startsWith('CREATE'));

describe('TablesInit', () => {
  it('creates the draft table with its columns in a new database, at version 1', async () => {
    const service = start();
    await TablesInit.init();
    expect(creates(service)).toEqual([
      'CREATE TABLE IF NOT EXISTS draft (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT UNIQUE, storeId INTEGER NOT NULL, ' +
        'type INTEGER NOT NULL, time TEXT, content TEXT(100), brandName TEXT, resourceIds TEXT, imgPaths TEXT)',
    ]);
    // The version is set by the second open: the first one passes no version and only lists the
    // tables, then the file is closed and reopened with version 1.
    const db = await service.open(PATH);
    expect(await db.getVersion()).toBe(1);
    const columns = await db.query('SELECT name FROM pragma_table_info(?)', ['draft']);
    expect(columns.map((c) => c.name)).toEqual([
      'id',
      'storeId',
      'type',
      'time',
      'content',
      'brandName',
      'resourceIds',
      'imgPaths',
    ]);
  });

  // The stored row proves that the second start works on the old file instead of a fresh one.
  it('finds an existing database complete on the next start and runs no create statement', async () => {
    const first = start();
    await TablesInit.init();
    const seed = await first.open(PATH);
    await seed.exec('INSERT INTO draft (storeId, type, content) VALUES (?, ?, ?)', [7, 0, '草稿']);
    await seed.close();

    const next = start();
    await TablesInit.init();
    expect(creates(next)).toEqual([]);
    expect(fakes.logs.some((line) => line.includes('all tables exist'))).toBe(true);
    const db = await next.open(PATH);
    expect(await db.query('SELECT content FROM draft')).toEqual([{ content: '草稿' }]);
  });

  // The file already exists here, so the table has to come from the onOpen step, which runs a
  // create statement for each missing name.
  it('adds the draft table to an existing file that lacks it and keeps its other tables', async () => {
    const old = await start().open(PATH);
    await old.exec('CREATE TABLE other (v TEXT)');
    await old.close();

    const service = start();
    await TablesInit.init();
    const db = await service.open(PATH);
    const names = (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
      (r) => r.name,
    );
    expect(names).toEqual(expect.arrayContaining(['draft', 'other']));
  });

  it('only logs a failing open and leaves no database behind', async () => {
    const service = start();
    // TablesInit stops after its first open fails, so one failure is enough and no second open
    // follows that could create the file.
    service.failingOpens = 1;
    await expect(TablesInit.init()).resolves.toBeUndefined();
    expect(fakes.logs.some((line) => line.includes('.e : ') && line.includes('failed'))).toBe(true);
    expect(await service.exists(PATH)).toBe(false);
  });
});
