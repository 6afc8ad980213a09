/*
 * Checks the in-memory document store: paths lead back to the bytes, stored bytes are isolated
 * from callers, and bad names and foreign paths are turned away. Each test builds its own store,
 * so no file carries over.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENTS_DIRECTORY, MemoryDocumentStore } from './DocumentStore';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('documents store', () => {
  it('answers a path ending in the name, which reads the bytes back; a later file of the name replaces it', () => {
    const store = new MemoryDocumentStore();
    const path = store.write('合同.pdf', bytes(1, 2));
    expect(path).toBe(`${DOCUMENTS_DIRECTORY}/合同.pdf`);
    expect(store.read(path)).toEqual(bytes(1, 2));
    store.write('合同.pdf', bytes(3));
    expect(store.read(path)).toEqual(bytes(3));
  });

  it('keeps its own copy: a change of the caller’s array does not reach the file', () => {
    const store = new MemoryDocumentStore();
    const source = bytes(1, 2);
    const path = store.write('a.pdf', source);
    source[0] = 9;
    // Changes the array that read returned, so the copy on the way out is tested as well as the
    // one on the way in.
    store.read(path)![1] = 9;
    expect(store.read(path)).toEqual(bytes(1, 2));
  });

  it.each(['', '.', '..', 'a/b.pdf', '..\\b.pdf'])('refuses %j as a name', (name) => {
    expect(() => new MemoryDocumentStore().write(name, bytes(1))).toThrow('not a file name');
  });

  // The bare name fails although a.pdf is stored, because only the full path counts; b.pdf has the
  // right directory but no file.
  it.each(['a.pdf', '/etc/a.pdf', `${DOCUMENTS_DIRECTORY}/b.pdf`, 'blob:http://x/1'])(
    'reads nothing for %j, a path it did not answer',
    (path) => {
      const store = new MemoryDocumentStore();
      store.write('a.pdf', bytes(1));
      expect(store.read(path)).toBeNull();
    },
  );
});
