import { createStore, type WritableStore } from '@foundation/utils';

// The state holder of a cloud-class page: made with its page, started at mount (`onInit`) and stopped at
// unmount (`onClose`); a strict-mode remount stops and starts the same holder again. The page reads it with
// useStore and redraws on `update`.
export abstract class CloudClassLogic<S extends object> {
  private readonly store: WritableStore<S>;
  // Bumped by every start and stop, so work begun by an earlier start ends quietly.
  protected generation = 0;

  protected constructor(initial: S) {
    this.store = createStore(initial);
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): S => this.store.getSnapshot();

  protected get state(): S {
    return this.store.getSnapshot();
  }

  protected update(patch: Partial<S> = {}): void {
    this.store.set((snapshot) => ({ ...snapshot, ...patch }));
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
