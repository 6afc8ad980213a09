/*
 * Answers a store's rebate and points pages: the balance ledger, monthly rebates and their
 * confirmation, series months, and the scanned tyres behind a month. Requests follow one path:
 * storeOf finds the signed-in store's rows in the area's state, the route picks a list from them,
 * pageOf and slicePage cut the page, and the rows are mapped to the answer. Money is kept as text
 * and passed through `amount`, with arithmetic done in whole cents. Confirming a month is the one
 * change made to the state here, and receivedRebateOf reads its effect for use outside this area.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { formFields, jsonBody, optionalInt, optionalText, type Fields } from '@server/core/input';
import { pageOf, slicePage, type Page } from '@server/core/paging';
import { TEXT_FORM } from '@server/core/pipeline';
import type { Tenant } from '@server/core/tenants';
import {
  FINANCE_SCENARIOS,
  amount,
  seedFinance,
  type Amount,
  type FinanceSeed,
  type FinanceStoreSeed,
  type MonthRow,
} from '@server/seed/finance';

export type FinanceState = FinanceSeed;

/**
 * One message covers an unknown id, a month that is not audited and one already confirmed, so a
 * caller can't tell these apart.
 */
const UNCONFIRMABLE = '当前状态不可确认';

/**
 * A null amount stays null in the answer and doesn't become a zero.
 */
const maybe = (text: Amount | null) => (text === null ? null : amount(text));

/**
 * startRow counts from zero: page 3 of size 10 gives "20". The numbers go out as text, whereas
 * monthPage leaves page and size numeric.
 */
const pageTexts = (page: Page, total: string, pages: string) => ({
  total,
  size: String(page.size),
  current: String(page.current),
  startRow: String((page.current - 1) * page.size),
  pages,
});

// The points lists answer only for `rebateType` 1.
function pointsKind(fields: Fields): boolean {
  // A missing kind is an error, while an accepted kind other than 1 returns false, which the
  // callers turn into an empty list.
  const rebateType = optionalInt(fields, 'rebateType', { min: 0, max: 9 });
  if (rebateType === undefined) throw businessError('缺少参数: rebateType');
  return rebateType === 1;
}

function storeOf(ctx: AreaContext<FinanceState>, request: FastifyRequest): FinanceStoreSeed {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号不是门店账号');
  // Returns the row held in the state, not a copy, so what confirm writes to a month is seen by
  // later requests.
  const rows = ctx.state(request).stores.find((row) => row.storeId === store.id);
  if (!rows) throw businessError('门店数据不存在');
  return rows;
}

/**
 * Rounding is needed because 4.35 * 100 comes to slightly under 435 in floating point.
 */
const cents = (text: Amount): number => Math.round(Number(text) * 100);
/**
 * Drops at most one trailing zero, so a decimal always remains: 80050 becomes 800.5, 80000 becomes
 * 800.0 and 35685 stays 356.85.
 */
const yuan = (c: number) => amount((c / 100).toFixed(2).replace(/0$/, ''));

// The ledger newest first, each entry with the balance before it.
function ledgerRecords(store: FinanceStoreSeed) {
  let balance = Math.round(store.openingBalance * 100);
  const before = new Map<number, number>();
  // Balances build up from the oldest entry, which is the last in the array, so the loop runs
  // backwards. Each balance is stored before its own entry is added: opening at 100 with +20.5 and
  // then -5 stores 100 and 120.5. Storing after the addition would shift every previous balance by
  // one entry.
  for (let i = store.ledger.length - 1; i >= 0; i -= 1) {
    before.set(i, balance);
    balance += cents(store.ledger[i]!.rest);
  }
  // The indexes match those of the loop above, so `before` holds a value for each row and the
  // newest-first order is kept.
  return store.ledger.map((row, i) => ({
    orderId: row.orderId ?? null,
    credit: amount('0.0'),
    createDate: row.createDate,
    remark: row.remark,
    previousBalance: yuan(before.get(i)!),
    storeId: store.storeId,
    month: row.month ?? null,
    type: row.type,
    verifyStatus: row.verifyStatus,
    storeConfirm: row.storeConfirm,
    distributorConfirm: row.distributorConfirm,
    restBalance: amount(row.rest),
    rebateMoney: amount(row.rebateMoney),
    verifyMoney: amount(row.verifyMoney),
    recordId: row.recordId,
  }));
}

const monthRecord = (store: FinanceStoreSeed, row: MonthRow) => ({
  taskNumberId: row.taskNumberId,
  storeId: store.storeId,
  verifyMonth: row.verifyMonth,
  rebateMoney: maybe(row.rebateMoney),
  rebateScore: 0,
  verifyMoney: maybe(row.verifyMoney),
  verifyScore: 0,
  verifyStatus: row.verifyStatus,
  storeConfirm: row.storeConfirm,
  distributorConfirm: row.distributorConfirm,
});

/**
 * Shared by the scan and special lists, which differ only in the rows passed in.
 */
