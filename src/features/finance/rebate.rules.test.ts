/*
 * Checks the rebate rules, the paging helpers and the record models as plain calls. JSON goes
 * through parseJson where the written form of a number matters, and plain objects serve elsewhere.
 * The cases run from number texts and paging through ledger taps and month rows to the details.
 * Much of what they pin is the result for absent values, which differs from one rule to another.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@foundation/json';
import { emptyPageToast, hasNextPage, pageCount } from './accountList';
import { ListRecord, RebateAccountListRecords, RebateType, RuvDetailList } from './models/rebateModels';
import {
  abnormalNote,
  asSentText,
  balanceLineText,
  detailAuditText,
  entryTarget,
  figureText,
  flagOf,
  groupByDay,
  monthDetailProps,
  pointsRebateText,
  pointsRowDate,
  receiptButton,
  restBalanceText,
  ruvRowRebateText,
  ruvStatusText,
  scanDayKey,
  scanRebateText,
  scanTimeOfDay,
  showsRedNote,
  specialDayKey,
  specialRebateText,
  splitVerifyMonth,
  summaryText,
  verifyStatusText,
} from './rebate.rules';

// A month record as the request layer reads it, so numbers keep the text they came in.
const month = (json: string) => ListRecord.fromJson(parseJson(json));

describe('number texts', () => {
  it.each([
    [12.5, '+12.50'],
    [-12.5, '-12.50'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('ledger amount %s → %s', (value, text) => expect(restBalanceText(value)).toBe(text));

  // The second pair adds up to 0.30000000000000004 in floating point, and the two-decimal format
  // hides the rest.
  it('adds the entry to the balance before it', () => {
    expect(balanceLineText(100.5, -20)).toBe('余额 80.50');
    expect(balanceLineText(0.1, 0.2)).toBe('余额 0.30');
    expect(balanceLineText(undefined, undefined)).toBe('余额 0.00');
  });

  // The same figure may arrive as a number or as a text; both 0 and '0' end as 0.00.
  it.each([
    ['0', '0.00'],
    [0, '0.00'],
    [1234.5, '1234.50'],
    ['12.5', '12.50'],
    [undefined, '0.00'],
  ])('header figure %s → %s', (figure, text) => expect(figureText(figure)).toBe(text));

  // 800 and 800.0 are equal as numbers, so the result has to come from the kept source text. A
  // null amount is read as absent and gives '0'.
  it.each([
    ['{"rebateMoney": 1234.5}', '1234.5'],
    ['{"rebateMoney": 800}', '800'],
    ['{"rebateMoney": 800.0}', '800.0'],
    ['{"rebateMoney": null}', '0'],
  ])('month amount %s is shown as sent: %s', (json, text) => expect(asSentText(month(json).rebateMoney)).toBe(text));

  // The sign depends on the value: 12.5 gains a plus, zero stays plain and -3 keeps its own minus.
  // A present zero gives '0.0', an absent amount '0'.
  it.each([
    ['{"storeRebate": 12.5}', '+12.5'],
    ['{"storeRebate": 0.0}', '0.0'],
    ['{"storeRebate": -3.0}', '-3.0'],
    ['{}', '0'],
  ])('series tyre %s → %s', (json, text) =>
    expect(ruvRowRebateText(RuvDetailList.fromJson(parseJson(json)).storeRebate)).toBe(text),
  );

  // The text field decides here, not the value: 300 with the text '300.0' keeps its decimal.
  it('shows the series summary as sent, "-" when absent', () => {
    expect(summaryText({ value: 1200, text: '1200' })).toBe('1200');
    expect(summaryText({ value: 300, text: '300.0' })).toBe('300.0');
    expect(summaryText(undefined)).toBe('-');
  });

  // Absent amounts differ on purpose of display: '0' for a scan, nothing for a special rebate and
  // '0.00' for points.
  it('shows detail amounts in decimal form', () => {
    expect(scanRebateText(100)).toBe('100.0');
    expect(scanRebateText(undefined)).toBe('0');
    expect(specialRebateText(12.5)).toBe('12.5');
    expect(specialRebateText(undefined)).toBe('');
    expect(pointsRebateText(12.5)).toBe('12.50');
    expect(pointsRebateText(undefined)).toBe('0.00');
  });
});

describe('account list paging', () => {
  // The last page has no successor, and a page count that is absent or not a number also ends the
  // list.
  it.each([
    [3, '3', false],
    [2, '3', true],
    [1, undefined, false],
    [1, 'x', false],
  ])('page %s of pages %s has a next page: %s', (page, pages, more) => expect(hasNextPage(page, pages)).toBe(more));

  it('reads the page count as an integer, 0 when absent', () => {
    expect(pageCount('12')).toBe(12);
    expect(pageCount(undefined)).toBe(0);
  });

  // The first argument is the page number; the second matters only for page 1.
  it('toasts an empty later page always and an empty first page only where asked', () => {
    expect(emptyPageToast(1, true)).toBe('暂无数据');
    expect(emptyPageToast(1, false)).toBeNull();
    expect(emptyPageToast(2, false)).toBe('暂无更多数据');
  });

  // Undefined stands for no filter, so "全部" must not turn into a text.
  it.each([
    ['全部', undefined],
    ['收入', 'true'],
    ['支出', 'false'],
  ])('filter %s sends flag %s', (filter, flag) => expect(flagOf(filter)).toBe(flag));
});

describe('ledger entry taps', () => {
  const entry = (fields: Record<string, unknown>) => RebateAccountListRecords.fromJson(fields);

  // An order id wins over the type, but an empty one is passed over: type 0 with '' opens the
  // month detail. Types 1 and 3 and an entry without a type open nothing.
  it.each([
    [{ orderId: '1790087000000000103', type: 0 }, 'TyreOrderDetailPage'],
    [{ orderId: '', type: 0, month: '202305' }, 'RebateDetailPage'],
    [{ type: 2, month: '202305' }, 'RebateDetailPage'],
    [{ type: 4, recordId: '9' }, 'RuvBackDetailView'],
    [{ type: 1 }, null],
    [{ type: 3 }, null],
    [{}, null],
  ])('%j opens %s', (fields, key) => expect(entryTarget(entry(fields))?.key ?? null).toBe(key));

  it('passes the month and its figures to the detail', () => {
    // '202305' is cut after four characters, giving month '05', while time keeps the whole text.
    // Type 0 selects the scan rebate, and the fields not given become 0.
    expect(entryTarget(entry({ type: 0, month: '202305', verifyStatus: 1, rebateMoney: 12.5 }))?.params).toEqual({
      month: '05',
      time: '202305',
      verifyStatus: 1,
      storeConfirm: 0,
      distributorConfirm: 0,
      rebateMoney: 12.5,
      verifyMoney: 0,
      rebateType: RebateType.ScanRebate,
    });
    // Type 2 selects the special rebate; without a month both parts are '01'. Only the listed
    // fields are compared.
    expect(entryTarget(entry({ type: 2 }))?.params).toMatchObject({
      month: '01',
      time: '01',
      rebateType: RebateType.SpecialRebate,
    });
    // '2023' leaves nothing after its fourth character, so the month becomes '01' but the time
    // stays '2023'.
    expect(entryTarget(entry({ type: 0, month: '2023' }))?.params).toMatchObject({ month: '01', time: '2023' });
    expect(entryTarget(entry({ type: 4 }))?.params).toEqual({ id: '' });
  });
});

describe('month rows', () => {
  // '2023年03月' splits at "年" into '2023' and '03月'; the first two characters of the second piece
  // are joined to the year as '202303'. '2023-03' has no "年", so both parts fall back.
  it.each([
    ['2023年03月', { month: '03', time: '202303' }],
    ['2023-03', { month: '01', time: '01' }],
    [undefined, { month: '01', time: '01' }],
  ])('%s splits into %j', (verifyMonth, parts) => expect(splitVerifyMonth(verifyMonth)).toEqual(parts));

  // The store's confirmation is tested before the distributor's, so a month with both reads as
  // received. The button ignores the distributor: an audited month stays red until storeConfirm is
  // set.
  it.each([
    [{ verifyStatus: 0 }, '未审核', null],
    [{ verifyStatus: 2 }, '审核中', null],
    [{ verifyStatus: 1, storeConfirm: 1, distributorConfirm: 1 }, '返利已收到', 'grey'],
    [{ verifyStatus: 1, distributorConfirm: 1 }, '返利已发放', 'red'],
    [{ verifyStatus: 1, storeConfirm: 0, distributorConfirm: 0 }, '已审核', 'red'],
    [{ verifyStatus: 3 }, '未审核', null],
    [{}, '未审核', null],
  ])('%j reads %s with button %s', (record, text, button) => {
    expect(verifyStatusText(record)).toBe(text);
    expect(receiptButton(record)).toBe(button);
  });

  it('opens the detail of the month with its type', () => {
    // The amount is parsed into a value with its source text, and the props take the plain number
    // 800 from it.
    const props = monthDetailProps(
      month('{"verifyMonth":"2023年05月","rebateMoney":800,"verifyStatus":1}'),
      RebateType.SpecialRebate,
    );
    expect(props).toEqual({
      month: '05',
      time: '202305',
      verifyStatus: 1,
      storeConfirm: 0,
      distributorConfirm: 0,
      rebateMoney: 800,
      verifyMoney: 0,
      rebateType: RebateType.SpecialRebate,
    });
  });

  // Status 2 reads as not audited here, whereas a month row and a detail have a separate text for
  // it.
  it.each([
    [1, '已审核'],
    [0, '未审核'],
    [2, '未审核'],
    [undefined, '未审核'],
  ])('series status %s reads %s', (status, text) => expect(ruvStatusText(status)).toBe(text));
});

describe('details', () => {
  // Month 5 is June, so a scan without a readable time lands on 06月20日 at 14:07. The clock is
  // passed in, which keeps these results fixed.
  const NOW = new Date(2023, 5, 20, 14, 7).getTime();

  it.each([
    [0, '未审核'],
    [1, '已审核'],
    [2, '审核中'],
    [3, '-'],
  ])('audit %s reads %s', (status, text) => expect(detailAuditText(status)).toBe(text));

  it('groups a day seen on two pages once, where it first appeared, unsorted', () => {
    const rows = [
      { scanTime: '2023-05-08T10:00:00' },
      { scanTime: '2023-05-02T09:00:00' },
      { scanTime: '2023-05-08T16:30:00' },
      { scanTime: 'not a time' },
    ];
    const groups = groupByDay(rows, (row) => scanDayKey(row, NOW));
    // The two scans of 8 May share the first group although another day lies between them, and the
    // earlier 2 May stays second. The unreadable time forms a group under the day of NOW.
    expect(groups.map((g) => [g.key, g.rows.length])).toEqual([
      ['05月08日', 2],
      ['05月02日', 1],
      ['06月20日', 1],
    ]);
    expect(scanTimeOfDay({ scanTime: undefined }, NOW)).toBe('14:07');
    expect(scanTimeOfDay({ scanTime: '2023-05-08T16:30:00' }, NOW)).toBe('16:30');
  });

  // The sent date is the key itself, with no parsing, so a row without one goes under '' and not
  // under today.
  it('groups special rows by their day as sent, empty without one', () => {
    expect(groupByDay([{ scanDate: '2023-05-05' }, {}], specialDayKey).map((g) => g.key)).toEqual(['2023-05-05', '']);
  });

  // An absent code is not '0', so it shows the strip, while an absent note shows nothing.
  it('shows the note unless it is "正常", and the red strip unless the code is "0"', () => {
    expect(abnormalNote('正常')).toBe('');
    expect(abnormalNote(undefined)).toBe('');
    expect(abnormalNote('串货嫌疑，待核实')).toBe('串货嫌疑，待核实');
    expect(showsRedNote('0')).toBe(false);
    expect(showsRedNote('2')).toBe(true);
    expect(showsRedNote(undefined)).toBe(true);
  });

  // Unlike the day groups, this date does not fall back to now when the time cannot be read.
  it('dates a points row, empty when unreadable', () => {
    expect(pointsRowDate('2023-05-08T10:00:00')).toBe('2023-05-08');
    expect(pointsRowDate('x')).toBe('');
    expect(pointsRowDate(undefined)).toBe('');
  });
});
