/*
 * Turns order events from the live bus into a snapshot holding one notice at a time. receive
 * starts a notice or queues it, run sets the timers that move its phase, and next goes on to the
 * following one or back to idle. The phase alone tells whether a notice is running. dispose is
 * final, since start does not clear isDisposed.
 */
import { qelLiveEventBus, type LiveBuyStoreInfo } from '@foundation/domain/live';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';

/**
 * leaveAfterMs counts from the start of the slide-in, so a notice stands for 2700 ms and takes
 * 3000 + 300 = 3300 ms in all.
 */
export const BUY_TIP_TIMES = { readyAfterMs: 2000, slideMs: 300, leaveAfterMs: 3000 } as const;

export type BuyTipPhase = 'idle' | 'entering' | 'standing' | 'leaving';
/**
 * key goes up by one with each notice, which tells two equal notices in a row apart.
 */
export type BuyTipSnapshot = { current: LiveBuyStoreInfo | null; phase: BuyTipPhase; key: number };

// The order notices of a room, one after another: each slides in (300 ms), stands until 3 s after its start,
// slides out (300 ms); notices meanwhile wait in arrival order. The first 2 s drop what comes.
export class BuyTipQueue {
  private readonly queue: LiveBuyStoreInfo[] = [];
  private readonly store = createStore<BuyTipSnapshot>({ current: null, phase: 'idle', key: 0 });
  private isReady = false;
  private isDisposed = false;
  private readonly timers = new Set<TimerHandle>();
  private stopListening: (() => void) | null = null;

  /**
   * These two read the store as the fields are set up, so they must stay below it.
   */
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get snapshot(): BuyTipSnapshot {
    return this.store.getSnapshot();
  }

  start(): void {
    this.stopListening = qelLiveEventBus.on('LiveBuyStoreInfoEvent', (info) => this.receive(info));
    this.after(BUY_TIP_TIMES.readyAfterMs, () => (this.isReady = true));
  }

  receive(info: LiveBuyStoreInfo): void {
    if (this.isDisposed) return;
    // Until isReady is set the phase stays idle, so an early notice falls through both branches
    // and is dropped.
    if (this.snapshot.phase !== 'idle') this.queue.push(info);
    else if (this.isReady) this.run(info);
  }

  get waiting(): number {
    return this.queue.length;
  }

  private run(info: LiveBuyStoreInfo): void {
    this.set({ current: info, phase: 'entering', key: this.snapshot.key + 1 });
    this.after(BUY_TIP_TIMES.slideMs, () => this.set({ phase: 'standing' }));
    this.after(BUY_TIP_TIMES.leaveAfterMs, () => {
      this.set({ phase: 'leaving' });
      this.after(BUY_TIP_TIMES.slideMs, () => this.next());
    });
  }

  private next(): void {
    // The following notice starts without passing through idle, so a new arrival cannot overtake
    // the queue.
    const following = this.queue.shift();
    if (following) this.run(following);
    else this.set({ current: null, phase: 'idle' });
  }

  private set(patch: Partial<BuyTipSnapshot>): void {
    this.store.set((snapshot) => ({ ...snapshot, ...patch }));
  }

  private after(ms: number, step: () => void): void {
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    // Set first, so that receive refuses a notice which still arrives and a timer step does
    // nothing.
    this.isDisposed = true;
    this.stopListening?.();
    for (const timer of this.timers) clock.get().clearTimeout(timer);
    this.timers.clear();
    this.store.clearListeners();
  }
}
