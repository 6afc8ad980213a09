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

// Keeps a long test run from growing without end.
const MAX_ENTRIES = 5000;

// What one tenant has received, in order; test tooling only.
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
