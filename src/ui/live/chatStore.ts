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
