/*
 * Describes the JSON of the credit ledger, the quota changes and the repayments. Each `model` call
 * yields an object with `fromJson` and `toJson`, and `ModelOf` derives a type that shares its
 * name, so one import serves as both value and type. Rows are declared before the pages that hold
 * them, because the constants are evaluated from top to bottom.
 */
import { model, strict, type ModelOf } from '@foundation/json';

// The balance account's answers, read strictly; a nested list or object is written back only when present.

export const CreditAccountListRecords = model(
  'CreditAccountListRecords',
  {
    createDate: strict.text,
    amount: strict.num,
    afterModifyBalance: strict.num,
    balanceModifyType: strict.int,
    balanceModifyTypeDesc: strict.text,
    recordId: strict.id,
    remark: strict.text,
  },
  { absent: 'null' },
);
export type CreditAccountListRecords = ModelOf<typeof CreditAccountListRecords>;

/**
 * All four paging values are texts here, while the quota and repayment answers carry `current` and
 * `size` as integers. The reads are strict, so the two forms are not interchangeable.
 */
export const CreditAccountListRecordData = model('CreditAccountListRecordData', {
  records: strict.list(CreditAccountListRecords).omittedWhenAbsent(),
  total: strict.text,
  size: strict.text,
  current: strict.text,
  pages: strict.text,
});
export type CreditAccountListRecordData = ModelOf<typeof CreditAccountListRecordData>;

export const QuotaModifyRecords = model(
  'QuotaModifyRecords',
  { beforeModifyQuota: strict.num, afterModifyQuota: strict.num, modifyTime: strict.text, remark: strict.text },
  { absent: 'null' },
);
export type QuotaModifyRecords = ModelOf<typeof QuotaModifyRecords>;

/**
 * The current quota stands beside the change rows, so one answer supplies both the headline figure
 * and the list.
 */
export const CreditAccountModifyRecordData = model('CreditAccountModifyRecordData', {
  currentCreditQuota: strict.num,
  quotaModifyRecords: strict.list(QuotaModifyRecords).omittedWhenAbsent(),
});
export type CreditAccountModifyRecordData = ModelOf<typeof CreditAccountModifyRecordData>;

export const CreditAccountModifyData = model('CreditAccountModifyData', {
  current: strict.int,
  size: strict.int,
  total: strict.text,
  pages: strict.text,
  data: strict.object(CreditAccountModifyRecordData).omittedWhenAbsent(),
});
export type CreditAccountModifyData = ModelOf<typeof CreditAccountModifyData>;

/**
 * A null field is read as absent, which lets `repaymentDetails` leave out its line.
 */
export const RepaymentRecords = model(
  'RepaymentRecords',
  {
    repaymentAmount: strict.num,
    subtotal: strict.num,
    repaymentTime: strict.text,
    repaymentChannel: strict.text,
    repaymentAccount: strict.text,
    tradeTxSn: strict.text,
    remark: strict.text,
  },
  { absent: 'null' },
);
export type RepaymentRecords = ModelOf<typeof RepaymentRecords>;

export const RepaymentData = model('RepaymentData', {
  totalRepaymentAmount: strict.num,
  repaymentRecords: strict.list(RepaymentRecords).omittedWhenAbsent(),
});
export type RepaymentData = ModelOf<typeof RepaymentData>;

/**
 * The total and the rows lie one level down in `data`; `{ data: { totalRepaymentAmount: 1.5 } }`
 * is written back with that one figure inside.
 */
export const CreditAccountRepaymentData = model('CreditAccountRepaymentData', {
  current: strict.int,
  size: strict.int,
  total: strict.text,
  pages: strict.text,
  data: strict.object(RepaymentData).omittedWhenAbsent(),
});
export type CreditAccountRepaymentData = ModelOf<typeof CreditAccountRepaymentData>;
