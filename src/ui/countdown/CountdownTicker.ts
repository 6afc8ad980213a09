import { clock, type TimerHandle } from '@platform/clock';

type Listener = (now: number) => void;

// A row this close to the shown part of its list already counts as shown.
const IN_VIEW_MARGIN = '200px 0px';

// One 1-s clock interval for every count-down of a list. Rows listen while they are shown and derive
// their seconds from their target and the tick's time; the ticker itself watches every row's target,
// so a row out of view that reaches zero still refreshes the list.
export class CountdownTicker {
  private readonly listeners = new Set<Listener>();
  private targets: readonly number[] = [];
  private handle: TimerHandle | null = null;
  private last = 0;
  private isPaused = false;
  // The rows that hear the ticks only near the screen: their element and listener.
  private readonly watched = new Map<Element, Listener>();
  private observer: IntersectionObserver | null = null;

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

  // A row of a list drawn in full (no virtual list) hears the ticks only while it is within the list's shown part
  // or near it, and is drawn once as it comes back: rows out of view cost a tick nothing. Until the list's
  // scroller is known (`setViewport`), or without the browser's intersection observer, it hears every tick.
  subscribeInView(element: Element, listener: Listener): () => void {
    this.watched.set(element, listener);
    if (this.observer) this.observer.observe(element);
    else this.listeners.add(listener);
    return () => {
      this.watched.delete(element);
      this.observer?.unobserve(element);
      this.listeners.delete(listener);
    };
  }

  setViewport(root: Element | null): void {
    this.observer?.disconnect();
    this.observer = null;
    if (!root || typeof IntersectionObserver === 'undefined') {
      for (const listener of this.watched.values()) this.listeners.add(listener);
      return;
    }
    this.observer = new IntersectionObserver((entries) => this.onVisibility(entries), {
      root,
      rootMargin: IN_VIEW_MARGIN,
    });
    for (const element of this.watched.keys()) this.observer.observe(element);
  }

  private onVisibility(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const listener = this.watched.get(entry.target);
      if (!listener) continue;
      if (!entry.isIntersecting) this.listeners.delete(listener);
      else if (!this.listeners.has(listener)) {
        this.listeners.add(listener);
        listener(clock.get().now());
      }
    }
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
    this.watched.clear();
    this.observer?.disconnect();
    this.observer = null;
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
