/*
 * Runs the stock scanning and record routes against one started test API, from checking a barcode
 * to the driver taking a service. The tests share that server, but each signs in under its own
 * tenant name and resets it first, so records, queued batches, the next batch outcome and the
 * clock offset set by one test do not reach another. A typical path sets the outcome through a
 * test control, saves a batch, polls it, and reads the resulting record. Order ids are read from
 * the raw response text wherever the reply carries them as JSON numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { STOCK_TYRES, STORE_POSITIONS, DEMO_STOCK_STORE_ID } from '@server/seed/stock';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The tyres and the position come from the same seed tables the routes read, so a change of seed
 * data moves the expectations with it. The non-null assertions need the seed to hold one serviced
 * normal tyre and one abnormal scan-out tyre.
 */
const AT_STORE = STORE_POSITIONS.get(DEMO_STOCK_STORE_ID)!;
const here = { latitude: String(AT_STORE.latitude), longitude: String(AT_STORE.longitude) };
const normalOut = STOCK_TYRES.find((t) => t.hasService && !t.abnormalOut)!;
const abnormalOut = STOCK_TYRES.find((t) => t.abnormalOut)!;

/**
 * Resets the tenant to the default scenario before logging in, so counts such as the 14 scan-in
 * records below start from the same seed. The result is spread into calls as their token and
 * tenant.
 */
async function signedIn(tenant: string, phone = '13800000003') {
  await api.call('__test/reset', { tenant, json: { scenario: 'default' } });
  const { access_token: token } = await api.login(phone, tenant);
  return { token, tenant };
}

async function saveBatch(auth: { token: string; tenant: string }, barcodes: string[], scanType: number) {
  const saved = await api.call('kesa/store/scan/save', {
    ...auth,
    json: { barcodeList: barcodes, ...here, scanType },
  });
  expect(saved.body.code).toBe(200);
  // The id is matched in the raw text because it is at least 2^60, far above 2^53, and a JSON
  // number of that size loses its last digits when parsed. The optional quote accepts the id as a
  // number or as text.
  return /"data":"?(\d+)/.exec(saved.text)![1]!;
}

