import { createContext } from 'react';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';

// A list still for this long has stopped, whatever its last speed was.
export const SCROLL_IDLE_MS = 150;

// Faster than one physical screen length a second, a row passes by before its picture could be looked at;
// the same rule as the phone's own image views use to put off loading during a fling.
export const fastScrollSpeed = (): number =>
  Math.max(window.innerWidth, window.innerHeight) * (window.devicePixelRatio || 1);

type Sample = { offset: number; at: number };

// Whether a list is flung fast: rows that come into view meanwhile put off asking for their pictures until it
// slows to half that speed or stops. Speeds are px per second between scroll events.
export class FastScrollWatch {
  private readonly fast = createStore(false);
  private last: Sample | null = null;
  private idle: TimerHandle | null = null;
  // Read once per fling: the window's sizes may cost a layout.
  private limit: number | null = null;
  // Intervals over the limit in a row, and how many make a fling.
  private overLimit = 0;

  constructor(
    private readonly fastSpeed: () => number = fastScrollSpeed,
    private readonly intervalsToFling = 1,
  ) {}

  readonly subscribe = this.fast.subscribe;

  readonly isFast = this.fast.getSnapshot;

  // The list's scroll position after a scroll event.
  scrolled(offset: number): void {
    const at = clock.get().now();
    const last = this.last;
    if (last && offset === last.offset) return;
    // Two events in the same millisecond say nothing of the speed; the later one is measured from the first.
    if (last && at === last.at) return;
    this.last = { offset, at };
    // After a stop the list sets out afresh: a jump long after the last move is no fling.
    if (!last || at - last.at > SCROLL_IDLE_MS) {
      this.overLimit = 0;
      return;
    }
    const speed = (Math.abs(offset - last.offset) / (at - last.at)) * 1000;
    const limit = (this.limit ??= this.fastSpeed());
    this.overLimit = speed > limit ? this.overLimit + 1 : 0;
    const isFast = this.isFast();
    if (!isFast && this.overLimit >= this.intervalsToFling) this.set(true);
    else if (isFast && speed < limit / 2) this.set(false);
    if (this.isFast()) {
      clock.get().clearTimeout(this.idle);
      this.idle = clock.get().setTimeout(() => {
        this.idle = null;
        this.last = null;
        this.overLimit = 0;
        this.set(false);
      }, SCROLL_IDLE_MS);
    }
  }

  // The list goes away: its pending stop is dropped (the rows unsubscribe by themselves).
  dispose(): void {
    clock.get().clearTimeout(this.idle);
    this.idle = null;
    this.last = null;
    this.overLimit = 0;
  }

  private set(fast: boolean): void {
    if (fast === this.isFast()) return;
    if (!fast) this.limit = null;
    this.fast.set(fast);
  }
}

// Outside a list nothing scrolls it, so pictures are asked for at once.
const STILL = new FastScrollWatch(() => Infinity);
export const FastScrollContext = createContext<FastScrollWatch>(STILL);

// Faster than four screen heights a second a row is gone before it could be read: rows that come into view
// then are drawn as empty boxes of their height and get their content once the list slows. Two intervals in a
// row must be that fast, so a jump and the list's own correction after it count as no fling.
export const rowSkipSpeed = (): number => window.innerHeight * 4;
export const ROW_SKIP_INTERVALS = 2;

// Rows built per frame once a fling slows: about what a list scrolled at reading speed builds anyway. While
// the list still moves, one a frame: each step builds the rows it brings on top of that.
export const ROWS_PER_FRAME = 3;
const ROWS_PER_MOVING_FRAME = 1;

// Which of the rows a scroll step mounts start as empty boxes before the list counts as flung: a step that
// brings more than one row moves faster than rows can be read, and those it brings beyond the screen's edge
// (the rows drawn ahead) are not seen yet. The rows on screen are drawn whole.
export function rowsToPutOff(
  mounted: readonly number[],
  before: ReadonlySet<number> | null,
  onScreen: { startIndex: number; endIndex: number } | null,
): Set<number> {
  // A list's first rows (the previous drawing had none) are drawn whole.
  if (!before || before.size === 0 || !onScreen) return new Set();
  const fresh = mounted.filter((index) => !before.has(index));
  if (fresh.length <= 1) return new Set();
  // One row of margin: a new row's place is a guess until it is measured.
  return new Set(fresh.filter((index) => index < onScreen.startIndex - 1 || index > onScreen.endIndex + 1));
}

export type Frames = { request(run: () => void): number; cancel(handle: number): void };
const animationFrames: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

// The rows a fast fling put off. When it slows they are drawn a few a frame, those nearest the middle of the
// screen first, so the slowing list does not stall on building all of them at once.
export class PutOffRows {
  private readonly waiting = new Map<number, () => void>();
  private frame: number | null = null;
  private unsubscribe: (() => void) | null = null;
  private hasMoved = false;

  constructor(
    private readonly watch: FastScrollWatch,
    // The index of the row in the middle of the screen.
    private readonly middle: () => number,
    private readonly frames: Frames = animationFrames,
    private readonly perFrame = ROWS_PER_FRAME,
  ) {}

  readonly isFast = (): boolean => this.watch.isFast();

  // Follows the fling while the list is shown; the returned function stops that.
  attach(): () => void {
    this.unsubscribe ??= this.watch.subscribe(() => this.schedule());
    this.schedule();
    return () => {
      this.unsubscribe?.();
      this.unsubscribe = null;
      if (this.frame !== null) this.frames.cancel(this.frame);
      this.frame = null;
    };
  }

  // The list scrolled: until a frame passes without a move, rows are drawn one a frame.
  moved(): void {
    this.hasMoved = true;
  }

  // A row drawn empty; `draw` gives it its content. The returned function forgets it (the row left the list).
  wait(index: number, draw: () => void): () => void {
    this.waiting.set(index, draw);
    this.schedule();
    return () => {
      if (this.waiting.get(index) === draw) this.waiting.delete(index);
    };
  }

  private schedule(): void {
    if (!this.unsubscribe || this.frame !== null || this.waiting.size === 0 || this.watch.isFast()) return;
    this.frame = this.frames.request(() => {
      this.frame = null;
      this.drawSome();
    });
  }

  private drawSome(): void {
    if (this.watch.isFast()) return;
    const middle = this.middle();
    const count = this.hasMoved ? Math.min(ROWS_PER_MOVING_FRAME, this.perFrame) : this.perFrame;
    this.hasMoved = false;
    const next = [...this.waiting.keys()].sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle)).slice(0, count);
    for (const index of next) {
      const draw = this.waiting.get(index);
      this.waiting.delete(index);
      draw?.();
    }
    this.schedule();
  }
}
