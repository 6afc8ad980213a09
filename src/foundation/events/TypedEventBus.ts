export type EventListener<P> = (payload: P) => void;

// Events without a payload are sent without an argument; the others need theirs.
export type PayloadArgs<P> = [P] extends [void] ? [] : [payload: P];

type Registration = { fn: (payload: never) => void };

// Named events with listeners; the listener added last is called first.
export class TypedEventBus<M> {
  private readonly registry = new Map<keyof M, Registration[]>();
  protected readonly sent = new Map<keyof M, number>();

  // Returns the removal of this one registration, for a page's clean-up.
  addListener<K extends keyof M>(name: K, fn: EventListener<M[K]>): () => void {
    const registration: Registration = { fn };
    const list = this.registry.get(name);
    if (list) list.push(registration);
    else this.registry.set(name, [registration]);
    return () => {
      const current = this.registry.get(name);
      const index = current?.indexOf(registration) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  // Listeners added or removed during a broadcast do not change who that broadcast reaches.
  sendBroadcast<K extends keyof M>(name: K, ...args: PayloadArgs<M[K]>): void {
    this.sent.set(name, this.sentCount(name) + 1);
    const list = this.registry.get(name);
    if (!list || list.length === 0) return;
    const snapshot = [...list];
    const payload = args[0] as M[K];
    for (let i = snapshot.length - 1; i >= 0; i--) (snapshot[i].fn as EventListener<M[K]>)(payload);
  }

  // Without a listener: every listener of the name, as the bus always did; with one: only that listener,
  // so a page can take away its own listener without taking the other pages' too.
  removeListener<K extends keyof M>(name: K, fn?: EventListener<M[K]>): void {
    const list = this.registry.get(name);
    if (!list) return;
    if (fn === undefined) {
      this.registry.delete(name);
      return;
    }
    const kept = list.filter((registration) => registration.fn !== fn);
    list.splice(0, list.length, ...kept);
  }

  listenerCount(name: keyof M): number {
    return this.registry.get(name)?.length ?? 0;
  }

  // How often the name was broadcast, heard or not.
  sentCount(name: keyof M): number {
    return this.sent.get(name) ?? 0;
  }

  clear(): void {
    this.registry.clear();
    this.sent.clear();
  }
}
