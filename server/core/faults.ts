export type Fault = {
  path: string;
  method?: string;
  times: number;
  status?: number;
  code?: number;
  message?: string;
  success?: boolean;
  data?: unknown;
  // The envelope's "serverTime" as given (any JSON value); the server's time when absent.
  serverTime?: unknown;
  body?: string;
  delayMs?: number;
  drop?: boolean;
};

// Faults queued by tests; each acts on the next matching requests, before routing and the guard.
export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
