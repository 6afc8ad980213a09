/*
 * Ties each route key of the mall to the loader of its page or sheet. The loaders use dynamic
 * imports, so building this table does not itself run them; a loader imports its module and picks
 * the one component out of it. The two buy sheets share a module and add sheet settings.
 */
import type { RouteTable } from '@platform/navigator';
import type { MallRoutes } from './routes';

/**
 * A function, not a started import, so the sheets' module is requested only on a call.
 */
const buySheets = () => import('./detail/BuySheets');

export const mallRoutes: RouteTable<keyof MallRoutes> = {
  BonusMall: { load: () => import('./BonusMall').then((m) => m.BonusMall) },
  BonusGoodsDetailPage: { load: () => import('./detail/BonusGoodsDetailPage').then((m) => m.BonusGoodsDetailPage) },
  BonusMallSpikeListPage: {
    load: () => import('./spike/BonusMallSpikeListPage').then((m) => m.BonusMallSpikeListPage),
  },
  BonusMallGoodListPage: { load: () => import('./BonusMallGoodListPage').then((m) => m.BonusMallGoodListPage) },
  GoodsReceiveAddressPage: { load: () => import('./GoodsReceiveAddressPage').then((m) => m.GoodsReceiveAddressPage) },
  GoodsAddressModifyPage: { load: () => import('./GoodsAddressModifyPage').then((m) => m.GoodsAddressModifyPage) },
  // A tap outside a buy sheet does not close it.
  NoSpecBuySheet: {
    kind: 'sheet',
    barrierDismissible: false,
    name: 'openNoSpecDialog',
    load: () => buySheets().then((m) => m.NoSpecBuySheet),
  },
  MultiSpecSelectWidget: {
    kind: 'sheet',
    barrierDismissible: false,
    name: 'openMultiSpecDialog',
    // Both steps import the same module, which is evaluated once, so load reuses what prepare
    // already brought in.
    prepare: (props) => buySheets().then((m) => m.prepareMultiSpecSheet(props)),
    load: () => buySheets().then((m) => m.MultiSpecSelectWidget),
  },
};
