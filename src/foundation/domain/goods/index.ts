// Goods and SKU models that several areas read (the points mall, the cart, orders, special prices).
export { BuyTypeList } from './BuyTypeList';
export { SpecValue } from './SpecValue';
export { MultiSpuData, NoSpecSkuInfo, SpecList, ValueList } from './MultiSpuData';
export { SeckillInfoData } from './SeckillInfoData';
