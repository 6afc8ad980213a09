import { onSessionEnd } from '@foundation/session';
import type { GoodsDetailSpikeData } from './GoodsDetailData';

// The flash-sale goods the mall's detail page shows; the checkout and the live room read the same one.
let current: GoodsDetailSpikeData | null = null;

export const currentSpikeDetail = {
  get(): GoodsDetailSpikeData | null {
    return current;
  },
  set(value: GoodsDetailSpikeData | null): void {
    current = value;
  },
};

onSessionEnd(() => currentSpikeDetail.set(null));
