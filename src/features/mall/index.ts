import { lazyPage, type RouteTable } from '@platform/navigator';
import type { MallRoutes } from './routes';

export const BonusMall = lazyPage(() => import('./BonusMall'), 'BonusMall');
export const BonusGoodsDetailPage = lazyPage(() => import('./BonusGoodsDetailPage'), 'BonusGoodsDetailPage');
export const BonusMallSpikeListPage = lazyPage(() => import('./BonusMallSpikeListPage'), 'BonusMallSpikeListPage');
// The goods lists' drop-down filters and search suggestions, also used by the live goods picker.
export const MallCategoryMenu = lazyPage(() => import('./MallCategoryMenu'), 'MallCategoryMenu');
export const MallBrandMenu = lazyPage(() => import('./MallBrandMenu'), 'MallBrandMenu');
export const FuzzySearchWidget = lazyPage(() => import('./FuzzySearchWidget'), 'FuzzySearchWidget');

export const mallRoutes: RouteTable<keyof MallRoutes> = {
  GoodsReceiveAddressPage: { load: () => import('./GoodsReceiveAddressPage').then((m) => m.GoodsReceiveAddressPage) },
  GoodsAddressModifyPage: { load: () => import('./GoodsAddressModifyPage').then((m) => m.GoodsAddressModifyPage) },
};
