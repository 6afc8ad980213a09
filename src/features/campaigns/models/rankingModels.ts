import { model, strict, type ModelOf } from '@foundation/json';

// The star-product ranking: the store's place and count and the champion's, for three categories.
export const StarRankingData = model(
  'StarRankingData',
  {
    brandName: strict.text,
    provinceName: strict.text,
    timeInterval: strict.text,
    updateTime: strict.text,
    longStarName: strict.text,
    longStarRank: strict.int,
    longStarFinish: strict.int,
    longStarRankChipFinish: strict.int,
    loadStarName: strict.text,
    loadStarRank: strict.int,
    loadStarFinish: strict.int,
    loadStarRankChipFinish: strict.int,
    lightStarName: strict.text,
    lightStarRank: strict.int,
    lightStarFinish: strict.int,
    lightStarRankChipFinish: strict.int,
  },
  { absent: 'null' },
);
export type StarRankingData = ModelOf<typeof StarRankingData>;

export const DataStoreRuvRankQuarterListVoList = model('DataStoreRuvRankQuarterListVoList', {
  ownerPhone: strict.text,
  rank: strict.int.or(0),
  storeName: strict.text,
  successInNum: strict.text.or('0'),
});
export type DataStoreRuvRankQuarterListVoList = ModelOf<typeof DataStoreRuvRankQuarterListVoList>;

// The series ranking's answer. The brand comes as a number or a text and is kept in its text form.
export const RuvistDetailModel = model('RuvistDetailModel', {
  dataStoreRuvRankQuarterListVOList: strict.list(DataStoreRuvRankQuarterListVoList),
  startTime: strict.text,
  endTime: strict.text,
  updateTime: strict.text,
  isTop: strict.bool.or(false),
  rank: strict.int.or(0),
  successInNum: strict.text.or('0'),
  brandId: strict.any.as((value) => String(value)).or('null'),
});
export type RuvistDetailModel = ModelOf<typeof RuvistDetailModel>;
