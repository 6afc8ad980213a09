import { model, strict, type ModelOf } from '@foundation/json';

// A stored certificate; `certificate` is the stored picture's address.
export const CertificateListModel = model(
  'CertificateListModel',
  { answerer: strict.text, certificate: strict.text, obtainTime: strict.text, paperTitle: strict.text },
  { absent: 'null' },
);
export type CertificateListModel = ModelOf<typeof CertificateListModel>;

// The stored certificates with their owner: the store's fields for the store host, the person's for the
// business host. An absent list is no list at all, which the page tells apart from an empty one.
export const CertificateInfoModel = model(
  'CertificateInfoModel',
  {
    certificateList: strict.list(CertificateListModel).omittedWhenAbsent(),
    headImageUrl: strict.text,
    storeName: strict.text,
    name: strict.text,
    headImg: strict.text,
  },
  { absent: 'null' },
);
export type CertificateInfoModel = ModelOf<typeof CertificateInfoModel>;
