import { lenient, model, strict, type JsonObject, type SourceNumber } from '@foundation/json';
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
  // With the text it came in: a row shows a JSON 20.0 as "20.0".
  minSkuPrice?: SourceNumber;
  isAdd: boolean;
};

const recordModel = model('MallProductItemRecord', {
  buyTypeList: strict.list(BuyTypeList),
  createDate: strict.text,
  homeImage: strict.text.or(''),
  // A goods id as text, or as the JSON number or digits it may come in.
  id: lenient.id.or(''),
  modifyDate: strict.text,
  productName: strict.text.or(''),
  // A real: a whole number written without a fraction passes too.
  salePrice: strict.num,
  unit: strict.text.or(''),
  minSkuPrice: strict.sourceNumber,
});

export const MallProductItemRecord = {
  name: 'MallProductItemRecord',
  fields: recordModel.fields,
  fromJson(json: unknown): MallProductItemRecord {
    return { ...recordModel.fromJson(json), isAdd: false };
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
      minSkuPrice: value.minSkuPrice?.value ?? null,
    };
  },
};

// One page of the goods list; the page figures come as texts, and a number in their place does not fit.
export type MallProductItemData = {
  current?: string;
  pages?: string;
  records: MallProductItemRecord[];
  size?: string;
  total?: string;
};

const pageModel = model(
  'MallProductItemData',
  {
    current: strict.text,
    pages: strict.text,
    records: strict.list(MallProductItemRecord).or([]),
    size: strict.text,
    total: strict.text,
  },
  { absent: 'null' },
);

export const MallProductItemData = {
  ...pageModel,
  // The rows of the whole query: an absent or unreadable total counts 0.
  totalOf(page: MallProductItemData): number {
    const total = /^\d+$/.test(page.total ?? '') ? Number(page.total) : 0;
    return Number.isSafeInteger(total) ? total : 0;
  },
};
