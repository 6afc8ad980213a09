import { onSessionEnd } from '@foundation/session';
import { createStore } from '@foundation/utils';
import type { GoodsDetailData, GoodsDetailSpikeData } from './GoodsDetailData';

// The goods the mall's detail page shows, read by its upper part, the buy sheets and the checkout without a
// reference to the page.
export type CurrentGoods = {
  readonly currentGoodsDetail: GoodsDetailData | null;
  readonly currentSpikeDetail: GoodsDetailSpikeData | null;
  // 0 on sale, 1 sold out, 2 not started, 3 ended.
  readonly currentSpikeStatus: number;
};

const EMPTY: CurrentGoods = { currentGoodsDetail: null, currentSpikeDetail: null, currentSpikeStatus: 0 };
const store = createStore<CurrentGoods>(EMPTY);

export const currentGoods = {
  subscribe: store.subscribe,
  getSnapshot: store.getSnapshot,
  // A detail page starts: the flash-sale status counts as on sale until its record comes.
  startPage(): void {
    store.set((s) => (s.currentSpikeStatus === 0 ? s : { ...s, currentSpikeStatus: 0 }));
  },
  showGoods(detail: GoodsDetailData): void {
    store.set((s) => ({ ...s, currentGoodsDetail: detail }));
  },
  // The detail page has closed.
  clearGoods(): void {
    store.set((s) => (s.currentGoodsDetail === null ? s : { ...s, currentGoodsDetail: null }));
  },
  // A flash-sale detail page opens or closes: no other goods' record is shown or bought meanwhile.
  clearSpike(): void {
    store.set((s) => (s.currentSpikeDetail === null ? s : { ...s, currentSpikeDetail: null }));
  },
  // A record without a status has not started.
  showSpike(record: GoodsDetailSpikeData): void {
    store.set((s) => ({ ...s, currentSpikeDetail: record, currentSpikeStatus: record.status ?? 2 }));
  },
  resetForTests(): void {
    store.reset();
    store.clearListeners();
  },
};

onSessionEnd(() => store.reset());
