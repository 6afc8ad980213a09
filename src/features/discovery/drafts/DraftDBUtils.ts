import { DATABASE_NAME, DRAFT_TABLE, createTableSqlDraft } from '@foundation/domain/discovery';
import { LogUtil } from '@foundation/log';
import { DateTimeForMater } from '@foundation/time';
import { clock } from '@platform/clock';
import { joinPath, sqlite, type SqlRow, type SqlValue, type SqliteDatabase } from '@platform/sqlite';
import { DraftFiles, pathsOf } from './DraftFiles';

// The seven value columns of a draft row.
export type DraftValues = {
  type: number;
  storeId: string;
  time: string;
  content: string;
  brandName: string;
  resourceIds: string;
  imgPaths: string;
};

const VALUE_COLUMNS = ['type', 'storeId', 'time', 'content', 'brandName', 'resourceIds', 'imgPaths'] as const;
export const DRAFT_COLUMNS = ['id', ...VALUE_COLUMNS] as const;

export type DraftErrorCallback = (error: unknown) => void;

// Start-up creates the table without being waited for; a page opened before it ends finds the table here.
async function ensureTable(db: SqliteDatabase): Promise<void> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [DRAFT_TABLE]);
  if (rows.length === 0) await db.exec(createTableSqlDraft);
}

// One connection to the drafts database; its only state is the open handle.
export class DBUtil {
  private db: SqliteDatabase | null = null;

  async open(): Promise<void> {
    try {
      const path = joinPath(await sqlite.get().databasesPath(), DATABASE_NAME);
      LogUtil.v(`数据库存储路径path:${path}`);
      this.db = await sqlite.get().open(path);
      await ensureTable(this.db);
      LogUtil.v('DB open');
    } catch (error) {
      LogUtil.e(`DBUtil open() Error ${String(error)}`);
      this.db = null;
    }
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  async close(): Promise<void> {
    await this.db?.close();
    this.db = null;
    LogUtil.v('DB close');
  }

  private handle(): SqliteDatabase {
    if (!this.db) throw new Error('draft database not open');
    return this.db;
  }

  // Each change reads its own result (RETURNING), so another connection's work in between cannot mix in.
  async insertByHelper(values: DraftValues): Promise<number> {
    const db = this.handle();
    const rows = await db.query(
      `INSERT INTO ${DRAFT_TABLE} (${VALUE_COLUMNS.join(', ')}) VALUES (${VALUE_COLUMNS.map(() => '?').join(', ')}) RETURNING id`,
      VALUE_COLUMNS.map((column) => values[column]),
    );
    await db.persist();
    return Number(rows[0]?.id);
  }

  async updateByHelper(values: DraftValues, whereArgs: readonly SqlValue[]): Promise<number> {
    const db = this.handle();
    const rows = await db.query(
      `UPDATE ${DRAFT_TABLE} SET ${VALUE_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id=? RETURNING id`,
      [...VALUE_COLUMNS.map((column) => values[column]), ...whereArgs],
    );
    await db.persist();
    return rows.length;
  }

  async deleteByHelper(whereArgs: readonly SqlValue[]): Promise<number> {
    const db = this.handle();
    const rows = await db.query(`DELETE FROM ${DRAFT_TABLE} WHERE id=? RETURNING id`, whereArgs);
    await db.persist();
    return rows.length;
  }

  queryListByHelper(columns: readonly string[], whereArgs: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.handle().query(`SELECT ${columns.join(', ')} FROM ${DRAFT_TABLE} WHERE storeId=?`, whereArgs);
  }

  async imgPathsOf(id: number): Promise<string[]> {
    const rows = await this.handle().query(`SELECT imgPaths FROM ${DRAFT_TABLE} WHERE id=?`, [id]);
    return pathsOf(rows[0]?.imgPaths);
  }
}

const withTime = (values: DraftValues): DraftValues =>
  values.time === ''
    ? { ...values, time: DateTimeForMater.formatDateV(new Date(clock.get().now()), 'yyyy-MM-dd HH:mm') }
    : values;

// Opens a connection, runs the work and closes it; any failure (the open included) reaches `onError`, so a
// caller waiting on the callback is never left waiting.
async function withConnection(work: (db: DBUtil) => Promise<void>, onError?: DraftErrorCallback): Promise<void> {
  const db = new DBUtil();
  try {
    await db.open();
    if (!db.isOpen) throw new Error('draft database not opened');
    await work(db);
  } catch (error) {
    LogUtil.e({ drafts: 'failed', error: String(error) });
    await db.close().catch(() => undefined);
    onError?.(error);
  }
}

export const DraftDBUtils = {
  insertData(values: DraftValues, callback: () => void, onError?: DraftErrorCallback): Promise<void> {
    LogUtil.v('插入数据');
    return withConnection(async (db) => {
      const id = await db.insertByHelper(withTime(values));
      LogUtil.v(`flag:${id}`);
      LogUtil.v('插入数据');
      callback();
      await db.close();
    }, onError);
  },

  // Files the row held before and holds no more are removed with the update.
  update(id: number, values: DraftValues, callback: () => void, onError?: DraftErrorCallback): Promise<void> {
    return withConnection(async (db) => {
      const before = await db.imgPathsOf(id);
      await db.updateByHelper(withTime(values), [id]);
      await db.close();
      const kept = new Set(pathsOf(values.imgPaths));
      await DraftFiles.removeAll(before.filter((path) => !kept.has(path)));
      callback();
    }, onError);
  },

  // Nothing at all for an absent id. The row's stored files go with it.
  delete(id: number | null | undefined, callback: () => void, onError?: DraftErrorCallback): Promise<void> {
    if (id === null || id === undefined) return Promise.resolve();
    return withConnection(async (db) => {
      const paths = await db.imgPathsOf(id);
      await db.deleteByHelper([id]);
      await db.close();
      await DraftFiles.removeAll(paths);
      callback();
    }, onError);
  },

  queryData(storeId: string, callback: (rows: SqlRow[]) => void, onError?: DraftErrorCallback): Promise<void> {
    return withConnection(async (db) => {
      const rows = await db.queryListByHelper(DRAFT_COLUMNS, [storeId]);
      LogUtil.v(`数据库查询信息 data = ${JSON.stringify(rows)}`);
      callback(rows);
      await db.close();
    }, onError);
  },
};
