import type { BonusGoodsDetailPageProps } from './detail/BonusGoodsDetailPage';
import type { MultiSpecSelectWidgetProps, NoSpecBuySheetProps } from './detail/BuySheets';
import type { BonusMallGoodListPageProps } from './BonusMallGoodListPage';
import type { GoodsAddressModifyPageProps } from './GoodsAddressModifyPage';
import type { GoodsReceiveAddressPageProps } from './GoodsReceiveAddressPage';

// The pages of this area that others open, by key, with their props.
export interface MallRoutes {
  // The store frame's mall tab.
  BonusMall: Record<string, never>;
  BonusGoodsDetailPage: BonusGoodsDetailPageProps;
  BonusMallSpikeListPage: Record<string, never>;
  BonusMallGoodListPage: BonusMallGoodListPageProps;
  GoodsReceiveAddressPage: GoodsReceiveAddressPageProps;
  GoodsAddressModifyPage: GoodsAddressModifyPageProps;
  // The buy sheets of a points goods item (the detail page and the live room).
  NoSpecBuySheet: NoSpecBuySheetProps;
  MultiSpecSelectWidget: MultiSpecSelectWidgetProps;
}

declare module '@platform/navigator' {
  interface Routes extends MallRoutes {}
}
