/*
 * Gathers the module's exports and holds the current SQLite service for the app. The browser
 * service is built on the first get unless use has set another, and after reset the next get
 * builds a new one.
 */
import { BrowserSqliteService } from './BrowserSqliteService';
import type { SqliteService } from './SqliteService';

export type { SqlRow, SqlValue, SqliteDatabase, SqliteOpenOptions, SqliteService } from './SqliteService';
export { joinPath } from './SqliteService';
export { BrowserSqliteService } from './BrowserSqliteService';
export { FakeSqliteService } from './FakeSqliteService';
export { MemoryFileStore } from './SqliteFileStore';
export type { SqliteFileStore } from './SqliteFileStore';

let current: SqliteService | null = null;

export const sqlite = {
  get(): SqliteService {
    current ??= new BrowserSqliteService();
    return current;
  },
  use(next: SqliteService): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
