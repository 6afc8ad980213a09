// The application's documents directory: files the app downloads for the host's own viewers. On the browser road
// the directory is this page's memory, so no file ever leaves the browser; a path names a file in it.
export const DOCUMENTS_DIRECTORY = '/app/documents';

const PREFIX = `${DOCUMENTS_DIRECTORY}/`;

export interface DocumentStore {
  // Keeps the bytes under the name (replacing a file of that name) and answers the file's path.
  write(name: string, bytes: Uint8Array): string;
  // The bytes of a path this store answered; null for any other path.
  read(path: string): Uint8Array | null;
}

// A name is one segment: nothing can be written outside the directory.
function isFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly files = new Map<string, Uint8Array>();

  write(name: string, bytes: Uint8Array): string {
    if (!isFileName(name)) throw new Error('not a file name');
    this.files.set(name, bytes.slice());
    return PREFIX + name;
  }

  read(path: string): Uint8Array | null {
    if (!path.startsWith(PREFIX)) return null;
    return this.files.get(path.slice(PREFIX.length))?.slice() ?? null;
  }
}

let current: DocumentStore | null = null;

export const documentStore = {
  get(): DocumentStore {
    current ??= new MemoryDocumentStore();
    return current;
  },
  use(next: DocumentStore): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
