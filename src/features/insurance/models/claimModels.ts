import { model, strict, type ModelOf } from '@foundation/json';

// The policy that a driver's code names; every field is a text or absent.
export const InsurancePolicyInfoData = model('InsurancePolicyInfoData', {
  insurancePolicyId: strict.text,
  tireTitle: strict.text,
  tireCode: strict.text,
  barCode: strict.text,
  expirationStartDate: strict.text,
  expirationEndDate: strict.text,
  insurancePolicyCode: strict.text,
  insurantPhone: strict.text,
});
export type InsurancePolicyInfoData = ModelOf<typeof InsurancePolicyInfoData>;

// A kind of defect; its own children are taken as they come.
export const TireDefectChildList = model('TireDefectChildList', {
  id: strict.id,
  parentId: strict.id,
  name: strict.text,
  childList: strict.any,
});
export type TireDefectChildList = ModelOf<typeof TireDefectChildList>;

// A position on the tyre with its kinds.
export const TireDefectData = model('TireDefectData', {
  id: strict.id,
  parentId: strict.id,
  name: strict.text,
  childList: strict.list(TireDefectChildList),
});
export type TireDefectData = ModelOf<typeof TireDefectData>;

export const TireDefectModel = model('TireDefectModel', {
  code: strict.int,
  success: strict.bool,
  message: strict.text,
  data: strict.list(TireDefectData),
  serverTime: strict.text,
});
export type TireDefectModel = ModelOf<typeof TireDefectModel>;
