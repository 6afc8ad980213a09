/*
 * Converts a month's inspection detail between the server's JSON and a typed record whose fields
 * may each be missing.
 */
import { asObject, readInt, readText, type JsonObject } from '@foundation/json';

// One month's photos and review, from the inspection info answer of that month.
export type SignDetailData = {
  headImgUrl?: string;
  tireDisplayImgUrl?: string;
  roadShowImgUrl?: string;
  rejectReason?: string;
  /**
   * The reupload form shows its rejection card, with the reason, when this is 5.
   */
  monthInspectionStatus?: number;
};

export const SignDetailData = {
  fromJson(json: unknown): SignDetailData {
    const s = asObject(json, 'SignDetailData');
    return {
      headImgUrl: readText(s, 'headImgUrl'),
      tireDisplayImgUrl: readText(s, 'tireDisplayImgUrl'),
      roadShowImgUrl: readText(s, 'roadShowImgUrl'),
      rejectReason: readText(s, 'rejectReason'),
      monthInspectionStatus: readInt(s, 'monthInspectionStatus'),
    };
  },
  // A missing field is written as null, so all five keys are present whatever the record holds.
  toJson(d: SignDetailData): JsonObject {
    return {
      headImgUrl: d.headImgUrl ?? null,
      tireDisplayImgUrl: d.tireDisplayImgUrl ?? null,
      roadShowImgUrl: d.roadShowImgUrl ?? null,
      monthInspectionStatus: d.monthInspectionStatus ?? null,
      rejectReason: d.rejectReason ?? null,
    };
  },
};
