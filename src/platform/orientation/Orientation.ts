/**
 * Lets callers ask for a screen orientation through a replaceable implementation. The browser one
 * translates the wanted name into a lock string and swallows refusals, while the fake appends each
 * request to a history. The holder at the end keeps one current implementation for the whole
 * module, so a swap lasts until reset.
 */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  setPreferred(orientation: DeviceOrientation): Promise<void>;
}

const LOCKS = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
} as const satisfies Record<DeviceOrientation, string>;

type ScreenOrientationLike = { lock?: (orientation: string) => Promise<void> };

// The Screen Orientation API where the browser has it; browsers refuse a lock outside full screen, and
// then the page simply keeps its orientation.
export class BrowserOrientation implements Orientation {
  /**
   * An explicit undefined takes this default as well, which is itself undefined where there is no
   * screen.
   */
  constructor(
    private readonly screenOrientation: ScreenOrientationLike | undefined = (
      globalThis as { screen?: { orientation?: ScreenOrientationLike } }
    ).screen?.orientation,
  ) {}

  async setPreferred(orientation: DeviceOrientation): Promise<void> {
    const lock = this.screenOrientation?.lock;
    if (typeof lock !== 'function') return;
    try {
      // Called with its owner as this, because the native method throws when detached from it.
      await lock.call(this.screenOrientation, LOCKS[orientation]);
    } catch {
      // Not allowed here; nothing to do.
    }
  }
}

export class FakeOrientation implements Orientation {
  readonly history: DeviceOrientation[] = [];

  get current(): DeviceOrientation | undefined {
    return this.history[this.history.length - 1];
  }

  async setPreferred(orientation: DeviceOrientation): Promise<void> {
    this.history.push(orientation);
  }
}

let current: Orientation = new BrowserOrientation();

export const orientation = {
  get(): Orientation {
    return current;
  },
  use(next: Orientation): void {
    current = next;
  },
  reset(): void {
    current = new BrowserOrientation();
  },
};
