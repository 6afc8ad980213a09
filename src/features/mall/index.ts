import { lazyPage } from '@platform/navigator';

export const BonusMall = lazyPage(() => import('./BonusMall'), 'BonusMall');
export const BonusGoodsDetailPage = lazyPage(() => import('./BonusGoodsDetailPage'), 'BonusGoodsDetailPage');
export const BonusMallSpikeListPage = lazyPage(() => import('./BonusMallSpikeListPage'), 'BonusMallSpikeListPage');
export const GoodsReceiveAddressPage = lazyPage(() => import('./GoodsReceiveAddressPage'), 'GoodsReceiveAddressPage');
// The goods lists' drop-down filters and search suggestions, also used by the live goods picker.
export const MallCategoryMenu = lazyPage(() => import('./MallCategoryMenu'), 'MallCategoryMenu');
export const MallBrandMenu = lazyPage(() => import('./MallBrandMenu'), 'MallBrandMenu');
export const FuzzySearchWidget = lazyPage(() => import('./FuzzySearchWidget'), 'FuzzySearchWidget');
