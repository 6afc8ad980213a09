import type { PutOutRecordProps } from './stock/PutOutRecord';
import type { ScanStockPageProps } from './stock/ScanStockPage';
import type { StockDetailPaageProps } from './stock/StockDetailPaage';
import type { SpecTyreBuySheetProps } from './tyre/SpecTyreDialogManageUtil';
import type { SpecialPriceTyreDetailPageProps } from './tyre/SpecialPriceTyreDetailPage';
import type { SpecialPriceTyrePageProps } from './tyre/SpecialPriceTyrePage';

// The pages of this area that others open, by key, with their props.
export interface SpecialPriceRoutes {
  PutOutRecord: PutOutRecordProps;
  ScanStockPage: ScanStockPageProps;
  StockDetailPaage: StockDetailPaageProps;
  SpecialPriceTyrePage: SpecialPriceTyrePageProps;
  SpecialPriceTyreDetailPage: SpecialPriceTyreDetailPageProps;
  // The quantity or member sheet of a special-price tyre (SpecTyreDialogManageUtil.showSelectNumByType).
  SpecTyreBuySheet: SpecTyreBuySheetProps;
}

declare module '@platform/navigator' {
  interface Routes extends SpecialPriceRoutes {}
}