function monthPage(store: FinanceStoreSeed, rows: MonthRow[], fields: Fields) {
  const page = pageOf(fields);
  const { rows: list, total, pages } = slicePage(rows, page);
  return { page: page.current, size: page.size, total, pages, list: list.map((row) => monthRecord(store, row)) };
}

// Only an audited month that the store has not confirmed yet can be confirmed.
function confirm(rows: MonthRow[], fields: Fields) {
  const id = optionalText(fields, 'taskNumberId');
  // Searches just the list it is given, so an id from the other kind of month isn't found. A
  // request without an id matches no month and is refused the same way.
  const row = rows.find((month) => month.taskNumberId === id);
  if (!row || row.verifyStatus !== 1 || row.storeConfirm === 1) throw businessError(UNCONFIRMABLE);
  // Written in place on the stored month; this is what makes a second confirmation fail and what
  // adds the month to receivedRebateOf.
  row.storeConfirm = 1;
  return ok(null);
}

// The rebate a store has confirmed receiving, for the home tab's figure.
export function receivedRebateOf(tenant: Tenant, storeId: bigint): number {
  // financeArea is declared further down, which works because it is read when the function runs
  // and not while the module loads.
  const store = tenant.state(financeArea).stores.find((row) => row.storeId === storeId);
  // Unlike storeOf, a store without finance rows counts as zero here and raises no error.
  if (!store) return 0;
  // Counts scan and special months, not series months or points. The filter removes null amounts
  // before the `!` in the sum, and adding cents avoids drift: 100.10 and 0.20 give 10030, returned
  // as 100.3.
  const received = [...store.scanMonths, ...store.specialMonths]
    .filter((row) => row.verifyStatus === 1 && row.storeConfirm === 1 && row.verifyMoney !== null)
    .reduce((sum, row) => sum + cents(row.verifyMoney!), 0);
  return received / 100;
}

