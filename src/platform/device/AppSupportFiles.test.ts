/*
 * Runs one contract over the store-backed files and the in-memory fake, so both must create,
 * append and persist alike. Each factory pairs the files with a reopen function that builds a
 * second instance over the same data, which stands for a restart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { FakeAppSupportFiles, StoreBackedFiles, type AppSupportFiles } from './AppSupportFiles';

const implementations: [string, () => { files: AppSupportFiles; reopen: () => AppSupportFiles }][] = [
  [
    'store-backed',
    () => {
      const store = new MemoryKeyValueStore();
      keyValueStore.use(store);
      return {
        files: new StoreBackedFiles(),
        reopen: () => {
          // A new store over the same backing; only what reached the backing survives into the
          // reopened files.
          keyValueStore.use(new MemoryKeyValueStore(store.backing));
          return new StoreBackedFiles();
        },
      };
    },
  ],
  [
    'fake',
    () => {
      const files = new FakeAppSupportFiles();
      // Sharing the map carries the content over to the second fake.
      return { files, reopen: () => new FakeAppSupportFiles(files.files) };
    },
  ],
];

afterEach(() => keyValueStore.reset());

describe.each(implementations)('AppSupportFiles (%s)', (_name, make) => {
  it('creates a missing file empty and keeps what was appended across a restart', async () => {
    const { files, reopen } = make();
    expect(await files.read('device_id.txt')).toBe('');
    await files.append('device_id.txt', 'abc');
    await files.append('device_id.txt', 'def');
    expect(await reopen().read('device_id.txt')).toBe('abcdef');
  });
});
