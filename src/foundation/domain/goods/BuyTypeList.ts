import { model, strict, type ModelOf } from '@foundation/json';

// One way to pay for a points goods item: 0 points only, 1 cash only, 2 cash plus points.
const declared = model(
  'BuyTypeList',
  { buyType: strict.int, money: strict.num, score: strict.num },
  { absent: 'null' },
);
export type BuyTypeList = ModelOf<typeof declared>;

const present = (fields: BuyTypeList): BuyTypeList =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));

export const BuyTypeList = {
  ...declared,
  create(fields: BuyTypeList = {}): BuyTypeList {
    return present({ buyType: fields.buyType, money: fields.money, score: fields.score });
  },
};
