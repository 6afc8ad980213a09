/**
 * Supplies time and timers to the program through one replaceable clock. SystemClock passes calls
 * on to the global timers and hands out its own numeric ids, keeping the native handles in a map
 * so that callers see the same handle type under any clock. A handle belongs to the instance that
 * issued it, because every instance counts its ids from 1.
 */
export type TimerHandle = { readonly id: number };

// Every timer and every reading of the time goes through this interface, so tests can drive time.
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

type NativeHandle = ReturnType<typeof globalThis.setTimeout>;

export class SystemClock implements Clock {
  private readonly handles = new Map<number, NativeHandle>();
  private nextId = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.handles.set(
      id,
      globalThis.setTimeout(() => {
        // Removed before the callback runs, so the map holds no entry for a fired timer even if
        // the callback throws.
        this.handles.delete(id);
        callback();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    // Accepting null lets callers clear a timer that they may never have started.
    if (!handle) return;
    const native = this.handles.get(handle.id);
    if (native !== undefined) globalThis.clearTimeout(native);
    this.handles.delete(handle.id);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.handles.set(id, globalThis.setInterval(callback, ms));
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const native = this.handles.get(handle.id);
    if (native !== undefined) globalThis.clearInterval(native);
    this.handles.delete(handle.id);
  }
}

let current: Clock = new SystemClock();

export const clock = {
  get(): Clock {
    return current;
  },
  // Tests install a fake clock; the app never calls this.
  use(next: Clock): void {
    current = next;
  },
  reset(): void {
    current = new SystemClock();
  },
};

/**
 * Looks up the current clock on each call, so an imported now follows a later use or reset.
 */
export const now = (): number => current.now();
