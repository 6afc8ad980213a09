import { GetLiveGoodListDataMixin, loadMallCategoryData, type MallCategoryData } from '@foundation/domain/goods';
import { VEKEventBus } from '@foundation/events';
import { createStore } from '@foundation/utils';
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
// The home draws nothing of the filter lists it loads for the goods list.
const drawsNothing = (): void => undefined;

export class MallHomeLogic {
  private readonly store = createStore<MallHomeSnapshot>({ lists: EMPTY_LISTS, hotGoods: [], points: null });
  private readonly aborts = new AbortController();
  private hotAnswer: HotRecords | null = null;
  private page = 1;
  private isStopped = false;
  private readonly stops: (() => void)[] = [];

  // `afterShown` runs a tab pick's reload once the tab it shows has been drawn (at once when not given).
  constructor(
    private readonly refresh: RefreshController,
    private readonly hooks: {
      toast: (text: string) => void;
      openList: () => void;
      afterShown?: (run: () => void) => void;
    },
  ) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  start(): void {
    this.page = 1;
    const bus = VEKEventBus.getInstance();
    const afterShown = this.hooks.afterShown ?? ((run: () => void) => run());
    this.stops.push(
      bus.addListener('seletedMall', () =>
        afterShown(() => {
          if (!this.isStopped) void this.handleInterface();
        }),
      ),
    );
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
    void GetLiveGoodListDataMixin.getProductCategorys(drawsNothing, signal);
    void GetLiveGoodListDataMixin.getProductBrands(drawsNothing, signal);
    return this.chain();
  }

  private async chain(): Promise<void> {
    const signal = this.aborts.signal;
    const home = await mallHomeApi.themeHome(signal);
    if (this.isStopped) return;
    if (home.ok && home.value) this.update({ lists: homeListsAfter(this.getSnapshot().lists, home.value) });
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
    const merged = mergeHotGoods(this.getSnapshot().hotGoods, page, result.value.records);
    if (merged.isEndNotice) this.hooks.toast('暂无更多数据');
    this.update({ hotGoods: merged.list });
  }

  private handlerRefresh(): void {
    if (this.isStopped) return;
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
    this.store.set((snapshot) => ({ ...snapshot, ...next }));
  }
}
