export { MallBuyType, mallBuyTypeOf, mallBuyTypeText } from './MallBuyType';
export type { BuyTypeLike } from './MallBuyType';
export { amountText, mallItemFlagTexts, mallPricePieces, piecesText, priceDescPieces } from './PriceTexts';
export type { MallPriceOptions, PricePiece } from './PriceTexts';
export { PriceDescWidget, PriceRun } from './PriceDescWidget';
export type { PriceDescWidgetProps } from './PriceDescWidget';
export { MallPriceDescWidget } from './MallPriceDescWidget';
export type { MallPriceDescWidgetProps } from './MallPriceDescWidget';
export { MallItemFlag } from './MallItemFlag';
