import { asObject, readText, type JsonObject } from '@foundation/json';

// The sixteen texts of a certificate that the drawing page prints, in the order the page receives them.
export const CERTIFICATE_ITEM_KEYS = [
  'answerer',
  'authority',
  'certificate',
  'certificateEnglishName',
  'certificateName',
  'certificateNo',
  'englishRank',
  'id',
  'idCard',
  'photo',
  'rank',
  'storeName',
  'studentPaperId',
  'validPeriod',
  'issueDate',
  'distributorName',
] as const;

type CertificateItemKey = (typeof CERTIFICATE_ITEM_KEYS)[number];

// One certificate still to be drawn; the app reads only its id, the rest goes to the drawing page as it came.
export type CertificateItemModel = { readonly [K in CertificateItemKey]?: string };

export const CertificateItemModel = {
  fromJson(json: unknown): CertificateItemModel {
    const s = asObject(json, 'CertificateItemModel');
    return Object.fromEntries(CERTIFICATE_ITEM_KEYS.map((key) => [key, readText(s, key)])) as CertificateItemModel;
  },
  toJson(v: CertificateItemModel): JsonObject {
    return Object.fromEntries(CERTIFICATE_ITEM_KEYS.map((key) => [key, v[key] ?? null]));
  },
};
