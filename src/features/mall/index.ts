import { lazyPage } from '@platform/navigator';
import type { BonusGoodsDetailPageProps } from './BonusGoodsDetailPage';
import type { GoodsReceiveAddressPageProps } from './GoodsReceiveAddressPage';

export type { GoodsReceiveAddressPageProps } from './GoodsReceiveAddressPage';

export const BonusMall = lazyPage<object>(() => import('./BonusMall'), 'BonusMall');
export const BonusGoodsDetailPage = lazyPage<BonusGoodsDetailPageProps>(
  () => import('./BonusGoodsDetailPage'),
  'BonusGoodsDetailPage',
);
export const BonusMallSpikeListPage = lazyPage<object>(
  () => import('./BonusMallSpikeListPage'),
  'BonusMallSpikeListPage',
);
export const GoodsReceiveAddressPage = lazyPage<GoodsReceiveAddressPageProps>(
  () => import('./GoodsReceiveAddressPage'),
  'GoodsReceiveAddressPage',
);
