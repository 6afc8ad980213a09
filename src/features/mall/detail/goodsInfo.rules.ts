import { formatMoney, formatPlain } from '@foundation/numbers';

// A price before the sale: above 10000 in units of ten thousand with two decimals and "万", else its integer part.
export function checkPrice(x: number): string {
  return x > 10000 ? `${formatMoney(x / 10000)}万` : String(Math.trunc(x));
}

// The normal card's price: the lowest SKU price as a plain number, empty while it is not known.
export const lowestPriceText = (minSkuPrice: number | undefined): string =>
  minSkuPrice === undefined ? '' : formatPlain(minSkuPrice);

// The unit after the price: the unit and a blank, and "起" for goods in several specs; nothing without a unit.
export const unitText = (unit: string | undefined, specType: number | undefined): string =>
  unit === undefined ? '' : `${unit} ${specType === 1 ? '起' : ''}`;

// The flash-sale banner: "spike_front" before the start, "limit_time_spike" otherwise, none once ended.
export const spikeBanner = (status: number): 'front' | 'limit' | null =>
  status === 2 ? 'front' : status === 3 ? null : 'limit';

// The name card's price line (not started or ended): the price before the sale, "元/" and the unit when there is one.
export const spikeCardPrice = (status: number, originalPrice: number | undefined, unit: string | undefined) =>
  status === 2 || status === 3 ? `${checkPrice(originalPrice ?? 0)}${unit === undefined ? '' : `元/${unit}`}` : null;
