import { GOODS, type BuyTypeRow } from './goods';

// Mall goods sold in several specs: each SKU is one value of every dimension, with its own price and stock.
export type SpecDimensionRow = { specId: string; specName: string; values: { id: string; name: string }[] };
export type SkuRow = { skuId: string; valueIds: string[]; salePrice: number; stock: number; buyTypeList: BuyTypeRow[] };
export type SpecGoodsRow = { goodsId: bigint; dimensions: SpecDimensionRow[]; skus: SkuRow[] };

// Cash plus half the price in points (10 points a yuan), as the goods' own way to pay.
const halfAndHalf = (price: number): BuyTypeRow[] => [
  { buyType: 2, money: Math.round(price * 50) / 100, score: Math.round(price * 5) },
];

const WORKWEAR = GOODS.find((g) => g.productName === '门店工作服')!;
const COLOURS = [
  { id: '1401', name: '藏青色' },
  { id: '1402', name: '浅灰色' },
];
const SIZES = [
  { id: '1411', name: 'L' },
  { id: '1412', name: 'XL' },
  { id: '1413', name: 'XXL' },
];

// The work jacket: XXL costs more, and grey XXL is sold out.
export const SPEC_GOODS: readonly SpecGoodsRow[] = [
  {
    goodsId: WORKWEAR.id,
    dimensions: [
      { specId: '141', specName: '颜色', values: COLOURS },
      { specId: '142', specName: '尺码', values: SIZES },
    ],
    skus: COLOURS.flatMap((colour, c) =>
      SIZES.map((size, s) => {
        const salePrice = s === 2 ? WORKWEAR.salePrice + 10 : WORKWEAR.salePrice;
        return {
          skuId: `${WORKWEAR.id}${c + 1}${s + 1}`,
          valueIds: [colour.id, size.id],
          salePrice,
          stock: c === 1 && s === 2 ? 0 : 20 - 5 * s,
          buyTypeList: halfAndHalf(salePrice),
        };
      }),
    ),
  },
];

export const specGoodsOf = (goodsId: bigint): SpecGoodsRow | undefined => SPEC_GOODS.find((g) => g.goodsId === goodsId);
