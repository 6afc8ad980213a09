import { asObject, readList, readNum, readText, type JsonObject } from '@foundation/json';
import { BuyTypeList } from './BuyTypeList';

// One goods row of the points mall's list. `isAdd` is the live goods picker's own mark, never read from an answer.
export type MallProductItemRecord = {
  buyTypeList?: BuyTypeList[];
  createDate?: string;
  homeImage: string;
  id: string;
  modifyDate?: string;
  productName: string;
  salePrice?: number;
  unit: string;
  minSkuPrice?: number;
  isAdd: boolean;
};

export const MallProductItemRecord = {
  fromJson(json: unknown): MallProductItemRecord {
    const source = asObject(json, 'MallProductItemRecord');
    return {
      buyTypeList: source.buyTypeList == null ? undefined : readList(source, 'buyTypeList', BuyTypeList.fromJson),
      createDate: readText(source, 'createDate'),
      homeImage: readText(source, 'homeImage', ''),
      id: readText(source, 'id', ''),
      modifyDate: readText(source, 'modifyDate'),
      productName: readText(source, 'productName', ''),
      salePrice: readNum(source, 'salePrice'),
      unit: readText(source, 'unit', ''),
      minSkuPrice: readNum(source, 'minSkuPrice'),
      isAdd: false,
    };
  },
  // The picker's mark is never written back.
  toJson(value: MallProductItemRecord): JsonObject {
    return {
      buyTypeList: value.buyTypeList ? value.buyTypeList.map(BuyTypeList.toJson) : null,
      createDate: value.createDate ?? null,
      homeImage: value.homeImage,
      id: value.id,
      modifyDate: value.modifyDate ?? null,
      productName: value.productName,
      salePrice: value.salePrice ?? null,
      unit: value.unit,
      isAdd: false,
      minSkuPrice: value.minSkuPrice ?? null,
    };
  },
};

// One page of the goods list; the page figures come as texts.
export type MallProductItemData = {
  current?: string;
  pages?: string;
  records: MallProductItemRecord[];
  size?: string;
  total?: string;
};

export const MallProductItemData = {
  fromJson(json: unknown): MallProductItemData {
    const source = asObject(json, 'MallProductItemData');
    return {
      current: readText(source, 'current'),
      pages: readText(source, 'pages'),
      records: readList(source, 'records', MallProductItemRecord.fromJson),
      size: readText(source, 'size'),
      total: readText(source, 'total'),
    };
  },
  // The rows of the whole query: an absent or unreadable total counts 0.
  totalOf(page: MallProductItemData): number {
    const total = /^\d+$/.test(page.total ?? '') ? Number(page.total) : 0;
    return Number.isSafeInteger(total) ? total : 0;
  },
};
