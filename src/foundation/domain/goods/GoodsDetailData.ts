import { asObject, readList, readNum, readText, type JsonObject } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';

const readTexts = (source: JsonObject, key: string): string[] =>
  readList(source, key, (item) => (typeof item === 'string' ? item : String(item ?? ''))).filter((t) => t !== '');

// A points-mall goods item as its detail page shows it.
export type GoodsDetailData = {
  id?: string;
  productName?: string;
  salePrice?: number;
  unit?: string;
  images: string[];
  buyTypeList: BuyTypeList[];
  // What a live's buy sheets also read: the stock, the spec kind (1 several specs), the one SKU and the lowest price.
  stock?: number;
  specType?: number;
  skuId?: string;
  minSkuPrice?: number;
};

export const GoodsDetailData = {
  fromJson(json: unknown): GoodsDetailData {
    const source = asObject(json, 'GoodsDetailData');
    return {
      id: readText(source, 'id'),
      productName: readText(source, 'productName'),
      salePrice: readNum(source, 'salePrice'),
      unit: readText(source, 'unit'),
      images: readTexts(source, 'images'),
      buyTypeList: readList(source, 'buyTypeList', BuyTypeList.fromJson),
      stock: readNum(source, 'stock'),
      specType: readNum(source, 'specType'),
      skuId: readText(source, 'skuId'),
      minSkuPrice: readNum(source, 'minSkuPrice'),
    };
  },
  toJson(value: GoodsDetailData): JsonObject {
    return {
      id: value.id ?? null,
      productName: value.productName ?? null,
      salePrice: value.salePrice ?? null,
      unit: value.unit ?? null,
      images: value.images,
      buyTypeList: value.buyTypeList.map(BuyTypeList.toJson),
    };
  },
};

// A flash-sale goods item: the offer's id and its fixed price.
export type GoodsDetailSpikeData = {
  activityProductId?: string;
  productName?: string;
  price?: number;
  unit?: string;
  productImages: string[];
};

export const GoodsDetailSpikeData = {
  fromJson(json: unknown): GoodsDetailSpikeData {
    const source = asObject(json, 'GoodsDetailSpikeData');
    return {
      activityProductId: readText(source, 'activityProductId'),
      productName: readText(source, 'productName'),
      price: readNum(source, 'price'),
      unit: readText(source, 'unit'),
      productImages: readTexts(source, 'productImages'),
    };
  },
  toJson(value: GoodsDetailSpikeData): JsonObject {
    return {
      activityProductId: value.activityProductId ?? null,
      productName: value.productName ?? null,
      price: value.price ?? null,
      unit: value.unit ?? null,
      productImages: value.productImages,
    };
  },
};