describe('stock scanning', () => {
  it('checks a code against the catalogue and the store position', async () => {
    const auth = await signedIn('stock-check');
    const check = (barcode: string, place: object, scanType = 62) =>
      api.call('kesa/store/scan/check', { ...auth, json: { barcode, ...place, scanType } });

    const normal = await check(normalOut.barcode, here);
    expect(normal.body.code).toBe(200);
    expect(normal.body.data).toMatchObject({ barcode: normalOut.barcode, tyrecode: normalOut.tyrecode, recordType: 0 });
    const abnormal = await check(abnormalOut.barcode, here);
    expect(abnormal.body.data).toMatchObject({ recordType: 1, abnormalCode: abnormalOut.abnormalOut!.code });

    // Standing where the store's own record places it.
    const record = (await api.call('kesa/store/getInfo', auth)).body.data;
    // The position in the store's record and the one in STORE_POSITIONS are two sources. This
    // holds them together: a phone standing at the recorded place must fall inside the permitted
    // radius.
    const atRecord = { latitude: String(record.storeLatitude), longitude: String(record.storeLongitude) };
    expect((await check(normalOut.barcode, atRecord)).body.code).toBe(200);
    const far = await check(normalOut.barcode, { latitude: '39.9', longitude: '116.4' });
    expect(far.body).toMatchObject({ code: 201, message: '不在门店规定范围内，请到门店扫码' });
    // Empty texts must count as no position at all, not as latitude 0 and longitude 0.
    const noPlace = await check(normalOut.barcode, { latitude: '', longitude: '' });
    expect(noPlace.body.code).toBe(201);
    expect((await check('NO-SUCH-CODE', here)).body.code).toBe(201);
  });

  it('looks a typed tyre number up in upper case', async () => {
    const auth = await signedIn('stock-typed');
    // The number travels in the query with no JSON body, so the method has to be named.
    const found = await api.call(`kesa/store/scan/getBarcode?tyrecode=${normalOut.tyrecode.toLowerCase()}`, {
      ...auth,
      method: 'POST',
    });
    expect(found.body.data).toBe(normalOut.barcode);
    const missing = await api.call('kesa/store/scan/getBarcode?tyrecode=ZZ99999999', { ...auth, method: 'POST' });
    expect(missing.body.code).toBe(-1);
  });

  it('books a scan-out batch after the set polls and makes a record with a driver service', async () => {
    const auth = await signedIn('stock-book');
    // With two polls the first completion call counts 1 of 2 and stays pending, and the second
    // books. The third must find the same record again and not book another.
    await api.call('__test/stock/batch', { tenant: auth.tenant, json: { outcome: 'book', polls: 2 } });
    const orderId = await saveBatch(auth, [normalOut.barcode, abnormalOut.barcode], 62);
    const poll = () => api.call(`kesa/store/scan/complete/${orderId}`, auth);
    expect((await poll()).body.data.status).toBe(0);
    expect((await poll()).body.data).toMatchObject({ status: 1, hasAddService: true });
    expect((await poll()).body.data.status).toBe(1);

    const detail = await api.call(`kesa/store/record/${orderId}`, auth);
    expect(detail.body.data).toMatchObject({ hasCoupon: true, hasTake: 0 });
    const tyres = detail.body.data.productDetails.flatMap((p: { recordVos: unknown[] }) => p.recordVos);
    // An abnormal tyre stays in the record under its own message. The coupon flag comes from any
    // tyre with a coupon, so one abnormal tyre does not clear it.
    expect(tyres.map((t: { abnormalMsg: string }) => t.abnormalMsg)).toEqual(['正常', abnormalOut.abnormalOut!.msg]);

    const list = await api.call('kesa/store/record/', {
      ...auth,
      json: { current: 1, size: 10, scanType: 62, status: 0 },
    });
    // Searched in the text, not the parsed body, for the same loss of digits as in saveBatch.
    expect(list.text).toContain(`"orderId":${orderId}`);
    // Nineteen characters is a date and a time to the second, the width the date filters rely on
    // when they compare texts.
    expect(list.body.data.records[0].scanDate.length).toBe(19);

    // The driver's page takes the service; a second take changes nothing.
    const url = new URL(detail.body.data.redirectUrl);
    // Only the path is kept, so the call goes to the test server whatever origin the link carries.
    // No token is sent, as a driver has no store account.
    const page = await api.call(url.pathname, { tenant: auth.tenant });
    expect(page.text).toContain('领取');
    await api.call(`${url.pathname}/take`, { tenant: auth.tenant, form: {} });
    const taken = await api.call(`kesa/store/record/${orderId}`, auth);
    expect(taken.body.data.hasTake).toBe(1);
  });

  it('lets the driver take a service only within 24 hours of the business clock', async () => {
    const auth = await signedIn('stock-expired');
    const booked = await api.call('__test/stock/record', {
      tenant: auth.tenant,
      json: { scanType: 62, barcodeList: [normalOut.barcode] },
    });
    const orderId = booked.body.data.orderId;
    const detail = await api.call(`kesa/store/record/${orderId}`, auth);
    const path = new URL(detail.body.data.redirectUrl).pathname;
    // 25 hours is 90,000,000 ms, past the 86,400,000 ms a service stays open. The record was
    // booked before the shift, so only the clock differs.
    await api.call('__test/clock', { tenant: auth.tenant, json: { offsetMs: 25 * 60 * 60 * 1000 } });
    expect((await api.call(path, { tenant: auth.tenant })).text).toContain('增值服务已过期');
    await api.call(`${path}/take`, { tenant: auth.tenant, form: {} });
    // The take request above still answers with a page, so the refusal shows only in the record.
    expect((await api.call(`kesa/store/record/${orderId}`, auth)).body.data.hasTake).toBe(0);
    // This token has an acceptable form but no record, which ends in the invalid-code page and not
    // in an error envelope.
    expect((await api.call('/api/stock/driver/nosuchtoken', { tenant: auth.tenant })).text).toContain('二维码无效');
  });

  it('refuses or never ends a batch as the test control says', async () => {
    const auth = await signedIn('stock-refuse');
    await api.call('__test/stock/batch', {
      tenant: auth.tenant,
      json: { outcome: 'refuse', polls: 1, errorMsg: '经销商库存不足' },
    });
    // The outcome is fixed when the batch is saved, so the control call has to come first. With
    // one poll, the first completion call already returns the refusal.
    const refused = await saveBatch(auth, [normalOut.barcode], 61);
    expect((await api.call(`kesa/store/scan/complete/${refused}`, auth)).body.data).toMatchObject({
      status: 2,
      errorMsg: '经销商库存不足',
    });
    await api.call('__test/stock/batch', { tenant: auth.tenant, json: { outcome: 'never' } });
    const never = await saveBatch(auth, [normalOut.barcode], 61);
    // Five polls go well past the default of two, so a batch that fell back to the default outcome
    // would fail here.
    for (let i = 0; i < 5; i++) {
      expect((await api.call(`kesa/store/scan/complete/${never}`, auth)).body.data.status).toBe(0);
    }
  });

  // Each case breaks one rule and keeps the other fields valid. Saving refuses with -1, where the
  // check route answers 201 for the same distance and unknown-code reasons.
  it('refuses saves that are far away, empty, oversized or of unknown codes', async () => {
    const auth = await signedIn('stock-save-refusals');
    const save = (json: object) => api.call('kesa/store/scan/save', { ...auth, json });
    const cases: [string, object][] = [
      ['far', { barcodeList: [normalOut.barcode], latitude: '39.9', longitude: '116.4', scanType: 62 }],
      ['empty', { barcodeList: [], ...here, scanType: 62 }],
      ['oversized', { barcodeList: STOCK_TYRES.slice(0, 22).map((t) => t.barcode), ...here, scanType: 62 }],
      ['unknown', { barcodeList: ['NOPE'], ...here, scanType: 62 }],
      ['no position', { barcodeList: [normalOut.barcode], latitude: '', longitude: '', scanType: 62 }],
    ];
    // The case name is passed as the assertion message, so a failure tells which refusal went
    // missing. The oversized case takes 22 codes, one above the limit, and needs a catalogue of at
    // least that many tyres.
    for (const [name, json] of cases) expect((await save(json)).body.code, name).toBe(-1);
  });
});

