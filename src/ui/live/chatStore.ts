import { clock, type TimerHandle } from '@platform/clock';

// A small store for the live views' state classes: one snapshot, replaced on each change, and the delayed steps
// the class runs on the clock, all cancelled by `clearLater`.
export class ChatStore<S> {
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<TimerHandle>();

  constructor(protected state: S) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): S {
    return this.state;
  }

  protected later(ms: number, step: () => void): void {
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  protected clearLater(): void {
    for (const timer of this.timers) clock.get().clearTimeout(timer);
    this.timers.clear();
  }

  protected set(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

// The same store with its changes told at most once a frame: a burst of lines redraws a list once per frame, not
// once per line. The snapshot itself is always the newest.
export function frameThrottled<S>(store: ChatStore<S>): Pick<ChatStore<S>, 'subscribe' | 'getSnapshot'> {
  return {
    subscribe(listener) {
      let frame: number | null = null;
      const remove = store.subscribe(() => {
        if (frame !== null) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          listener();
        });
      });
      return () => {
        if (frame !== null) cancelAnimationFrame(frame);
        remove();
      };
    },
    getSnapshot: () => store.getSnapshot(),
  };
}
