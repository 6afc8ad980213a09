import { GetLiveGoodListDataMixin, loadMallCategoryData, type MallCategoryData } from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { clock } from '@platform/clock';
import type { RefreshController } from '@ui/refresh';
import { mallHomeApi } from './api';
import { EMPTY_LISTS, HOT_PAGE_SIZE, homeListsAfter, mergeHotGoods, pullUpOf, type HomeLists } from './BonusMall.rules';
import type { HotRecords, Records } from './models';

export type MallHomeSnapshot = {
  lists: HomeLists;
  hotGoods: readonly Records[];
  points: MallCategoryData | null;
};

// The mall home's loads: the filter lists beside one chain of theme, points and hot goods, each step after the
// previous one has answered or failed; the indicators end when the chain does.
export class MallHomeLogic {
  private snapshot: MallHomeSnapshot = { lists: EMPTY_LISTS, hotGoods: [], points: null };
  private readonly listeners = new Set<() => void>();
  private readonly aborts = new AbortController();
  private hotAnswer: HotRecords | null = null;
  private page = 1;
  private isStopped = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly refresh: RefreshController,
    private readonly hooks: { toast: (text: string) => void; openList: () => void },
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MallHomeSnapshot => this.snapshot;

  start(): void {
    this.page = 1;
    const bus = VEKEventBus.getInstance();
    this.stops.push(bus.addListener('seletedMall', () => void this.handleInterface()));
    void this.handleInterface();
    // The frame builds this tab after the first screen, or when it is picked: a pick sent before is run now.
    for (let missed = bus.sentSinceFrameStart('seletedMall'); missed > 0; missed--) void this.handleInterface();
  }

  stop(): void {
    this.isStopped = true;
    this.aborts.abort();
    for (const stop of this.stops.splice(0)) stop();
  }

  handleInterface(): Promise<void> {
    const signal = this.aborts.signal;
    void GetLiveGoodListDataMixin.getProductCategorys(() => this.redraw(), signal);
    void GetLiveGoodListDataMixin.getProductBrands(() => this.redraw(), signal);
    return this.chain();
  }

  private async chain(): Promise<void> {
    const signal = this.aborts.signal;
    const home = await mallHomeApi.themeHome(signal);
    if (this.isStopped) return;
    if (home.ok && home.value) this.update({ lists: homeListsAfter(this.snapshot.lists, home.value) });
    const points = await loadMallCategoryData(signal);
    if (this.isStopped) return;
    if (points.ok && points.value) this.update({ points: points.value });
    await this.getProductHotList();
    this.handlerRefresh();
  }

  private async getProductHotList(): Promise<void> {
    const page = this.page;
    const result = await mallHomeApi.hotList(page, HOT_PAGE_SIZE, this.aborts.signal);
    if (this.isStopped || !result.ok || !result.value) return;
    this.hotAnswer = result.value;
    const merged = mergeHotGoods(this.snapshot.hotGoods, page, result.value.records);
    if (merged.isEndNotice) this.hooks.toast('暂无更多数据');
    this.update({ hotGoods: merged.list });
  }

  private handlerRefresh(): void {
    if (this.isStopped) return;
    this.redraw();
    this.refresh.refreshCompleted();
    this.refresh.loadComplete();
  }

  // Pull-down: starts a millisecond after the release, from page 1.
  refreshListener = (): void => {
    clock.get().setTimeout(() => {
      if (this.isStopped) return;
      this.page = 1;
      void this.handleInterface();
    }, 1);
  };

  loadingListener = (): void => {
    switch (pullUpOf(this.hotAnswer, this.page)) {
      case 'end':
        this.handlerRefresh();
        return;
      case 'endThenList':
        this.handlerRefresh();
        this.hooks.openList();
        return;
      case 'loadPage2':
        this.page = 2;
        void this.getProductHotList().then(() => this.handlerRefresh());
    }
  };

  private update(next: Partial<MallHomeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    this.redraw();
  }

  private redraw(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