describe('stock records', () => {
  it('filter by direction, status, dates and text, and page with text paging values', async () => {
    const auth = await signedIn('stock-records');
    const list = (json: object) =>
      api.call('kesa/store/record/', { ...auth, json: { current: 1, size: 10, scanType: 61, status: 0, ...json } });
    const all = await list({});
    // 14 records at 10 a page give 2 pages, and the second holds the remaining 4.
    expect(all.body.data).toMatchObject({ current: '1', pages: '2', total: '14' });
    const second = await list({ current: 2 });
    expect(second.body.data.records).toHaveLength(4);

    const abnormal = await list({ status: 2 });
    const normal = await list({ status: 1 });
    // Status 1 and status 2 must split the list with no record in both or in neither.
    expect(Number(abnormal.body.data.total) + Number(normal.body.data.total)).toBe(14);
    for (const r of abnormal.body.data.records)
      expect(r.productDetails.some((p: { errorNum: number }) => p.errorNum > 0)).toBe(true);

    const today = all.body.data.records[0].scanDate.slice(0, 10);
    const ranged = await list({ startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` });
    // The single expected entry also requires that the seed holds just one scan-in record on its
    // newest day.
    expect(ranged.body.data.records.map((r: { scanDate: string }) => r.scanDate.slice(0, 10))).toEqual([today]);

    const tyreCode = all.body.data.records[0].productDetails[0].recordVos[0].tyreCode;
    const byTyre = await list({ queryString: tyreCode.toLowerCase() });
    expect(byTyre.body.data.total).toBe('1');
  });

  it('suggest names and tyre numbers for one text segment', async () => {
    const auth = await signedIn('stock-keys');
    const keys = await api.call(`kesa/store/record/key/62/${encodeURIComponent('驱动')}`, auth);
    expect(keys.body.data.length).toBeGreaterThan(0);
    for (const k of keys.body.data) expect(k).toContain('驱动');
    // The encoded slash has to stay within one path segment. The text then matches nothing, which
    // is an empty list and not an error.
    const slash = await api.call(`kesa/store/record/key/62/${encodeURIComponent('a/b')}`, auth);
    expect(slash.body).toMatchObject({ code: 200, data: [] });
  });

  it('answer only the store that owns a record', async () => {
    const owner = await signedIn('stock-owner');
    const list = await api.call('kesa/store/record/', {
      ...owner,
      json: { current: 1, size: 10, scanType: 62, status: 0 },
    });
    const id = /"orderId":(\d+)/.exec(list.text)![1]!;
    expect((await api.call(`kesa/store/record/${id}`, owner)).body.code).toBe(200);

    // A second account of the same tenant, so only the store differs and not the data set.
    const { access_token: other } = await api.login('13800000005', owner.tenant);
    const foreign = await api.call(`kesa/store/record/${id}`, { token: other, tenant: owner.tenant });
    // Another store's record gets the same answer as one that does not exist.
    expect(foreign.body).toMatchObject({ code: -1, message: '记录不存在' });
    const theirs = await api.call('kesa/store/record/', {
      token: other,
      tenant: owner.tenant,
      json: { current: 1, size: 10, scanType: 62, status: 0 },
    });
    expect(theirs.body.data.total).toBe('0');
    const init = await api.call('kesa/store/record/init', owner);
    // The order is part of the expectation: the route returns the table as it stands, without
    // sorting.
    expect(init.body.data.abnormalVoList.map((a: { abnormalCode: number }) => a.abnormalCode)).toEqual([
      -501, -502, -601, -602,
    ]);
  });
});
