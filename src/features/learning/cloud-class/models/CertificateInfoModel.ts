import { asObject, readList, readText, type JsonObject } from '@foundation/json';

// A stored certificate.
export type CertificateListModel = {
  answerer?: string;
  // The stored picture's address.
  certificate?: string;
  obtainTime?: string;
  paperTitle?: string;
};

export const CertificateListModel = {
  fromJson(json: unknown): CertificateListModel {
    const s = asObject(json, 'CertificateListModel');
    return {
      answerer: readText(s, 'answerer'),
      certificate: readText(s, 'certificate'),
      obtainTime: readText(s, 'obtainTime'),
      paperTitle: readText(s, 'paperTitle'),
    };
  },
  toJson(v: CertificateListModel): JsonObject {
    return {
      answerer: v.answerer ?? null,
      certificate: v.certificate ?? null,
      obtainTime: v.obtainTime ?? null,
      paperTitle: v.paperTitle ?? null,
    };
  },
};

// The stored certificates with their owner: the store's fields for the store host, the person's for the
// business host.
export type CertificateInfoModel = {
  // Absent is no list at all, which the page tells apart from an empty one.
  certificateList?: CertificateListModel[];
  headImageUrl?: string;
  storeName?: string;
  name?: string;
  headImg?: string;
};

export const CertificateInfoModel = {
  empty(): CertificateInfoModel {
    return {};
  },
  fromJson(json: unknown): CertificateInfoModel {
    const s = asObject(json, 'CertificateInfoModel');
    const hasList = s.certificateList !== undefined && s.certificateList !== null;
    return {
      certificateList: hasList ? readList(s, 'certificateList', CertificateListModel.fromJson) : undefined,
      headImageUrl: readText(s, 'headImageUrl'),
      storeName: readText(s, 'storeName'),
      name: readText(s, 'name'),
      headImg: readText(s, 'headImg'),
    };
  },
  toJson(v: CertificateInfoModel): JsonObject {
    return {
      ...(v.certificateList ? { certificateList: v.certificateList.map(CertificateListModel.toJson) } : {}),
      headImageUrl: v.headImageUrl ?? null,
      storeName: v.storeName ?? null,
      name: v.name ?? null,
      headImg: v.headImg ?? null,
    };
  },
};
