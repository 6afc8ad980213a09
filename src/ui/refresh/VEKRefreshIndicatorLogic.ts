import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';

export type RefreshIndicatorMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';
export type IndicatorSide = 'top' | 'bottom';
// Direction in which the content's axis points.
export type ScrollAxis = 'down' | 'up' | 'left' | 'right';

export interface IndicatorState {
  mode: RefreshIndicatorMode | null;
  side: IndicatorSide | null;
  dragOffset: number;
  // 0..1; the indicator's size factor is 1.5 times this.
  position: number;
  // 0..1; the picture is drawn at 1 minus this.
  scale: number;
  // How long the view animates to the current position or scale.
  animationMs: number;
}

export const SNAP_MS = 150;
export const DISMISS_MS = 200;
export const ARMED_POSITION = 2 / 3;
const VIEWPORT_FRACTION = 0.25;

function sideOf(axis: ScrollAxis): IndicatorSide | null {
  if (axis === 'down') return 'top';
  if (axis === 'up') return 'bottom';
  return null;
}

// The arming colour's opacity runs from 0 to 1 over the first two thirds of the position; the indicator
// arms once it is fully opaque (alpha 255), as the accent colour's alpha byte rounds.
export function armingAlpha(position: number): number {
  const t = Math.min(1, Math.max(0, position / ARMED_POSITION));
  return Math.round(t * 255);
}

export interface ScrollMetrics {
  axis: ScrollAxis;
  // Whether any content lies before the viewport.
  hasExtentBefore: boolean;
  viewportExtent: number;
}

// The pull-down wrapper's own drag tracking, outside React so it runs on a fake clock in tests.
export class VEKRefreshIndicatorLogic {
  private readonly store = createStore<IndicatorState>({
    mode: null,
    side: null,
    dragOffset: 0,
    position: 0,
    scale: 0,
    animationMs: 0,
  });
  private readonly timers = new Set<TimerHandle>();
  private isDisposed = false;

  constructor(private readonly onRefresh: () => Promise<unknown>) {}

  readonly getSnapshot = this.store.getSnapshot;
  readonly subscribe = this.store.subscribe;

  private get state(): IndicatorState {
    return this.store.getSnapshot();
  }

  scrollStart(metrics: ScrollMetrics): void {
    if (this.checkSide(metrics.axis)) return;
    if (this.state.mode !== null || metrics.hasExtentBefore) return;
    const side = sideOf(metrics.axis);
    if (!side) return;
    this.set({ mode: 'drag', side, dragOffset: 0, position: 0, scale: 0, animationMs: 0 });
  }

  // delta: how far the content scrolled forward (away from its start).
  scrollUpdate(metrics: ScrollMetrics, delta: number, isDrivenByFinger: boolean): void {
    if (this.checkSide(metrics.axis)) return;
    const { mode } = this.state;
    if (mode !== 'drag' && mode !== 'armed') return;
    if (metrics.hasExtentBefore) {
      this.dismiss('canceled');
      return;
    }
    this.checkOffset(this.state.dragOffset - delta, metrics.viewportExtent);
    if (this.state.mode === 'armed' && !isDrivenByFinger) this.startRefresh();
  }

  // overscroll: negative past the start (a pull), as the scrollable reports it.
  overscroll(metrics: ScrollMetrics, overscroll: number): void {
    if (this.checkSide(metrics.axis)) return;
    const { mode } = this.state;
    if (mode !== 'drag' && mode !== 'armed') return;
    this.checkOffset(this.state.dragOffset - overscroll / 2, metrics.viewportExtent);
  }

  scrollEnd(): void {
    if (this.state.mode === 'drag') this.dismiss('canceled');
    else if (this.state.mode === 'armed') this.startRefresh();
  }

  // Takes its work up again after a dispose: StrictMode's rehearsed unmount disposes the logic its component
  // keeps, and a logic left disposed refused every drag.
  start(): void {
    this.isDisposed = false;
  }

  dispose(): void {
    this.isDisposed = true;
    for (const timer of this.timers) clock.get().clearTimeout(timer);
    this.timers.clear();
    this.store.clearListeners();
  }

  // A notification along another axis than the pull's cancels it and is not looked at further.
  private checkSide(axis: ScrollAxis): boolean {
    const { mode, side } = this.state;
    if (mode !== 'drag' && mode !== 'armed') return false;
    if (sideOf(axis) === side) return false;
    this.dismiss('canceled');
    return true;
  }

  private checkOffset(dragOffset: number, viewportExtent: number): void {
    let value = viewportExtent > 0 ? dragOffset / (viewportExtent * VIEWPORT_FRACTION) : 0;
    if (this.state.mode === 'armed') value = Math.max(value, ARMED_POSITION);
    const position = Math.min(1, Math.max(0, value));
    const mode = this.state.mode === 'drag' && armingAlpha(position) === 255 ? 'armed' : this.state.mode;
    this.set({ dragOffset, position, mode, animationMs: 0 });
  }

  private startRefresh(): void {
    this.set({ mode: 'snap', position: ARMED_POSITION, animationMs: SNAP_MS });
    this.after(SNAP_MS, () => {
      if (this.state.mode !== 'snap') return;
      this.set({ mode: 'refresh' });
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(this.onRefresh());
      } catch (error) {
        pending = Promise.reject(error);
      }
      // A failed refresh still has to bring the indicator back to rest.
      const finish = () => {
        if (!this.isDisposed && this.state.mode === 'refresh') this.dismiss('done');
      };
      pending.then(finish, finish);
    });
  }

  private dismiss(mode: 'done' | 'canceled'): void {
    this.after(0, () => {
      if (mode === 'done') this.set({ mode, scale: 1, animationMs: DISMISS_MS });
      else this.set({ mode, position: 0, animationMs: DISMISS_MS });
      this.after(DISMISS_MS, () => {
        if (this.state.mode !== mode) return;
        this.set({ mode: null, side: null, dragOffset: 0, animationMs: 0 });
      });
    });
  }

  private after(ms: number, run: () => void): void {
    if (this.isDisposed) return;
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private set(patch: Partial<IndicatorState>): void {
    if (this.isDisposed) return;
    this.store.set((state) => ({ ...state, ...patch }));
  }
}
