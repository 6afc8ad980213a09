import { clock, type TimerHandle } from '@platform/clock';

type Listener = (now: number) => void;

// One 1-s clock interval for every count-down of a list. Rows listen while they are shown and derive
// their seconds from their target and the tick's time; the ticker itself watches every row's target,
// so a row out of view that reaches zero still refreshes the list.
export class CountdownTicker {
  private readonly listeners = new Set<Listener>();
  private targets: readonly number[] = [];
  private handle: TimerHandle | null = null;
  private last = 0;
  private isPaused = false;

  constructor(private readonly onZero: () => void) {}

  // Epoch milliseconds of the shown list's count-down targets.
  setTargets(targets: readonly number[]): void {
    this.targets = targets;
    this.last = clock.get().now();
    this.sync();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Ticks stop while the page is covered; the next tick after resuming derives from the clock again.
  setPaused(paused: boolean): void {
    this.isPaused = paused;
    if (!paused) this.last = clock.get().now();
    this.sync();
  }

  dispose(): void {
    this.targets = [];
    this.listeners.clear();
    this.sync();
  }

  private sync(): void {
    const wanted = !this.isPaused && this.targets.length > 0;
    if (wanted && !this.handle) this.handle = clock.get().setInterval(() => this.tick(), 1000);
    if (!wanted && this.handle) {
      clock.get().clearInterval(this.handle);
      this.handle = null;
    }
  }

  private tick(): void {
    const now = clock.get().now();
    const before = this.last;
    this.last = now;
    // A target crossing zero since the last tick; targets already past never count.
    if (this.targets.some((t) => secondsLeft(t, before) > 0 && secondsLeft(t, now) <= 0)) this.onZero();
    for (const listener of this.listeners) listener(now);
  }
}

export const secondsLeft = (target: number, now: number): number => Math.trunc((target - now) / 1000);
