/*
 * Describes two paged answers of the points pages: the ledger of single movements and the list of
 * monthly summaries. Both put their rows under `records` and share one set of paging fields, and
 * each model has a type of the same name derived from it.
 */
import { lenient, model, strict, type ModelOf } from '@foundation/json';

// The points pages' answers, read strictly as the rebate pages' are.

// One movement of the points ledger.
export const UsableRecordsBean = model(
  'UsableRecordsBean',
  {
    storeId: strict.any,
    sn: strict.text,
    dataType: strict.int,
    specialRemark: strict.text,
    credit: strict.num,
    creditType: strict.int,
    creditTypeStr: strict.text,
    remark: strict.text,
    createDate: strict.text,
    recordId: strict.id,
  },
  { absent: 'null' },
);
export type UsableRecordsBean = ModelOf<typeof UsableRecordsBean>;

/**
 * Spread into both page models below, so a change here alters both. The values are texts and need
 * converting before any arithmetic or numeric comparison.
 */
const pageFields = {
  total: strict.text,
  size: strict.text,
  current: strict.text,
  startRow: strict.text,
  pages: strict.text,
};

export const UsableDataBean = model('UsableDataBean', {
  records: strict.list(UsableRecordsBean).omittedWhenAbsent(),
  ...pageFields,
});
export type UsableDataBean = ModelOf<typeof UsableDataBean>;

// One month's points summary; the figures come as numbers or numeric texts.
export const CheckRecordsBean = model(
  'CheckRecordsBean',
  {
    verifyMonth: strict.text,
    scanRebate: lenient.sourceNumber,
    verifyRebate: lenient.sourceNumber,
    verifyStatus: strict.int,
    remark: strict.text,
    storeName: strict.text,
    successInNum: strict.text,
    storeId: strict.text,
    taskNum: strict.text,
    storeType: strict.text,
    storeMobile: strict.text,
    storeContacts: strict.text,
    distributorName: strict.text,
    distributorId: strict.text,
    scanInNum: strict.text,
    returnTimes: strict.text,
    wholesaleNum: strict.text,
    finishTaskNum: strict.num,
    finishStatus: strict.bool,
  },
  { absent: 'null' },
);
export type CheckRecordsBean = ModelOf<typeof CheckRecordsBean>;

/**
 * The page has a `remark` of its own, separate from the `remark` in each monthly row.
 */
export const CheckDataBean = model('CheckDataBean', {
  records: strict.list(CheckRecordsBean).omittedWhenAbsent(),
  ...pageFields,
  remark: strict.text,
});
export type CheckDataBean = ModelOf<typeof CheckDataBean>;
