import { lazyPage } from '@platform/navigator';

export const BonusMall = lazyPage(() => import('./BonusMall'), 'BonusMall');
export const BonusGoodsDetailPage = lazyPage(() => import('./BonusGoodsDetailPage'), 'BonusGoodsDetailPage');
export const BonusMallSpikeListPage = lazyPage(() => import('./BonusMallSpikeListPage'), 'BonusMallSpikeListPage');
