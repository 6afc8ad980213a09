import { createStore, type WritableStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';

// A small store for the live views' state classes: one snapshot, replaced on each change, and the delayed steps
// the class runs on the clock, all cancelled by `clearLater`.
export class ChatStore<S> {
  private readonly store: WritableStore<S>;
  private readonly timers = new Set<TimerHandle>();

  constructor(state: S) {
    this.store = createStore(state);
  }

  subscribe(listener: () => void): () => void {
    return this.store.subscribe(listener);
  }

  getSnapshot(): S {
    return this.store.getSnapshot();
  }

  protected get state(): S {
    return this.store.getSnapshot();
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
    this.store.set(next);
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
