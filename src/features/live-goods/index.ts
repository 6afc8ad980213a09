/*
 * Each loader picks the named export out of the module its dynamic import resolves to, so no page
 * module is imported here until its load is called.
 */
import type { RouteTable } from '@platform/navigator';
import type { LiveGoodsRoutes } from './routes';

export const liveGoodsRoutes: RouteTable<keyof LiveGoodsRoutes> = {
  LookingLiveGoodsPage: {
    kind: 'sheet',
    barrierDismissible: true,
    name: 'showBottomSheetDialog',
    load: () => import('./LookingLiveGoodsSheet').then((m) => m.LookingLiveGoodsSheet),
  },
  LookingLiveShopPage: { load: () => import('./LookingLiveShopPage').then((m) => m.LookingLiveShopPage) },
  LiveGoodListPage: { load: () => import('./LiveGoodListPage').then((m) => m.LiveGoodListPage) },
};
