export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: {
    authorization: string | null;
    smscodeauthorization: string | null;
    deviceinfo: string | null;
    contenttype: string | null;
  };
  body: unknown;
};

// Keeps a long test run, or a sweep of bad input, from growing without end: at most this many entries and this
// many bytes of bodies, the oldest dropped first; one body larger than a test ever sends is kept by its size.
const MAX_ENTRIES = 5000;
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;
export const MAX_LOG_BODY_BYTES = 8 * 1024 * 1024;

type Kept = { entry: LoggedRequest; bytes: number; isDropped: boolean };

// What one tenant has received, in order; test tooling only.
export class RequestLog {
  private entries: Kept[] = [];
  private readonly kept = new WeakMap<LoggedRequest, Kept>();
  private bodyBytes = 0;

  add(entry: LoggedRequest): void {
    const kept = { entry, bytes: 0, isDropped: false };
    this.entries.push(kept);
    this.kept.set(entry, kept);
    this.trim();
  }

  // The body of an entry once it has been read; `bytes` is its size as sent.
  keepBody(entry: LoggedRequest, body: unknown, bytes: number): void {
    const kept = this.kept.get(entry);
    // Dropped meanwhile, or cleared.
    if (!kept || kept.isDropped) return;
    if (bytes > MAX_LOGGED_BODY_BYTES) {
      entry.body = { omitted: `${bytes} bytes` };
      return;
    }
    entry.body = body;
    kept.bytes = bytes;
    this.bodyBytes += bytes;
    this.trim();
  }

  list(path?: string): LoggedRequest[] {
    const all = this.entries.map((k) => k.entry);
    return path === undefined ? all : all.filter((e) => e.path === path);
  }

  clear(): void {
    for (const kept of this.entries) kept.isDropped = true;
    this.entries = [];
    this.bodyBytes = 0;
  }

  get size(): { entries: number; bodyBytes: number } {
    return { entries: this.entries.length, bodyBytes: this.bodyBytes };
  }

  private trim(): void {
    let drop = 0;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > MAX_ENTRIES || this.bodyBytes > MAX_LOG_BODY_BYTES)
    ) {
      const kept = this.entries[drop]!;
      this.bodyBytes -= kept.bytes;
      kept.isDropped = true;
      drop++;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }
}
