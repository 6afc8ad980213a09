/*
 * Describes two answers about a claim: its detail, and the record of what still has to be
 * supplied. The detail nests its pictures, its defects and one supplement block, while the
 * supplement record nests its requested items. Inner models are values used by the outer ones, so
 * they must be declared first. The type beside each model is derived from it, so the two change
 * together.
 */
import { model, strict, type ModelOf } from '@foundation/json';

// The claim records as the back end spells them (`defetcs` included). Reads are strict: a value of another JSON
// type fails the answer.

export const InsuranceDetailPictures = model('InsuranceDetailPictures', {
  id: strict.id,
  createDate: strict.text,
  modifyDate: strict.text,
  folderId: strict.id,
  // 87 crown, 88 sidewall, 89 inner side.
  type: strict.int,
  image: strict.text,
  sort: strict.int,
  isDeleted: strict.bool,
});
export type InsuranceDetailPictures = ModelOf<typeof InsuranceDetailPictures>;

export const Defetcs = model('Defetcs', {
  defectPark: strict.text,
  defect: strict.text,
  pictures: strict.list(strict.text).or([]),
});
export type Defetcs = ModelOf<typeof Defetcs>;

/**
 * The five picture lists bear the names of the commit keys in supplementTypes, and each falls back
 * to an empty list.
 */
export const InsuranceDetailSupplementInfo = model('InsuranceDetailSupplementInfo', {
  infoId: strict.any,
  remark: strict.text,
  storeSupplementTime: strict.text,
  noPictures: strict.list(strict.text).or([]),
  headPictures: strict.list(strict.text).or([]),
  sidePictures: strict.list(strict.text).or([]),
  inPictures: strict.list(strict.text).or([]),
  defectPictures: strict.list(strict.text).or([]),
});
export type InsuranceDetailSupplementInfo = ModelOf<typeof InsuranceDetailSupplementInfo>;

/**
 * `pictures` and `defetcs` have no fallback here, unlike the lists inside the nested models.
 */
export const InsuranceDetailData = model('InsuranceDetailData', {
  settOn: strict.text,
  createDate: strict.text,
  infoId: strict.id,
  defctRemark: strict.text,
  needAppend: strict.int,
  tireCheckType: strict.int,
  resultStatus: strict.int,
  picture: strict.any,
  pictures: strict.list(InsuranceDetailPictures),
  startRemark: strict.text,
  figureDepth: strict.int,
  auditRemark: strict.text,
  status: strict.int,
  defetcs: strict.list(Defetcs),
  supplementInfo: strict.object(InsuranceDetailSupplementInfo),
});
export type InsuranceDetailData = ModelOf<typeof InsuranceDetailData>;

/**
 * `supplementType` picks the slots through slotsOf: 85 gives 86, 87 and 88, while 82 gives 82
 * alone.
 */
export const InsuranceSupplementDetailDTOS = model('InsuranceSupplementDetailDTOS', {
  id: strict.id,
  createDate: strict.text,
  modifyDate: strict.text,
  supplementId: strict.id,
  supplementName: strict.text,
  supplementDesc: strict.text,
  supplementType: strict.int,
});
export type InsuranceSupplementDetailDTOS = ModelOf<typeof InsuranceSupplementDetailDTOS>;

/**
 * A non-empty `remark` makes failedCheck demand a remark from the store too.
 */
export const InsuranceSupplementData = model('InsuranceSupplementData', {
  infoId: strict.id,
  settOn: strict.text,
  insurancePhone: strict.text,
  remark: strict.text,
  detailDTOS: strict.list(InsuranceSupplementDetailDTOS),
});
export type InsuranceSupplementData = ModelOf<typeof InsuranceSupplementData>;
