import { model, strict, type Model, type ModelOf } from '@foundation/json';
import { BuyTypeList } from '@foundation/domain/goods';

// One configured entry of the mall home: a banner, a centre-menu icon or an image tile.
const entryFields = {
  behaviorResource: strict.text,
  createDate: strict.text,
  id: strict.text,
  itemBehavior: strict.int,
  itemImage: strict.text,
  itemName: strict.text,
  itemSort: strict.int,
  itemType: strict.int,
  modifyDate: strict.text,
  templateId: strict.text,
};

export const Banners = model('Banners', entryFields, { absent: 'null' });
export type Banners = ModelOf<typeof Banners>;
export const ImageNavigations = model('ImageNavigations', entryFields, { absent: 'null' });
export type ImageNavigations = ModelOf<typeof ImageNavigations>;
export const NavigationBars = model('NavigationBars', entryFields, { absent: 'null' });
export type NavigationBars = ModelOf<typeof NavigationBars>;

// The theme home: each list only when it came.
export const MallHomeData = model('MallHomeData', {
  banners: strict.list(Banners),
  imageNavigations: strict.list(ImageNavigations),
  navigationBars: strict.list(NavigationBars),
});
export type MallHomeData = ModelOf<typeof MallHomeData>;

const BuyTypes: Model<BuyTypeList> = BuyTypeList;

// One hot goods item.
export const Records = model('Records', {
  createDate: strict.text,
  homeImage: strict.text,
  id: strict.text,
  modifyDate: strict.text,
  productName: strict.text,
  // A real: a whole number written without a fraction passes too.
  salePrice: strict.num,
  // With the text it came in: the card shows a JSON 20.0 as "20.0".
  minSkuPrice: strict.sourceNumber,
  unit: strict.text,
  buyTypeList: strict.list(BuyTypes),
});
export type Records = ModelOf<typeof Records>;

// One page of hot goods; its counters come as texts.
export const HotRecords = model('HotRecords', {
  current: strict.text,
  pages: strict.text,
  records: strict.list(Records),
  size: strict.text,
  total: strict.text,
});
export type HotRecords = ModelOf<typeof HotRecords>;
