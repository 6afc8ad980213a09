// Goods and SKU models that several areas read (the points mall, the cart, orders, special prices).
export { MallProductItemData, MallProductItemRecord } from './MallProductItem';
export { RequestListParamModel } from './RequestListParamModel';
export {
  MallCategorySelection,
  MallProductListBrandData,
  MallProductListBrandRecord,
  MallProductListCategorysChild,
  MallProductListCategorysData,
  MallProductListCategorysModel,
  MallProductListSupplierData,
  MallProductListSupplierListModel,
  mallMenuLists,
} from './MallFilterLists';
export type { MallMenuLists } from './MallFilterLists';
export { GetLiveGoodListDataMixin } from './GetLiveGoodListDataMixin';
export { BuyTypeList } from './BuyTypeList';
export { SpecValue } from './SpecValue';
export { MultiSpuData, NoSpecSkuInfo, SpecList, ValueList, isOfferedSpecData } from './MultiSpuData';
export type { OfferedSpecData } from './MultiSpuData';
export { SeckillInfoData } from './SeckillInfoData';
export { GoodsDetailData, GoodsDetailSpikeData } from './GoodsDetailData';
export type { GoodsDetailFields } from './GoodsDetailData';
export { currentGoods } from './currentGoods';
export type { CurrentGoods } from './currentGoods';
export { AddressState, GoodsAddressListData, Goods_address_list_model, addressStateText } from './GoodsAddress';
export type { EditedAddress } from './GoodsAddress';
export { TrainCoursePayStatus, TrainVideoItem, trainVideoStatusOf } from './TrainVideoItem';
export { TrainTicketItem } from './TrainTicketItem';
export {
  BonusGoodsDetailController,
  GOODS_PATHS,
  dioGetAddressList,
  loadGoodsAddressList,
  loadGoodsDetailSpike,
  loadMallCategoryData,
} from './api';
export {
  MallCategoryAccount,
  MallCategoryCategories,
  MallCategoryData,
  mallBalanceText,
  mallPointsOf,
} from './MallCategoryData';
export { mallEventRecord, sendMallEvent } from './MallAnalytics';
export { ANALYTICS_PATH } from './api';
export type { MallEventInput, MallEventKind, MallEventRecord } from './MallAnalytics';
