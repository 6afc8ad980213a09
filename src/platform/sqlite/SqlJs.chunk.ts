import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export type { SqlJsStatic };
export type SqlJsPlace = 'bundled' | 'beside';

const loaded = new Map<SqlJsPlace, Promise<SqlJsStatic>>();

// The app loads the engine's wasm from its own build; in Node, sql.js finds the file beside itself.
// One engine per process: compiling the wasm again for every service would only cost time.
export function loadSqlJs(place: SqlJsPlace = 'bundled'): Promise<SqlJsStatic> {
  let engine = loaded.get(place);
  if (!engine) {
    engine = initSqlJs(place === 'bundled' ? { locateFile: () => wasmUrl } : {});
    engine.catch(() => loaded.delete(place));
    loaded.set(place, engine);
  }
  return engine;
}
