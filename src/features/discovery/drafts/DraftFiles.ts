import { LogUtil } from '@foundation/log';
import { STORED_FILE_PREFIX, fileStore, isStoredFileKey } from '@platform/storage';
import { uuidV4 } from '@platform/uuid';

const DRAFT_FOLDER = `${STORED_FILE_PREFIX}draft/`;

// A camera's file lives only as long as the page; a draft keeps a copy under a key of its own, which the
// draft row's `imgPaths` holds.
export const DraftFiles = {
  async keep(file: Blob, extension: string): Promise<string> {
    const key = `${DRAFT_FOLDER}${uuidV4()}.${extension}`;
    await fileStore.get().put(key, file);
    return key;
  },

  isKey: isStoredFileKey,

  // Which of the paths are stored keys whose file is gone.
  async missing(paths: readonly string[]): Promise<string[]> {
    const store = fileStore.get();
    const gone: string[] = [];
    for (const path of paths) if (isStoredFileKey(path) && !(await store.has(path))) gone.push(path);
    return gone;
  },

  // A file that cannot be removed is only logged: the draft row is gone either way.
  async removeAll(paths: readonly string[]): Promise<void> {
    const store = fileStore.get();
    for (const path of paths) {
      if (!isStoredFileKey(path)) continue;
      try {
        await store.remove(path);
      } catch (error) {
        LogUtil.e({ draftFile: path, remove: 'failed', error: String(error) });
      }
    }
  },
};

// A row's `imgPaths`: a JSON list of texts; anything else reads as no files.
export function pathsOf(imgPaths: unknown): string[] {
  if (typeof imgPaths !== 'string') return [];
  try {
    const list: unknown = JSON.parse(imgPaths);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}
