// The state holder of a cloud-class page: made with its page, started at mount (`onInit`) and stopped at
// unmount (`onClose`); a strict-mode remount stops and starts the same holder again. The page reads it with
// useStore and redraws on `update`.
export abstract class CloudClassLogic<S extends object> {
  private readonly listeners = new Set<() => void>();
  private snapshot: S;
  // Bumped by every start and stop, so work begun by an earlier start ends quietly.
  protected generation = 0;

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.snapshot;

  protected get state(): S {
    return this.snapshot;
  }

  protected update(patch: Partial<S> = {}): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  onInit(): void {
    const started = ++this.generation;
    // A strict-mode remount stops this start before the microtask: only the last start sends requests.
    queueMicrotask(() => {
      if (started === this.generation) this.start();
    });
  }

  onClose(): void {
    this.generation += 1;
    this.stop();
  }

  protected abstract start(): void;
  protected abstract stop(): void;
}
