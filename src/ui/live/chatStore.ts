// A small store for the live views' state classes: one snapshot, replaced on each change.
export class ChatStore<S> {
  private readonly listeners = new Set<() => void>();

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
