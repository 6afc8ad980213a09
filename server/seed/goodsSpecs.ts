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
const SPEC_GOODS_ROWS: SpecGoodsRow[] = [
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

const pointsOnly = (price: number): BuyTypeRow[] => [{ buyType: 0, money: null, score: Math.round(price * 10) }];

// The car mats: model, colour and material; the leather mats of the small car are sold out.
const MATS = GOODS.find((g) => g.productName === '汽车脚垫')!;
const MAT_DIMENSIONS: SpecDimensionRow[] = [
  {
    specId: '151',
    specName: '车型',
    values: [
      { id: '1501', name: '轿车' },
      { id: '1502', name: 'SUV' },
    ],
  },
  {
    specId: '152',
    specName: '颜色',
    values: [
      { id: '1511', name: '黑色' },
      { id: '1512', name: '米色' },
    ],
  },
  {
    specId: '153',
    specName: '材质',
    values: [
      { id: '1521', name: '橡胶' },
      { id: '1522', name: '皮革' },
    ],
  },
];

// The dust cover in one dimension: size; XL is sold out.
const COVER = GOODS.find((g) => g.productName === '车衣防尘罩')!;
const COVER_SIZES = [
  { id: '1601', name: 'M' },
  { id: '1602', name: 'L' },
  { id: '1603', name: 'XL' },
];

SPEC_GOODS_ROWS.push(
  {
    goodsId: MATS.id,
    dimensions: MAT_DIMENSIONS,
    skus: MAT_DIMENSIONS[0].values.flatMap((car, c) =>
      MAT_DIMENSIONS[1].values.flatMap((colour, k) =>
        MAT_DIMENSIONS[2].values.map((stuff, m) => {
          const salePrice = MATS.salePrice + 40 * c + 60 * m;
          return {
            skuId: `${MATS.id}${c + 1}${k + 1}${m + 1}`,
            valueIds: [car.id, colour.id, stuff.id],
            salePrice,
            stock: c === 0 && m === 1 ? 0 : 6 + k,
            buyTypeList: pointsOnly(salePrice),
          };
        }),
      ),
    ),
  },
  {
    goodsId: COVER.id,
    dimensions: [{ specId: '161', specName: '尺寸', values: COVER_SIZES }],
    skus: COVER_SIZES.map((size, s) => ({
      skuId: `${COVER.id}${s + 1}`,
      valueIds: [size.id],
      salePrice: COVER.salePrice + 20 * s,
      stock: s === 2 ? 0 : 8,
      buyTypeList: [
        { buyType: 0, money: null, score: Math.round((COVER.salePrice + 20 * s) * 10) },
        { buyType: 1, money: COVER.salePrice + 20 * s, score: null },
      ],
    })),
  },
);

// Under this scenario the dust cover's L is still offered with stock, but the server has no SKU for it.
export const SPEC_NO_SKU_SCENARIO = 'specNoSku';
export const NO_SKU_GOODS = COVER.id;
export const NO_SKU_VALUE = '1602';

export const SPEC_GOODS: readonly SpecGoodsRow[] = SPEC_GOODS_ROWS;

export const specGoodsOf = (goodsId: bigint): SpecGoodsRow | undefined => SPEC_GOODS.find((g) => g.goodsId === goodsId);
