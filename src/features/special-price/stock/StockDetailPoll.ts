import { clock, type TimerHandle } from '@platform/clock';
import type { ApiResult } from './api';
import type { StokcDetailData } from './models/StockDetailModels';
import { isServiceExpired, POLL_BUDGET_S, POLL_INTERVAL_S, POLL_RETRIES } from './StockDetailPaage.rules';

export const POLL_TIMEOUT_TEXT = '网络连接超时,请重试!';

export type StockDetailPollDeps = {
  fetch(): Promise<ApiResult<{ code: unknown; data: StokcDetailData | undefined }>>;
  // A poll answer: the page keeps it as its detail with its hasCoupon and hasTake.
  onDetail(detail: StokcDetailData): void;
  rebuild(): void;
  toast(text: string): void;
};

// The record's poll every 5 s until the driver has taken the service, the code has expired, the budget is
// spent or failures have used the retries; it asks nothing while the page is covered.
export class StockDetailPoll {
  private budget = POLL_BUDGET_S;
  private retries = POLL_RETRIES;
  private timer: TimerHandle | null = null;
  private readonly retryTimers = new Set<TimerHandle>();
  private isCovered = false;
  private isStopped = false;

  constructor(private readonly deps: StockDetailPollDeps) {}

  get isRunning(): boolean {
    return !this.isStopped;
  }

  start(): void {
    this.timer = clock.get().setInterval(() => this.tick(), POLL_INTERVAL_S * 1000);
  }

  setCovered(isCovered: boolean): void {
    this.isCovered = isCovered;
  }

  private tick(): void {
    this.budget -= POLL_INTERVAL_S;
    if (this.budget <= 0) {
      clock.get().clearInterval(this.timer);
      this.timer = null;
    }
    this.ask();
  }

  private ask(): void {
    if (this.isCovered || this.isStopped) return;
    void this.deps.fetch().then((answer) => this.answered(answer));
  }

  private answered(answer: ApiResult<{ code: unknown; data: StokcDetailData | undefined }>): void {
    if (this.isStopped) return;
    if (!answer.ok) {
      if (answer.failure.kind === 'error') this.failed();
      return;
    }
    if (answer.value.code === '-1') return this.stopTimer();
    const detail = answer.value.data;
    if (!detail) return this.failed();
    this.deps.onDetail(detail);
    if (detail.hasCoupon !== true) return;
    if ((detail.hasTake ?? 0) === 1 || isServiceExpired(detail, clock.get().now())) {
      this.stopTimer();
      this.deps.rebuild();
    }
  }

  private failed(): void {
    if (this.budget <= 0 || this.retries <= 0) {
      this.stopTimer();
    } else {
      this.retries -= 1;
      const retry = clock.get().setTimeout(() => {
        this.retryTimers.delete(retry);
        this.ask();
      }, POLL_INTERVAL_S * 1000);
      this.retryTimers.add(retry);
    }
    this.deps.toast(POLL_TIMEOUT_TEXT);
    this.deps.rebuild();
  }

  // A stopped poll sends nothing more, a retry still to come included, and answers still out change nothing.
  private stopTimer(): void {
    this.isStopped = true;
    clock.get().clearInterval(this.timer);
    this.timer = null;
    for (const t of this.retryTimers) clock.get().clearTimeout(t);
    this.retryTimers.clear();
  }

  dispose(): void {
    this.stopTimer();
  }
}
