import { lazyPage } from '@platform/navigator';
import type { BonusGoodsDetailPageProps } from './BonusGoodsDetailPage';

export const BonusMall = lazyPage<object>(() => import('./BonusMall'), 'BonusMall');
export const BonusGoodsDetailPage = lazyPage<BonusGoodsDetailPageProps>(
  () => import('./BonusGoodsDetailPage'),
  'BonusGoodsDetailPage',
);
export const BonusMallSpikeListPage = lazyPage<object>(
  () => import('./BonusMallSpikeListPage'),
  'BonusMallSpikeListPage',
);
