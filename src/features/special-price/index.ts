/*
 * Maps the area's route keys to dynamic imports, so a page's code is fetched when its route loads.
 * The sheet entry adds a prepare step that works from the sheet's props.
 */
import type { RouteTable } from '@platform/navigator';
import type { SpecialPriceRoutes } from './routes';

/**
 * Shared by prepare and load: the module system evaluates the module once, so both steps get the
 * same instance.
 */
const sheets = () => import('./tyre/SpecTyreDialogManageUtil');

export const specialPriceRoutes: RouteTable<keyof SpecialPriceRoutes> = {
  PutOutRecord: { load: () => import('./stock/PutOutRecord').then((m) => m.PutOutRecord) },
  ScanStockPage: { load: () => import('./stock/ScanStockPage').then((m) => m.ScanStockPage) },
  StockDetailPaage: { load: () => import('./stock/StockDetailPaage').then((m) => m.StockDetailPaage) },
  SpecialPriceTyrePage: { load: () => import('./tyre/SpecialPriceTyrePage').then((m) => m.SpecialPriceTyrePage) },
  SpecialPriceTyreDetailPage: {
    load: () => import('./tyre/SpecialPriceTyreDetailPage').then((m) => m.SpecialPriceTyreDetailPage),
  },
  // The record loads (behind the overlay) before the sheet that fits it opens; a failure opens nothing.
  SpecTyreBuySheet: {
    kind: 'sheet',
    barrierDismissible: true,
    name: 'SpecTyreBuySheet',
    prepare: (props) => sheets().then((m) => m.prepareBuySheet(props)),
    load: () => sheets().then((m) => m.SpecTyreBuySheet),
  },
};
