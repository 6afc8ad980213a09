/*
 * Holds the browser and fake file stores to the same contract: content and type survive a restart,
 * missing keys give plain answers, and a second put replaces the first. Each maker call starts
 * with empty storage, so the cases don't affect each other.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BrowserFileStore, FakeFileStore, type FileStore } from './FileStore';

// Each maker returns a store and a way to open another over the same storage (a restart).
const makers: [string, () => { store: FileStore; reopen: () => FileStore }][] = [
  [
    'browser (IndexedDB)',
    () => {
      // Both stores get this one factory, so the reopened store finds the data through a
      // connection of its own.
      const idb = new IDBFactory();
      return { store: new BrowserFileStore(idb), reopen: () => new BrowserFileStore(idb) };
    },
  ],
  [
    'fake',
    () => {
      const store = new FakeFileStore();
      return { store, reopen: () => new FakeFileStore(store.files) };
    },
  ],
];

/**
 * Gives undefined for a missing file, so the comparison fails with a clear difference instead of a
 * thrown error.
 */
const text = (blob: Blob | null) => blob?.text();

describe.each(makers)('FileStore contract: %s', (_name, make) => {
  it('gives back the bytes and type under their key, after a restart too', async () => {
    const { store, reopen } = make();
    await store.put('draft/a.jpg', new Blob(['photo'], { type: 'image/jpeg' }));
    await store.put('draft/b.mp4', new Blob(['video'], { type: 'video/mp4' }));
    const again = reopen();
    const a = await again.get('draft/a.jpg');
    expect([await text(a), a?.type]).toEqual(['photo', 'image/jpeg']);
    expect(await text(await again.get('draft/b.mp4'))).toBe('video');
    expect(await again.has('draft/a.jpg')).toBe(true);
  });

  it('answers null and false for an unknown or removed key, and replaces on a second put', async () => {
    const { store } = make();
    expect(await store.get('none')).toBeNull();
    expect(await store.has('none')).toBe(false);
    await store.put('k', new Blob(['one']));
    await store.put('k', new Blob(['two']));
    expect(await text(await store.get('k'))).toBe('two');
    await store.remove('k');
    // Removing a key that is already gone must resolve like the first removal.
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
    expect(await store.has('k')).toBe(false);
  });
});
