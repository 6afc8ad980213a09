/*
 * Asks the server for a payment's status and acts on the answer. When the first query finds the
 * payment pending, the user is asked whether it was done, and the reply opens a window in which
 * query(true) repeats until a final status, a failure or the end of the time. `statusQuery` holds
 * the latest unsettled query and `window` the running loop; while either is set, no second query
 * from outside starts.
 */
import type { ApiResult, Envelope } from '@foundation/net';
import { TimerUtil } from '@foundation/time';
import { dataOf, statusOf } from './payAnswers';
import { PayTexts } from './PayTexts';

/**
 * `remaining` is in milliseconds and follows the timer's ticks; `completed` is the user's own word
 * that the payment was done.
 */
type Window = { timer: TimerUtil; remaining: number; completed: boolean };

const PENDING = new Set(['10', '20']);

// What the polling takes from the payment that owns it.
export interface PayStatusHost {
  getOrderCpcnPayStatus(orderId: string): Promise<ApiResult<Envelope>>;
  ui: {
    toast(text: string): void;
    overlayToast(text: string): void;
    iconToast(text: string): void;
    question(text: string, left: string, right: string): Promise<boolean>;
    openCheckTarget(): void;
  };
  orderId(): string;
  isDisposed(): boolean;
  later(ms: number, run: () => void): void;
  showLoading(text: string): void;
  hideLoading(): void;
  succeed(): void;
  navigate(open: () => void): void;
}

// The payment's status query: one at a time; a result still pending asks the store whether it paid and then
// polls each second for 3 s (not paid) or 8 s (paid) under the loading overlay.
export class PayStatusPolling {
  private window: Window | null = null;
  private statusQuery: Promise<void> | null = null;

  constructor(private readonly host: PayStatusHost) {}

  query(isLoop = false): Promise<void> {
    // An outside call joins what is running: it gets the pending promise, or a resolved one in the
    // pause between two polls. Loop calls skip this test, as their own window would stop them.
    if (!isLoop && (this.statusQuery || this.window)) return this.statusQuery ?? Promise.resolve();
    const run = this.getOrderCpcnPayStatus(isLoop).finally(() => {
      // A newer query may have taken the field by now: startWindow() sends the first poll before
      // the query that called it has settled, and that entry must stay.
      if (this.statusQuery === run) this.statusQuery = null;
    });
    this.statusQuery = run;
    return run;
  }

  dispose(): void {
    this.window?.timer.cancel();
    this.window = null;
  }

  private async getOrderCpcnPayStatus(isLoop: boolean): Promise<void> {
    const { ui } = this.host;
    const reply = await this.host.getOrderCpcnPayStatus(this.host.orderId());
    // These endings show no message, but a loop must still close its window, or query() would turn
    // away later outside calls.
    if (this.host.isDisposed() || (!reply.ok && reply.failure.kind !== 'error')) {
      if (isLoop) this.endWindow();
      return;
    }
    if (!reply.ok) {
      this.endWindow();
      this.host.hideLoading();
      ui.overlayToast(reply.failure.kind === 'error' ? reply.failure.message : '');
      return;
    }
    if (reply.value.code !== 200) {
      if (isLoop) this.endWindow();
      ui.overlayToast(reply.value.message);
      return;
    }
    const status = statusOf(dataOf(reply.value), 'payStatus');
    if (status === '30') {
      if (isLoop) this.endWindow();
      ui.toast(PayTexts.paid);
      this.host.succeed();
    } else if (status === '40') {
      if (isLoop) this.endWindow();
      ui.iconToast(PayTexts.payFailed);
    } else if (status === '50') {
      if (isLoop) this.endWindow();
      ui.overlayToast(PayTexts.payUndone);
    } else if (status !== undefined && PENDING.has(status)) {
      if (!isLoop) {
        // While the question is open this query stays unsettled in statusQuery, so a second call
        // cannot ask again.
        const isDone = await ui.question(PayTexts.notFoundAsk, PayTexts.undone, PayTexts.done);
        this.startWindow(isDone);
        return;
      }
      const window = this.window;
      if (!window) return;
      // The timer only counts down; the loop decides here. A poll sent before the time ran out
      // still has its answer acted on, and only a pending one then ends the window.
      if (window.remaining > 0) {
        this.host.later(1000, () => void this.query(true));
        return;
      }
      this.endWindow();
      // Only a user who said the payment was done is offered the check. `window` is the local
      // copy, as endWindow() has already cleared the field.
      if (window.completed && (await ui.question(PayTexts.notFoundLater, PayTexts.cancel, PayTexts.goCheck)))
        this.host.navigate(() => ui.openCheckTarget());
    }
  }

  private startWindow(completed: boolean): void {
    // The host may have been disposed while the question was open.
    if (this.host.isDisposed() || this.window) return;
    this.host.showLoading(PayTexts.querying);
    const timer = new TimerUtil({ mInterval: 1000, mTotalTime: completed ? 8000 : 3000 });
    // Starts at the full time, so a poll answered before the first tick still finds time left and
    // goes on.
    const window: Window = { timer, remaining: completed ? 8000 : 3000, completed };
    this.window = window;
    timer.setOnTimerTickCallback((remaining) => {
      window.remaining = remaining;
      if (remaining <= 0) {
        timer.cancel();
        this.host.hideLoading();
      }
    });
    timer.startCountDown();
    void this.query(true);
  }

  // A loop that ends stops its window and takes the overlay away at once.
  private endWindow(): void {
    if (!this.window) return;
    this.window.timer.cancel();
    this.window = null;
    this.host.hideLoading();
  }
}
