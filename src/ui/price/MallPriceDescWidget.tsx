/*
 * Draws a points goods price by passing the pieces from mallPricePieces to PriceRun, with amounts
 * at 20 px and signs at 13 px; an unknown buy type leaves the run empty.
 */
import type { BuyTypeLike } from './MallBuyType';
import { PriceRun } from './PriceDescWidget';
import { mallPricePieces } from './PriceTexts';

export type MallPriceDescWidgetProps = {
  buyType: BuyTypeLike;
  unit?: string;
  shouldHideNumbers?: boolean;
  // The price is the lowest of several: " 起" follows it.
  isFromPrice?: boolean;
};

export function MallPriceDescWidget({ buyType, unit, shouldHideNumbers, isFromPrice }: MallPriceDescWidgetProps) {
  return (
    <PriceRun
      pieces={mallPricePieces(buyType, { unit, shouldHideNumbers, isFromPrice })}
      largeSize={20}
      smallSize={13}
    />
  );
}
