// Keeping the screen on while a live room is open.
export interface ScreenWake {
  keepOn(): Promise<void>;
  release(): Promise<void>;
  isHeld(): boolean;
}

type Sentinel = {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', cb: () => void): void;
};
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };
type Page = {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', cb: () => void): void;
  removeEventListener(type: 'visibilitychange', cb: () => void): void;
};

export type BrowserScreenWakeDeps = { wakeLock?: WakeLockApi | null; page?: Page | null };

// The browser's screen wake lock. The browser drops it whenever the page is hidden, so it is taken again each
// time the page is shown while it is still wanted; a browser without the API keeps the screen as it is.
export class BrowserScreenWake implements ScreenWake {
  private isWanted = false;
  private sentinel: Sentinel | null = null;
  private readonly wakeLock: WakeLockApi | null;
  private readonly page: Page | null;
  private readonly onVisibility = () => {
    if (this.isWanted && this.page?.visibilityState === 'visible' && !this.isHeld()) void this.take();
  };

  constructor(deps: BrowserScreenWakeDeps = {}) {
    const nav = globalThis.navigator as { wakeLock?: WakeLockApi } | undefined;
    this.wakeLock = deps.wakeLock !== undefined ? deps.wakeLock : (nav?.wakeLock ?? null);
    this.page = deps.page !== undefined ? deps.page : ((globalThis.document as Page | undefined) ?? null);
  }

  async keepOn(): Promise<void> {
    if (this.isWanted) return;
    this.isWanted = true;
    this.page?.addEventListener('visibilitychange', this.onVisibility);
    await this.take();
  }

  async release(): Promise<void> {
    this.isWanted = false;
    this.page?.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  isHeld(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private async take(): Promise<void> {
    if (!this.wakeLock || this.page?.visibilityState === 'hidden') return;
    try {
      const sentinel = await this.wakeLock.request('screen');
      // Released while the request was on its way, or another request won: give the new lock straight back.
      if (!this.isWanted || this.isHeld()) return void (await sentinel.release().catch(() => undefined));
      this.sentinel = sentinel;
    } catch {
      // Refused (battery saver, no user gesture yet): the screen may sleep; shown again, it is tried once more.
    }
  }
}

// A stand-in whose page can be hidden and shown, losing the lock as a browser does.
export class FakeScreenWake implements ScreenWake {
  private isWanted = false;
  private held = false;
  private isVisible = true;

  async keepOn(): Promise<void> {
    this.isWanted = true;
    this.held = this.isVisible;
  }

  async release(): Promise<void> {
    this.isWanted = false;
    this.held = false;
  }

  isHeld(): boolean {
    return this.held;
  }

  hide(): void {
    this.isVisible = false;
    this.held = false;
  }

  show(): void {
    this.isVisible = true;
    if (this.isWanted) this.held = true;
  }
}

let current: ScreenWake | null = null;

export const screenWake = {
  get(): ScreenWake {
    current ??= new BrowserScreenWake();
    return current;
  },
  use(next: ScreenWake): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