export const financeArea = defineArea<FinanceState>({
  name: 'finance',
  scenarios: Object.values(FINANCE_SCENARIOS),
  seed: seedFinance,
  register(api, ctx) {
    api.post('/kesa/rebate/usable/findRebatePage', { config: { files: TEXT_FORM } }, async (request) => {
      const fields = formFields(request);
      const flag = optionalText(fields, 'flag');
      // The form field is text, so "true" and "false" are the accepted values; others are refused
      // and not treated as unfiltered.
      if (flag !== undefined && flag !== 'true' && flag !== 'false') throw businessError('参数格式错误: flag');
      // Filtering comes after the balances are computed, so previousBalance still reflects the
      // entries left out. An entry of zero appears without a flag but under neither flag.
      const records = ledgerRecords(storeOf(ctx, request)).filter(
        (row) => flag === undefined || (flag === 'true' ? Number(row.restBalance) > 0 : Number(row.restBalance) < 0),
      );
      const page = pageOf(fields);
      // Cut after filtering, so the totals and pages describe the filtered list.
      const { rows, total, pages } = slicePage(records, page);
      return ok({ records: rows, total, size: String(page.size), current: String(page.current), pages });
    });

    api.post('/kesa/rebate/recordRebate', async (request) => {
      const store = storeOf(ctx, request);
      return ok(monthPage(store, store.scanMonths, jsonBody(request)));
    });
    api.post('/kesa/rebate/recordSpecial', async (request) => {
      const store = storeOf(ctx, request);
      return ok(monthPage(store, store.specialMonths, jsonBody(request)));
    });
    // Differs from the special route below only in the list searched, and so in which ids can be
    // confirmed.
    api.post('/kesa/rebate/confirmRebate', async (request) =>
      confirm(storeOf(ctx, request).scanMonths, jsonBody(request)),
    );
    api.post('/kesa/rebate/confirmSpecialRebate', async (request) =>
      confirm(storeOf(ctx, request).specialMonths, jsonBody(request)),
    );

    api.post('/kesa/rebate/record/ruv/', async (request) => {
      const store = storeOf(ctx, request);
      const page = pageOf(jsonBody(request));
      const { rows, total, pages } = slicePage(store.ruvMonths, page);
      return ok({
        page: page.current,
        size: page.size,
        total,
        pages,
        list: rows.map((row) => ({
          id: row.id,
          yearMonth: row.yearMonth,
          estimateRebate: maybe(row.estimateRebate),
          verifyRebate: maybe(row.verifyRebate),
          verifyStatus: row.verifyStatus,
        })),
      });
    });
    // Reading the series path without an id gets a clear error; the list itself is served by the
    // POST above.
    api.get('/kesa/rebate/record/ruv/', async () => {
      throw businessError('缺少参数: id');
    });
    api.get<{ Params: { id: string } }>('/kesa/rebate/record/ruv/:id', async (request) => {
      // The search stays within the signed-in store's months, so another store's id looks the same
      // as an unknown one.
      const row = storeOf(ctx, request).ruvMonths.find((month) => month.id === request.params.id);
      if (!row) throw businessError('返利记录不存在');
      return ok({
        estimateRebate: maybe(row.estimateRebate),
        yearMonth: row.yearMonth,
        rebateRecordList: row.days.map((day) => ({
          monthDay: day.monthDay,
          detailList: day.tyres.map((tyre) => ({
            productId: tyre.productId,
            productName: tyre.productName,
            remark: tyre.remark,
            scanCode: tyre.scanCode,
            scanTime: tyre.scanTime,
            scanType: 1,
            storeRebate: maybe(tyre.storeRebate),
          })),
        })),
        verifyRebate: maybe(row.verifyRebate),
        verifyStatus: row.verifyStatus,
      });
    });

    // The points ledger (`rebateType` 1; the store has no other kind of it).
    api.post('/kesa/rebate/usable', async (request) => {
      const fields = jsonBody(request);
      const store = storeOf(ctx, request);
      // The kind is checked before the page is read, so a request lacking rebateType fails even
      // when its page fields are fine.
      const all = pointsKind(fields) ? store.pointsLedger : [];
      const page = pageOf(fields);
      const { rows, total, pages } = slicePage(all, page);
      return ok({
        records: rows.map((row) => ({
          storeId: store.storeId,
          sn: row.sn,
          dataType: row.dataType,
          specialRemark: row.specialRemark,
          credit: maybe(row.credit),
          creditType: row.creditType,
          creditTypeStr: row.creditTypeStr,
          remark: row.remark,
          createDate: row.createDate,
          recordId: row.recordId,
        })),
        ...pageTexts(page, total, pages),
      });
    });

    // The monthly points summaries.
    api.post('/kesa/rebate/summary', async (request) => {
      const fields = jsonBody(request);
      const store = storeOf(ctx, request);
      const all = pointsKind(fields) ? store.pointsMonths : [];
      const page = pageOf(fields);
      const { rows, total, pages } = slicePage(all, page);
      // finishStatus isn't stored; it is derived from verifyStatus and is true only when that is
      // 1.
      return ok({
        records: rows.map((row) => ({
          storeId: String(store.storeId),
          verifyMonth: row.verifyMonth,
          scanRebate: maybe(row.scanRebate),
          verifyRebate: maybe(row.verifyRebate),
          verifyStatus: row.verifyStatus,
          remark: row.remark,
          storeName: null,
          successInNum: row.successInNum,
          finishTaskNum: 0.0,
          finishStatus: row.verifyStatus === 1,
        })),
        ...pageTexts(page, total, pages),
        remark: null,
      });
    });

    api.post('/kesa/rebate/detail', async (request) => {
      const fields = jsonBody(request);
      const month = optionalText(fields, 'scanTimeStr') ?? '';
      // The kind may be left out here and then means 0, the scan rows, whereas the two points
      // lists above insist on it. Values over 1 are outside the accepted range.
      const rebateType = optionalInt(fields, 'rebateType', { min: 0, max: 1 }) ?? 0;
      const store = storeOf(ctx, request);
      const details = rebateType === 0 ? store.scanDetails : store.pointsDetails;
      // Object.hasOwn limits the lookup to months in the data. With a plain index, text such as
      // "constructor" would find an inherited property and pass something other than a row list to
      // slicePage. A month without rows gives an empty page.
      const all = Object.hasOwn(details, month) ? details[month]! : [];
      const page = pageOf(fields);
      const { rows, total, pages } = slicePage(all, page);
      return ok({
        records: rows.map((row) => ({
          productName: row.productName,
          scanTime: row.scanTime,
          scanType: 2,
          scanTypeStr: '出库扫码',
          scanCodeType: 1,
          rebateType,
          storeRebate: maybe(row.storeRebate),
          remark: null,
          newRemark: null,
          activityName: row.activityName,
          abnormalStr: row.abnormalStr,
        })),
        total,
        size: String(page.size),
        current: String(page.current),
        startRow: String((page.current - 1) * page.size),
        pages,
      });
    });

    api.post('/kesa/rebate/listSpecialRebate', async (request) => {
      const fields = jsonBody(request);
      const month = optionalText(fields, 'date') ?? '';
      const store = storeOf(ctx, request);
      // Same guard as in the detail route, since the month is again free text from the request.
      const all = Object.hasOwn(store.specialDetails, month) ? store.specialDetails[month]! : [];
      const page = pageOf(fields);
      const { rows, total, pages } = slicePage(all, page);
      // activityId is made from a fixed prefix and the last two characters of activitySn, so one
      // ending in 07 yields an id ending in 07, and two activities sharing that ending share an
      // id. It stays text because 18 digits exceed what a JavaScript number holds exactly.
      return ok({
        records: rows.map((row) => ({
          scanDateTime: row.scanTime,
          scanStatus: row.scanStatus,
          scanDate: row.scanDate,
          scanTime: row.scanTime,
          productName: row.productName,
          scanType: 2,
          scanCode: row.scanCode,
          storeRebate: maybe(row.storeRebate),
          remark: null,
          activityId: `1790098000000000${row.activitySn.slice(-2)}`,
          activitySn: row.activitySn,
          activityName: row.activityName,
        })),
        total,
        size: String(page.size),
        current: String(page.current),
        startRow: String((page.current - 1) * page.size),
        pages,
      });
    });
  },
});
