/*
 * Checks the rebate, series and points endpoints through a running TestApi shared by the whole
 * file. Each test begins with signIn, which resets to a named scenario before logging in, because
 * some tests confirm months or set points and would otherwise affect later ones. The expected
 * counts, balances and remarks mirror the seed data of the two stores used, so a change to that
 * seed has to be matched here. Small helpers per group fix the path and page size, leaving the
 * tests to vary the page, filter or store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The reset has to come before the login so that the token is used against the fresh scenario. A
 * second call within a test resets again, so finish with the first token's checks before making
 * it.
 */
async function signIn(phone = '13800000003', scenario = 'default'): Promise<string> {
  await api.call('__test/reset', { json: { scenario } });
  return (await api.login(phone)).access_token;
}

/**
 * Sent as multipart because this route reads form fields, which is also why the page numbers are
 * text. `fields` is spread last and can override the size.
 */
const ledger = (token: string, fields: Record<string, string>) =>
  api.call('kesa/rebate/usable/findRebatePage', { token, multipart: { size: '10', ...fields } });

describe('rebate ledger', () => {
  it('pages 23 entries newest first, the newest balance being the store rebate', async () => {
    const token = await signIn();
    const first = (await ledger(token, { current: '1' })).body.data;
    // 23 entries at 10 a page need 3 pages, and the last one holds the remaining 3, as checked
    // further down.
    expect(first).toMatchObject({ total: '23', size: '10', current: '1', pages: '3' });
    expect(first.records).toHaveLength(10);
    const newest = first.records[0];
    // restBalance is the movement and previousBalance the balance before it, so their sum is the
    // balance after the newest entry. toBeCloseTo allows for floating-point addition.
    expect(newest.previousBalance + newest.restBalance).toBeCloseTo(800.5);
    expect((await ledger(token, { current: '3' })).body.data.records).toHaveLength(3);
    // The amounts are written with a decimal point.
    expect((await ledger(token, { current: '1' })).text).toContain('"restBalance":356.8');
  });

  it.each([
    ['true', (n: number) => n > 0],
    ['false', (n: number) => n < 0],
  ])('filters by flag %s', async (flag, keeps) => {
    const token = await signIn();
    const records = (await ledger(token, { current: '1', flag })).body.data.records as { restBalance: number }[];
    // `every` is true for an empty list, so without this check a filter that dropped all rows
    // would pass.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((row) => keeps(row.restBalance))).toBe(true);
  });

  // The second store's closing balance differs from the first one's 800.5, so an answer built from
  // the wrong store fails here.
  it('serves each store its own ledger', async () => {
    const token = await signIn('13800000005');
    const newest = (await ledger(token, { current: '1' })).body.data.records[0];
    expect(newest.previousBalance + newest.restBalance).toBeCloseTo(1280.5);
    expect(newest.orderId).toBeNull();
  });
});

