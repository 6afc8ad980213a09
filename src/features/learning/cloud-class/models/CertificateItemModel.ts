import { lenient, model, strict, type ModelOf } from '@foundation/json';

// One certificate still to be drawn, the sixteen texts of the drawing page in its order; the app reads only
// `id`, the rest goes to the page as it came.
export const CertificateItemModel = model(
  'CertificateItemModel',
  {
    answerer: strict.text,
    authority: strict.text,
    certificate: strict.text,
    certificateEnglishName: strict.text,
    certificateName: strict.text,
    certificateNo: strict.text,
    englishRank: strict.text,
    id: lenient.id,
    idCard: strict.text,
    photo: strict.text,
    rank: strict.text,
    storeName: strict.text,
    studentPaperId: lenient.id,
    validPeriod: strict.text,
    issueDate: strict.text,
    distributorName: strict.text,
  },
  { absent: 'null' },
);
export type CertificateItemModel = ModelOf<typeof CertificateItemModel>;
