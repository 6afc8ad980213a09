/*
 * Describes the JSON of the rebate pages, from the account ledger and the monthly lists down to
 * the single scans of a month. Row models come first and are nested into page models, which differ
 * in how they page: some use `records` with `current` as text, others `list` with `page` as an
 * integer. Each model has a type of the same name derived from it. The enum at the end tells the
 * kinds of monthly rebate apart.
 */
import { lenient, model, strict, type ModelOf } from '@foundation/json';

// The rebate pages' answers. Reads are strict: a value of another JSON type fails the answer, and the page keeps
// what it showed.

export const RebateAccountListRecords = model(
  'RebateAccountListRecords',
  {
    orderId: strict.id,
    credit: strict.num,
    createDate: strict.text,
    remark: strict.text,
    previousBalance: strict.num,
    storeId: strict.id,
    month: strict.text,
    type: strict.int,
    verifyStatus: strict.int,
    storeConfirm: strict.int,
    distributorConfirm: strict.int,
    restBalance: strict.num,
    rebateMoney: strict.num,
    verifyMoney: strict.num,
    recordId: strict.id,
  },
  { absent: 'null' },
);
export type RebateAccountListRecords = ModelOf<typeof RebateAccountListRecords>;

// The paging values come as JSON strings.
const pageFields = { total: strict.text, size: strict.text, current: strict.text, pages: strict.text };

/**
 * The rows may be missing; `records` is then undefined, and the key is left out when the page is
 * written back.
 */
export const RebateAccountListData = model('RebateAccountListData', {
  records: strict.list(RebateAccountListRecords).omittedWhenAbsent(),
  ...pageFields,
});
export type RebateAccountListData = ModelOf<typeof RebateAccountListData>;

// One month of the scan or special-price rebates. The amounts are any JSON value, shown as they came.
export const ListRecord = model(
  'ListRecord',
  {
    taskNumberId: strict.id,
    storeId: strict.any,
    verifyMonth: strict.text,
    rebateMoney: lenient.sourceNumber,
    rebateScore: strict.any,
    verifyMoney: lenient.sourceNumber,
    verifyScore: strict.any,
    verifyStatus: strict.int,
    storeConfirm: strict.int,
    distributorConfirm: strict.int,
  },
  { absent: 'null' },
);
export type ListRecord = ModelOf<typeof ListRecord>;

/**
 * Rows come under `list`, and `page` and `size` are integers, so the text-based `pageFields` can't
 * be reused here.
 */
export const RebateData = model('RebateData', {
  page: strict.int,
  size: strict.int,
  total: strict.text,
  pages: strict.text,
  list: strict.list(ListRecord).omittedWhenAbsent(),
});
export type RebateData = ModelOf<typeof RebateData>;

/**
 * The two amounts use the strict `sourceNumber` reader, where `ListRecord` uses the lenient one
 * for its amounts.
 */
export const RuvRebateListItem = model(
  'RuvRebateListItem',
  {
    id: strict.id,
    yearMonth: strict.text,
    estimateRebate: strict.sourceNumber,
    verifyRebate: strict.sourceNumber,
    verifyStatus: strict.num,
  },
  { absent: 'null' },
);
export type RuvRebateListItem = ModelOf<typeof RuvRebateListItem>;

// `list` is required: an answer without it is no page.
export const RuvRebateListModel = model('RuvRebateListModel', {
  page: strict.int,
  size: strict.int,
  total: strict.text,
  pages: strict.text,
  list: strict.list(RuvRebateListItem),
});
export type RuvRebateListModel = ModelOf<typeof RuvRebateListModel>;

// One scanned tyre of a month: the scan rebate detail and the monthly points detail.
export const IntegralDetailRecords = model(
  'IntegralDetailRecords',
  {
    productName: strict.text,
    scanTime: strict.text,
    scanType: strict.int,
    scanTypeStr: strict.text,
    scanCodeType: strict.int,
    rebateType: strict.int,
    storeRebate: strict.num,
    remark: strict.text,
    newRemark: strict.text,
    activityName: strict.text,
    abnormalStr: strict.text,
  },
  { absent: 'null' },
);
export type IntegralDetailRecords = ModelOf<typeof IntegralDetailRecords>;

