import { onSessionEnd } from '@foundation/session';
import type { LiveEvents } from './liveEventRecords';

type Listener<P> = (payload: P) => void;

// The live room's bus: views never call each other, they follow events. Delivery comes after the
// firing call has returned, so a handler that fires again never runs inside its own caller.
export class LiveEventBus<M> {
  private readonly listeners = new Map<keyof M, Set<Listener<never>>>();

  // Returns the removal, for the view's dispose step.
  on<K extends keyof M>(name: K, listener: Listener<M[K]>): () => void {
    const own = (payload: M[K]) => listener(payload);
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(own as Listener<never>);
    return () => {
      this.listeners.get(name)?.delete(own as Listener<never>);
    };
  }

  // Reaches the listeners that are subscribed when the event is delivered.
  fire<K extends keyof M>(name: K, payload: M[K]): void {
    queueMicrotask(() => {
      const set = this.listeners.get(name);
      if (!set) return;
      for (const listener of [...set]) if (set.has(listener)) (listener as Listener<M[K]>)(payload);
    });
  }

  listenerCount(name: keyof M): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

export const qelLiveEventBus = new LiveEventBus<LiveEvents>();

onSessionEnd(() => qelLiveEventBus.clear());
