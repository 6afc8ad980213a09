export { BuyTypeList } from './BuyTypeList';
export { SpecValue } from './SpecValue';
export { MultiSpuData, NoSpecSkuInfo, SpecList, ValueList } from './MultiSpuData';
export { SeckillInfoData } from './SeckillInfoData';
// The buy-type mapping and badges are shared views of the UI kit; the mall re-exports them as its own.
export { MallBuyType, MallItemFlag, mallBuyTypeOf, mallItemFlagTexts } from '@ui/price';
