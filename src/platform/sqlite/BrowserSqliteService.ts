/*
 * Supplies the browser defaults for SqlJsSqliteService: the global IndexedDB and a loader whose
 * dynamic import puts off the engine's code until a database is first loaded.
 */
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { SqlJsSqliteService, type SqlJsLoader } from './SqlJsSqliteService';

const bundledEngine: SqlJsLoader = () => import('./SqlJs.chunk').then((m) => m.loadSqlJs('bundled'));

// The browser's SQLite: sql.js, its files kept in IndexedDB.
export class BrowserSqliteService extends SqlJsSqliteService {
  constructor(options: { idb?: IDBFactory; engine?: SqlJsLoader } = {}) {
    super(new IndexedDbFileStore(options.idb ?? indexedDB), options.engine ?? bundledEngine);
  }
}
