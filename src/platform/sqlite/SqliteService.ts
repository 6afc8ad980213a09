export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteOpenOptions {
  // With a version: a file whose stored version is 0 (a new one) runs onCreate, then takes the version.
  version?: number;
  onCreate?: (db: SqliteDatabase, version: number) => void | Promise<void>;
  // Runs on every open, after onCreate.
  onOpen?: (db: SqliteDatabase) => void | Promise<void>;
}

// One open handle; every handle of a path shares one database, so no handle's writes can be lost to another's.
export interface SqliteDatabase {
  readonly path: string;
  readonly isOpen: boolean;
  // Resolves once the change is stored.
  exec(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  getVersion(): Promise<number>;
  persist(): Promise<void>;
  close(): Promise<void>;
}

export interface SqliteService {
  // The platform's databases directory.
  databasesPath(): Promise<string>;
  open(path: string, options?: SqliteOpenOptions): Promise<SqliteDatabase>;
  exists(path: string): Promise<boolean>;
  deleteDatabase(path: string): Promise<void>;
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