/**
 * Adds `startRow` to the four shared paging texts, for the two scan lists below.
 */
const detailPageFields = { ...pageFields, startRow: strict.text };

/**
 * The paging fields are named one by one, which keeps `startRow` between `current` and `pages`;
 * spreading `detailPageFields` would put it last.
 */
export const IntegralDetailData = model('IntegralDetailData', {
  records: strict.list(IntegralDetailRecords).omittedWhenAbsent(),
  total: detailPageFields.total,
  size: detailPageFields.size,
  current: detailPageFields.current,
  startRow: detailPageFields.startRow,
  pages: detailPageFields.pages,
});
export type IntegralDetailData = ModelOf<typeof IntegralDetailData>;

/**
 * The scan moment comes in three text fields: `scanDateTime`, `scanDate` and `scanTime`.
 * `scanStatus` is a text too, while `scanType` is an integer.
 */
export const SpecialRecord = model(
  'SpecialRecord',
  {
    scanDateTime: strict.text,
    scanStatus: strict.text,
    scanDate: strict.text,
    scanTime: strict.text,
    productName: strict.text,
    scanType: strict.int,
    scanCode: strict.text,
    storeRebate: strict.num,
    remark: strict.text,
    activityId: strict.id,
    activitySn: strict.text,
    activityName: strict.text,
  },
  { absent: 'null' },
);
export type SpecialRecord = ModelOf<typeof SpecialRecord>;

/**
 * Pages exactly like `IntegralDetailData`; only the row model differs.
 */
export const SpecialData = model('SpecialData', {
  records: strict.list(SpecialRecord).omittedWhenAbsent(),
  total: detailPageFields.total,
  size: detailPageFields.size,
  current: detailPageFields.current,
  startRow: detailPageFields.startRow,
  pages: detailPageFields.pages,
});
export type SpecialData = ModelOf<typeof SpecialData>;

/**
 * `storeRebate` is read with `sourceNumber` here but as a plain number in `IntegralDetailRecords`
 * and `SpecialRecord`, so code shared between the three can't assume one type for it.
 */
export const RuvDetailList = model(
  'RuvDetailList',
  {
    productId: strict.id,
    productName: strict.text,
    remark: strict.text,
    scanCode: strict.text,
    scanTime: strict.text,
    scanType: strict.int,
    storeRebate: strict.sourceNumber,
  },
  { absent: 'null' },
);
export type RuvDetailList = ModelOf<typeof RuvDetailList>;

// A day's `detailList` is required; a day without it makes the whole answer unreadable.
export const RuvRebateRecordList = model(
  'RuvRebateRecordList',
  { detailList: strict.list(RuvDetailList), monthDay: strict.text },
  { absent: 'null' },
);
export type RuvRebateRecordList = ModelOf<typeof RuvRebateRecordList>;

/**
 * Nests three levels: the month holds days in `rebateRecordList`, and each day holds its scans in
 * `detailList`. The list of days is required just as the list of scans is, though either may be
 * empty. There are no paging fields, so the month arrives in one answer.
 */
export const RuvRebateDetailModel = model(
  'RuvRebateDetailModel',
  {
    estimateRebate: strict.sourceNumber,
    yearMonth: strict.text,
    rebateRecordList: strict.list(RuvRebateRecordList),
    verifyRebate: strict.sourceNumber,
    verifyStatus: strict.num,
  },
  { absent: 'null' },
);
export type RuvRebateDetailModel = ModelOf<typeof RuvRebateDetailModel>;

// The kind of a monthly rebate: chooses the detail's mode and the confirmation request.
export enum RebateType {
  /**
   * The values are texts equal to the member names, so they do not depend on the order of the
   * members, and a value stays readable wherever it is passed or printed.
   */
  ScanRebate = 'ScanRebate',
  SpecialRebate = 'SpecialRebate',
}