describe('monthly rebates', () => {
  // These lists take JSON and answer with `page` and `list`, where the ledger answers with
  // `current` and `records`.
  const months = (token: string, path: string, current = 1) =>
    api.call(`kesa/rebate/${path}`, { token, json: { current, size: 10 } });

  it('confirms an audited month once and refuses every other state', async () => {
    const token = await signIn();
    const list = (await months(token, 'recordRebate')).body.data;
    expect(list).toMatchObject({ page: 1, size: 10, total: '12', pages: '2' });
    // Searches the first page only, so the seed needs an audited, unconfirmed month, and one still
    // in audit, among its first ten.
    const open = list.list.find(
      (m: { verifyStatus: number; storeConfirm: number }) => m.verifyStatus === 1 && m.storeConfirm === 0,
    );
    const inAudit = list.list.find((m: { verifyStatus: number }) => m.verifyStatus === 2);
    const confirm = (taskNumberId: string, path = 'confirmRebate') =>
      api.call(`kesa/rebate/${path}`, { token, json: { taskNumberId } });
    expect((await confirm(open.taskNumberId)).body.code).toBe(200);
    // The identical call now fails because the first one set storeConfirm; the month in audit is
    // refused with the same message.
    expect((await confirm(open.taskNumberId)).body).toMatchObject({ code: -1, message: '当前状态不可确认' });
    expect((await confirm(inAudit.taskNumberId)).body).toMatchObject({ code: -1, message: '当前状态不可确认' });
    // A scan month is not a special-price month.
    expect((await confirm(open.taskNumberId, 'confirmSpecialRebate')).body.code).toBe(-1);
    // Read again through the list, which shows that the confirmation was stored and not merely
    // acknowledged.
    const after = (await months(token, 'recordRebate')).body.data.list;
    expect(after.find((m: { taskNumberId: string }) => m.taskNumberId === open.taskNumberId).storeConfirm).toBe(1);
  });

  it('keeps each amount as written, with or without ".0"', async () => {
    const token = await signIn();
    // Compares the raw text, since parsing would turn 60.0 into 60 and hide the difference. The
    // comma after 800 rules out 800.0 as well as longer numbers.
    const text = (await months(token, 'recordRebate')).text;
    expect(text).toContain('"rebateMoney":1234.5');
    expect(text).toContain('"rebateMoney":800,');
    expect(text).toContain('"rebateMoney":60.0');
  });

  it('adds a confirmed month to the rebate received so far', async () => {
    const token = await signIn();
    // A function and not a value, because the figure is fetched both before and after the
    // confirmation.
    const received = async () => (await api.call('kesa/home/getHomeCumulativeRebate', { token })).body.data;
    expect(await received()).toBe(100);
    const list = (await months(token, 'recordSpecial')).body.data.list;
    const open = list.find(
      (m: { verifyStatus: number; storeConfirm: number }) => m.verifyStatus === 1 && m.storeConfirm === 0,
    );
    await api.call('kesa/rebate/confirmSpecialRebate', { token, json: { taskNumberId: open.taskNumberId } });
    // The total grows by the month's verifyMoney, the audited amount, and not by its rebateMoney.
    expect(await received()).toBeCloseTo(100 + Number(open.verifyMoney));
  });
});

describe('series rebates', () => {
  it('lists the tagged store months and opens one by its id', async () => {
    const token = await signIn();
    const list = (await api.call('kesa/rebate/record/ruv/', { token, json: { current: 1, size: 10 } })).body.data;
    expect(list.list.length).toBeGreaterThan(0);
    // No JSON is sent here, which makes it the read of one month by id, while the list above is
    // posted to the same path with its trailing slash.
    const detail = (await api.call(`kesa/rebate/record/ruv/${list.list[0].id}`, { token })).body.data;
    expect(detail.yearMonth).toBe('2023年05月');
    // Tyres are nested under days, so they are flattened first; the repeated scan may then sit on
    // any day of the month.
    const tyres = detail.rebateRecordList.flatMap((day: { detailList: unknown[] }) => day.detailList);
    expect(tyres).toContainEqual(expect.objectContaining({ scanCode: '2', remark: '条码重复扫描，不计返利' }));
    expect((await api.call('kesa/rebate/record/ruv/nope', { token })).body.code).toBe(-1);
  });

  it('has no series months for the untagged store', async () => {
    const token = await signIn('13800000005');
    const list = (await api.call('kesa/rebate/record/ruv/', { token, json: { current: 1, size: 10 } })).body.data;
    // A store without series months gets an empty list and not an error.
    expect(list.list).toEqual([]);
  });
});

