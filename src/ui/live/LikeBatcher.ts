import { TimerUtil } from '@foundation/time';

export const BATCH_MS = 500;
export const COLUMN_CAP = 99;

export type LikeBatcherOptions = {
  // Sends one batch; true when the server took it.
  send: (count: number) => Promise<boolean>;
  onAccepted: () => void;
  cap?: number;
};

// Counts likes and sends them in one request once the taps pause for half a second. A request in flight is never
// cancelled (the server may already have counted it): taps made meanwhile wait for the next batch, and only a
// refused or failed batch goes back into the count.
export class LikeBatcher {
  private pending = 0;
  private inFlight = 0;
  private isDue = false;
  private isDisposed = false;
  private timer: TimerUtil | null = null;

  constructor(private readonly options: LikeBatcherOptions) {}

  get count(): number {
    return this.pending;
  }

  private capped(count: number): number {
    return this.options.cap === undefined ? count : Math.min(count, this.options.cap);
  }

  tap(): void {
    if (this.isDisposed) return;
    this.pending = this.capped(this.pending + 1);
    this.cancelTimer();
    const timer = new TimerUtil({ mInterval: BATCH_MS });
    timer.setOnTimerTickCallback((tick) => {
      if (tick === 0) return;
      this.cancelTimer();
      this.flush();
    });
    this.timer = timer;
    timer.startTimer();
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private flush(): void {
    if (this.inFlight > 0) {
      this.isDue = true;
      return;
    }
    if (this.pending === 0) return;
    const batch = this.pending;
    this.pending = 0;
    this.inFlight = batch;
    void this.options.send(batch).then(
      (isAccepted) => this.settle(batch, isAccepted),
      () => this.settle(batch, false),
    );
  }

  private settle(batch: number, isAccepted: boolean): void {
    this.inFlight = 0;
    if (isAccepted) {
      if (!this.isDisposed) this.options.onAccepted();
    } else {
      this.pending = this.capped(this.pending + batch);
    }
    if (this.isDue) {
      this.isDue = false;
      this.flush();
    }
  }

  // A batch still waiting goes out now; nothing is retried after that.
  dispose(): void {
    if (this.isDisposed) return;
    const hadTimer = this.timer !== null;
    this.cancelTimer();
    if (hadTimer) this.flush();
    this.isDisposed = true;
  }
}
