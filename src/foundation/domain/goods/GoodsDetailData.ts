import { model, strict, type ModelOf } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';

// A normal points goods item as its detail page, its buy sheets and the checkout read it; absent values are
// written back as null.
const goodsDetail = model(
  'GoodsDetailData',
  {
    id: strict.id,
    // Absent stays absent (no buy types at all); the detail page reads that as an empty list.
    buyTypeList: strict.list(BuyTypeList),
    productName: strict.text,
    salePrice: strict.num,
    unit: strict.text,
    stock: strict.int,
    images: strict.list(strict.text).or([]),
    description: strict.text,
    productSummary: strict.text,
    minSkuPrice: strict.num,
    specType: strict.int.or(0),
    skuId: strict.id,
  },
  { absent: 'null' },
);
export type GoodsDetailData = ModelOf<typeof goodsDetail>;

// What code that builds a record passes (the live room): the description, summary and lowest price start absent.
export type GoodsDetailFields = {
  id: string | undefined;
  buyTypeList: BuyTypeList[] | undefined;
  productName: string | undefined;
  salePrice: number | undefined;
  unit: string | undefined;
  stock: number | undefined;
  images: string[];
  skuId?: string;
  specType?: number;
};

const present = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

export const GoodsDetailData = {
  ...goodsDetail,
  create(fields: GoodsDetailFields): GoodsDetailData {
    return present({
      id: fields.id,
      buyTypeList: fields.buyTypeList,
      productName: fields.productName,
      salePrice: fields.salePrice,
      unit: fields.unit,
      stock: fields.stock,
      images: fields.images,
      skuId: fields.skuId,
      specType: fields.specType,
    }) as GoodsDetailData;
  },
};

// A flash-sale goods item; only read from its answer.
export const GoodsDetailSpikeData = model(
  'GoodsDetailSpikeData',
  {
    activityProductId: strict.id,
    productId: strict.id,
    productName: strict.text,
    activityStartTime: strict.text,
    activityEndTime: strict.text,
    originalPrice: strict.num,
    price: strict.num,
    productExplain: strict.text,
    description: strict.text,
    maxLimit: strict.int,
    numLimit: strict.int,
    unit: strict.text,
    // 0 on sale, 1 sold out, 2 not started, 3 ended.
    status: strict.int,
    quotaNum: strict.int,
    seckillQuotaCondition: strict.int,
    canBuy: strict.bool,
    productImages: strict.list(strict.text).or([]),
  },
  { absent: 'null' },
);
export type GoodsDetailSpikeData = ModelOf<typeof GoodsDetailSpikeData>;