describe('rebate details', () => {
  it('pages the scan rows of May over two pages', async () => {
    const token = await signIn();
    const page = (current: number) =>
      api.call('kesa/rebate/detail', { token, json: { scanTimeStr: '202305', current, size: 10, rebateType: 0 } });
    const first = (await page(1)).body.data;
    expect(first).toMatchObject({ total: '14', pages: '2', current: '1' });
    // Keeps a row without a scan time in the seed's first page, so that clients meet the null
    // case.
    expect(first.records.some((row: { scanTime: string | null }) => row.scanTime === null)).toBe(true);
    // 14 rows leave 4 for the second page.
    expect((await page(2)).body.data.records).toHaveLength(4);
  });

  it('lists the special rows of a month, one without its day', async () => {
    const token = await signIn();
    const data = (
      await api.call('kesa/rebate/listSpecialRebate', { token, json: { date: '202305', current: 1, size: 10 } })
    ).body.data;
    expect(data.records).toHaveLength(8);
    expect(data.records.some((row: { scanDate: string | null }) => row.scanDate === null)).toBe(true);
  });

  it('has nothing in the financeEmpty scenario', async () => {
    const token = await signIn('13800000003', 'financeEmpty');
    // An empty ledger counts as 0 pages, not as one empty page.
    expect((await ledger(token, { current: '1' })).body.data).toMatchObject({ records: [], pages: '0' });
  });
});

describe('points', () => {
  // rebateType 1 selects the points data. It stands before the spread, so a caller may replace it,
  // but leaving it out takes a direct call, as the last test does.
  const points = (token: string, path: string, fields: Record<string, unknown>) =>
    api.call(`kesa/rebate/${path}`, { token, json: { size: 10, rebateType: 1, ...fields } });

  it('answers the account with the points balance the mall spends', async () => {
    const token = await signIn();
    expect((await api.call('kesa/home/account', { token, method: 'POST' })).body.data.score).toBe(1200);
    // Changes the balance through a test route, then expects the account to follow; a figure fixed
    // in the account's answer would fail.
    await api.call('__test/market/points', { token, json: { points: 45 } });
    expect((await api.call('kesa/home/account', { token, method: 'POST' })).body.data.score).toBe(45);
  });

  it('pages the ledger of 13 movements over two pages, every kind among them', async () => {
    const token = await signIn();
    const first = (await points(token, 'usable', { current: 1 })).body.data;
    expect(first).toMatchObject({ total: '13', pages: '2', current: '1', size: '10' });
    const second = (await points(token, 'usable', { current: 2 })).body.data;
    // Both pages are joined because the kinds are spread over all 13 rows; the Set folds repeats,
    // leaving 11 distinct kinds.
    const rows = [...first.records, ...second.records] as { dataType: number; specialRemark: string | null }[];
    expect(new Set(rows.map((row) => row.dataType))).toEqual(
      new Set([1000, 1001, 1002, 1003, 1004, 1010, 1022, 1023, 1026, 1031, 1032]),
    );
    expect(rows.filter((row) => row.specialRemark !== null).map((row) => row.specialRemark)).toEqual(['活动补发']);
  });

  it('lists six months and the reviewed month’s tyres by its month', async () => {
    const token = await signIn();
    const months = (await points(token, 'summary', { current: 1 })).body.data;
    expect(months.records).toHaveLength(6);
    // Remarks may be null, hence the `?.`; the month is found by how its remark begins.
    const reviewed = months.records.find((m: { remark: string | null }) => m.remark?.startsWith('5月'));
    expect(reviewed).toMatchObject({ verifyMonth: '202305', verifyStatus: 1 });
    const detail = (await points(token, 'detail', { scanTimeStr: '202305', current: 2 })).body.data;
    expect(detail).toMatchObject({ total: '13', pages: '2' });
    // Page 2 of 13 rows, so this is the eleventh row, and it has to echo the requested kind.
    expect(detail.records[0]).toMatchObject({ rebateType: 1 });
  });

  it('refuses a list without its kind and serves each store its own', async () => {
    const token = await signIn();
    expect((await api.call('kesa/rebate/usable', { token, json: { current: 1, size: 10 } })).body.code).toBe(-1);
    // Resets the scenario and moves to the second store, whose single movement and missing remark
    // tell its data from the first store's.
    const other = await signIn('13800000005');
    expect((await points(other, 'usable', { current: 1 })).body.data.total).toBe('1');
    expect((await points(other, 'summary', { current: 1 })).body.data.records[0].remark).toBeNull();
  });
});
