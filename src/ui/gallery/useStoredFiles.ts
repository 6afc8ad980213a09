import { useEffect, useState } from 'react';
import { fileStore, isStoredFileKey } from '@platform/storage';

// What a stored file is drawn from: an address while it is read (null), 'missing' when the store has none.
export type StoredFileSource = string | null | 'missing';

// Local paths as addresses: a stored file's key is read from the file store into an object address (released
// when the paths change or the view goes); any other path is already an address.
export function useStoredFiles(paths: readonly string[]): StoredFileSource[] {
  const key = JSON.stringify(paths);
  const [state, setState] = useState<{ key: string; sources: StoredFileSource[] }>({ key: '', sources: [] });

  useEffect(() => {
    const list: string[] = JSON.parse(key);
    let alive = true;
    const made: string[] = [];
    void Promise.all(
      list.map(async (path): Promise<StoredFileSource> => {
        if (!isStoredFileKey(path)) return path;
        const file = await fileStore
          .get()
          .get(path)
          .catch(() => null);
        if (!file) return 'missing';
        const address = URL.createObjectURL(file);
        made.push(address);
        return address;
      }),
    ).then((sources) => {
      if (alive) setState({ key, sources });
    });
    return () => {
      alive = false;
      for (const address of made) URL.revokeObjectURL(address);
    };
  }, [key]);

  if (state.key === key) return state.sources;
  return paths.map((path) => (isStoredFileKey(path) ? null : path));
}
