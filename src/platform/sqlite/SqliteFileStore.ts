// Where the database files live between runs.
export interface SqliteFileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

// Tests hand the same files to a second store to stand for a restart of the process.
export class MemoryFileStore implements SqliteFileStore {
  constructor(readonly files: Map<string, Uint8Array> = new Map()) {}

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
