import type { SeckillInfoData } from '@foundation/domain/goods';
import type { ApiResult } from '@foundation/net';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import type { MallSpikeProductListData, MallSpikeProductListRecords, MallSpikeSeckillInfosModel } from '../models';

export const PAGE_SIZE = 100;
// The buyers are asked again when this counter has run down, a second a step: every 301 s.
const TICKER_SECONDS = 300;

export type SpikeListState = {
  readonly rows: readonly MallSpikeProductListRecords[];
  // The first page's answer (or failure) has come: until then no empty view.
  readonly isLoaded: boolean;
  readonly buyers: readonly SeckillInfoData[];
};

export type SpikeListApi = {
  products(current: number, size: number, signal: AbortSignal): Promise<ApiResult<MallSpikeProductListData | null>>;
  newest(signal: AbortSignal): Promise<ApiResult<MallSpikeSeckillInfosModel>>;
};

export type SpikeListHooks = {
  toast(text: string): void;
  // The paging indicators: a refresh ended, a load-more ended (with no more pages, or failed).
  refreshEnded(): void;
  loadEnded(outcome: 'more' | 'noMore' | 'failed'): void;
  // A reload after a count-down reached zero has landed: the list goes back to where it was.
  reloaded(): void;
};

type Mode = 'paging' | 'reload';

// The flash-sale list's data: pages of 100, the reload when a count-down ends, and the buyers ticker.
// Every list request supersedes the ones before it (their answers are dropped); reloads are folded, one in
// flight and at most one waiting, each sized when it is sent.
export class SpikeListLogic {
  private readonly store = createStore<SpikeListState>({ rows: [], isLoaded: false, buyers: [] });
  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;
  private pageIndex = 1;
  // `pages` of the last paged answer with rows, as it came.
  private pageCount = '';
  private latest = 0;
  private isReloading = false;
  private isReloadWaiting = false;
  private tickerCounter = TICKER_SECONDS;
  private timer: TimerHandle | null = null;
  private isStopped = false;
  // Ended when the page closes: nothing it asked answers later.
  private requests = new AbortController();

  constructor(
    private readonly api: SpikeListApi,
    private readonly hooks: SpikeListHooks,
  ) {}

  start(): void {
    this.isStopped = false;
    if (this.requests.signal.aborted) this.requests = new AbortController();
    void this.load('paging', this.pageIndex);
    void this.loadBuyers();
    if (!this.timer) this.timer = clock.get().setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.isStopped = true;
    this.latest += 1;
    this.requests.abort();
    if (this.timer) clock.get().clearInterval(this.timer);
    this.timer = null;
  }

  // Pull-down: from page 1, a moment after the pull.
  refresh(): Promise<void> {
    return new Promise((resolve) => {
      clock.get().setTimeout(() => {
        this.pageIndex = 1;
        // A superseded refresh ends its indicator too; the newer request brings the list.
        void this.load('paging', 1).then(() => {
          this.hooks.refreshEnded();
          resolve();
        });
      }, 1);
    });
  }

  // Pull-up: the next page while the page count allows one; an unreadable count allows none.
  loadMore(): void {
    const count = Number(this.pageCount);
    if (this.pageCount === '' || !Number.isFinite(count) || this.pageIndex >= count) {
      this.hooks.loadEnded('noMore');
      return;
    }
    const page = this.pageIndex + 1;
    void this.load('paging', page).then((landed) => {
      if (landed === 'dropped') this.hooks.loadEnded('more');
      else if (landed === 'failed') this.hooks.loadEnded('failed');
      else this.hooks.loadEnded(this.pageIndex >= Number(this.pageCount) ? 'noMore' : 'more');
    });
  }

  // A row's count-down reached zero: every page loaded so far again, in one request.
  reloadAtZero(): void {
    if (this.isStopped) return;
    if (this.isReloading) {
      this.isReloadWaiting = true;
      return;
    }
    this.isReloading = true;
    void this.load('reload', 1, this.pageIndex * PAGE_SIZE).then((landed) => {
      this.isReloading = false;
      if (landed === 'landed') this.hooks.reloaded();
      if (this.isReloadWaiting) {
        this.isReloadWaiting = false;
        this.reloadAtZero();
      }
    });
  }

  private tick(): void {
    if (this.tickerCounter > 0) {
      this.tickerCounter -= 1;
      return;
    }
    this.tickerCounter = TICKER_SECONDS;
    void this.loadBuyers();
  }

  private async loadBuyers(): Promise<void> {
    const result = await this.api.newest(this.requests.signal);
    if (this.isStopped || !result.ok) return;
    const lines = result.value.data;
    if (lines && lines.length > 0) this.store.set((s) => ({ ...s, buyers: lines }));
  }

  private async load(mode: Mode, page: number, size = PAGE_SIZE): Promise<'landed' | 'failed' | 'dropped'> {
    const asked = ++this.latest;
    const result = await this.api.products(page, size, this.requests.signal);
    if (asked !== this.latest || this.isStopped) return 'dropped';
    if (!result.ok) {
      if (result.failure.kind === 'error') this.hooks.toast(result.failure.message);
      this.store.set((s) => (s.isLoaded ? s : { ...s, isLoaded: true }));
      return 'failed';
    }
    const data = result.value;
    if (!data) return 'landed';
    const records = data.records ?? [];
    if (mode === 'reload') {
      if (records.length > 0) this.store.set((s) => ({ ...s, rows: records, isLoaded: true }));
      return 'landed';
    }
    this.pageIndex = page;
    if (records.length > 0) {
      this.pageCount = data.pages ?? '';
      this.store.set((s) => ({ ...s, rows: page === 1 ? records : [...s.rows, ...records], isLoaded: true }));
    } else if (page === 1) {
      this.store.set((s) => ({ ...s, rows: [], isLoaded: true }));
      this.hooks.toast('暂无数据');
    } else {
      this.hooks.toast('暂无更多数据');
    }
    return 'landed';
  }
}
