import { LogUtil } from '@foundation/log';
import { joinPath, sqlite, type SqliteDatabase } from '@platform/sqlite';
import { DATABASE_NAME } from '@foundation/domain/discovery';
import { CreateTableSqls } from './CreateTableSqls';

const DATABASE_VERSION = 1;

async function tableNames(db: SqliteDatabase): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((row) => String(row.name));
}

async function openOrNull(path: string): Promise<SqliteDatabase | null> {
  try {
    return await sqlite.get().open(path);
  } catch (error) {
    LogUtil.e({ database: path, open: 'failed', error: String(error) });
    return null;
  }
}

// Creates the tables the database lacks. Only this start-up step creates tables; the feed opens the
// file again when it needs it.
async function createMissingTables(): Promise<void> {
  const path = joinPath(await sqlite.get().databasesPath(), DATABASE_NAME);
  LogUtil.v(`database path: ${path}`);
  const tables = CreateTableSqls.getAllTables();
  let db = await openOrNull(path);
  // Nothing can be listed or created without a database; the next start tries again.
  if (!db) return;
  const existing = new Set(await tableNames(db));
  const missing = Object.keys(tables).filter((name) => !existing.has(name));
  if (missing.length === 0) {
    LogUtil.v('all tables exist');
  } else {
    await db.close();
    db = await sqlite.get().open(path, {
      version: DATABASE_VERSION,
      onCreate: (_db, version) => LogUtil.v(`database created, version ${version}`),
      onOpen: async (opened) => {
        for (const name of missing) await opened.exec(tables[name]);
      },
    });
  }
  LogUtil.v(`tables: ${(await tableNames(db)).join(', ')}`);
  await db.close();
  LogUtil.v('database closed');
}

export const TablesInit = {
  // Never rejects: start-up does not wait for it and nobody would see the failure.
  async init(): Promise<void> {
    try {
      await createMissingTables();
    } catch (error) {
      LogUtil.e({ tablesInit: 'failed', error: String(error) });
    }
  },
};
