import { lenient, model, type ModelOf } from '@foundation/json';

// One level of a year's signing configuration; every key may be missing, and `toJson` writes them all.
export const SignLevelModelData = model(
  'SignLevelModelData',
  {
    id: lenient.id,
    createDate: lenient.text,
    modifyDate: lenient.text,
    majorBrandId: lenient.id,
    majorBrandName: lenient.text,
    levelValue: lenient.int,
    monthFinishValue: lenient.int,
    rewardValue: lenient.int,
    margin: lenient.int,
    isEnabled: lenient.bool,
    levelName: lenient.text,
  },
  { absent: 'null' },
);
export type SignLevelModelData = ModelOf<typeof SignLevelModelData>;

// One brand of the store record, as the brand blocks show it; 2 is the gold series.
export type MajorBrandBean = { brandId: string; brandName: string | undefined; brandType: number | undefined };
