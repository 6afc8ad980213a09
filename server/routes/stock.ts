/*
 * Serves a store's tyre scanning and the records it leaves, plus the web page where a driver takes
 * the services that come with a scan-out. Saving only queues a job in the area's state; polling
 * the completion route moves the job on until it books a record, is refused, or stays pending. The
 * list, detail and suggestion routes read those records for the signed-in account's store, while
 * the driver routes find a record by its token alone. Test controls choose how later saves end,
 * and can book a record or take its service directly.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { Answer, businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalInt, optionalText, queryFields, requireText, type Fields } from '@server/core/input';
import { absoluteAddress, escapeHtml, serverDateTime } from '@server/core/pages';
import type { StoreRow } from '@server/seed/store';
import {
  ABNORMAL_TABLE,
  DEMO_STOCK_STORE_ID,
  STOCK_TYRES,
  STORE_POSITIONS,
  recordTyre,
  seedStockRecords,
  type RecordTyre,
  type ScanType,
  type StockRecordRow,
  type StockTyre,
} from '@server/seed/stock';

// How a saved batch ends: booked or refused after a number of polls, or never.
export type BatchOutcome =
  { kind: 'book'; afterPolls: number } | { kind: 'refuse'; afterPolls: number; errorMsg: string } | { kind: 'never' };

/**
 * A batch between its save and its end. The job is kept after it ends, so later polls get the same
 * answer.
 */
export type ScanJob = {
  /**
   * Given out at save time and reused as the record's id, so the client polls and opens the record
   * with one number.
   */
  orderId: bigint;
  storeId: bigint;
  scanType: ScanType;
  /**
   * Each code must exist in the catalogue. Both routes that build a job check this, and book
   * relies on it.
   */
  barcodes: string[];
  polls: number;
  /**
   * Taken from the state when the batch is saved, so changing nextOutcome later leaves waiting
   * jobs alone.
   */
  outcome: BatchOutcome;
  isBooked: boolean;
};

export type StockState = {
  /**
   * Booking puts new rows at the front, and the list route pages through them in this order
   * without sorting.
   */
  records: StockRecordRow[];
  jobs: ScanJob[];
  /**
   * Applies to each later save until a test control replaces it; a save does not use it up.
   */
  nextOutcome: BatchOutcome;
};

/**
 * One object shared by the states seeded from it, so nextOutcome must be replaced as a whole and
 * not changed in place.
 */
const DEFAULT_OUTCOME: BatchOutcome = { kind: 'book', afterPolls: 2 };
export const MAX_BATCH = 21;
const SERVICE_VALID_MS = 24 * 60 * 60 * 1000;
const ID = /^\d{1,20}$/;
const TOKEN = /^[a-z0-9]{1,40}$/;
const MAX_QUERY = 40;
// Check refusals arrive as an answer of their own code, shown on the scanner's hint card.
const REFUSED = 201;
export const TOO_FAR = '不在门店规定范围内，请到门店扫码';

/**
 * Great-circle distance in metres by the haversine formula, on a sphere with a radius of 6,371 km.
 * One degree of latitude alone comes to about 111,195 m.
 */
function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/**
 * 61 is a scan-in and 62 a scan-out. A missing type is refused, because the two directions read
 * different abnormal marks and keep separate lists.
 */
function scanTypeOf(fields: Fields): ScanType {
  const type = optionalInt(fields, 'scanType', { min: 61, max: 62 });
  if (type === undefined) throw businessError('缺少参数: scanType');
  return type as ScanType;
}

// Latitude and longitude texts of the phone; none when either is empty or not a number.
function positionOf(fields: Fields): { latitude: number; longitude: number } | null {
  const latitude = Number(optionalText(fields, 'latitude') ?? '');
  const longitude = Number(optionalText(fields, 'longitude') ?? '');
  const isSet = (t: unknown) => typeof t === 'string' && t.trim() !== '';
  // Number('') is 0, so without this test two empty texts would pass as the point 0, 0. It looks
  // at the raw fields because the converted numbers no longer show the difference.
  if (!isSet(fields.latitude) || !isSet(fields.longitude)) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/**
 * False when the store has no entry in STORE_POSITIONS or the phone sent no usable position, so
 * callers treat both like being too far away. A distance equal to the radius still counts as near.
 */
function isNearStore(store: StoreRow, fields: Fields): boolean {
  const place = STORE_POSITIONS.get(store.id);
  const position = positionOf(fields);
  return !!place && !!position && distanceM(place, position) <= place.radiusM;
}

const tyreOfBarcode = (barcode: string): StockTyre | undefined => STOCK_TYRES.find((t) => t.barcode === barcode);

/**
 * Gives the signed-in account's store, or refuses an account without one. The store routes take
 * their store from here and not from the request, which keeps each account to its own data.
 */
function storeOf(ctx: AreaContext<StockState>, request: FastifyRequest): StoreRow {
  const { store } = ctx.signedIn(request);
  if (!store) throw businessError('当前账号没有门店');
  return store;
}

/**
 * Compares ids as text, since an id above 2^53 would be rounded as a number. A malformed id, an
 * unknown id and another store's id all end in the same refusal.
 */
function recordOfStore(state: StockState, store: StoreRow, id: string): StockRecordRow {
  const record = ID.test(id)
    ? state.records.find((r) => r.storeId === store.id && String(r.orderId) === id)
    : undefined;
  if (!record) throw businessError('记录不存在');
  return record;
}

const isNormal = (t: RecordTyre) => !t.abnormal;

/**
 * A Map keeps the order of insertion, so products appear in the order they were first scanned:
 * tyres of A, B, A become a line of two for A, then a line of one for B.
 */
function groupByProduct(tyres: RecordTyre[]): Map<string, RecordTyre[]> {
  const groups = new Map<string, RecordTyre[]>();
  for (const t of tyres) groups.set(t.product.productId, [...(groups.get(t.product.productId) ?? []), t]);
  return groups;
}

// The record's product lines; the detail adds activities and coupons to each tyre.
function productLines(row: StockRecordRow, isDetail: boolean) {
  return [...groupByProduct(row.tyres).values()].map((tyres) => ({
    productId: tyres[0]!.product.productId,
    productName: tyres[0]!.product.productName,
    num: tyres.length,
    errorNum: tyres.filter((t) => !isNormal(t)).length,
    recordVos: tyres.map((t) => ({
      abnormalCode: t.abnormal?.code ?? 0,
      abnormalMsg: t.abnormal?.msg ?? '正常',
      barcode: t.barcode,
      tyreCode: t.tyrecode,
      rebateScancode: isNormal(t) ? t.rebateScancode : 0,
      rebateSpecial: isNormal(t) ? t.rebateSpecial : 0,
      rebateRuvBiz: isNormal(t) ? t.rebateRuvBiz : 0,
      ...(isDetail
        ? {
            activityName: isNormal(t) ? t.activityName : '',
            hasCoupon: t.coupons.length > 0,
            isTake: t.isTake,
            couponDesc: t.coupons.map((c) => ({ ...c, num: 1 })),
          }
        : {}),
    })),
  }));
}

/**
 * The id stays a bigint here, so it relies on the envelope to write it out with all its digits.
 */
function listRecord(row: StockRecordRow) {
  return {
    orderId: row.orderId,
    scanDate: serverDateTime(row.scanDate),
    sn: row.sn,
    productDetails: productLines(row, false),
  };
}

function detailRecord(request: FastifyRequest, row: StockRecordRow) {
  return {
    hasCoupon: row.hasCoupon,
    hasTake: row.hasTake,
    orderId: row.orderId,
    sn: row.sn,
    scanDate: serverDateTime(row.scanDate),
    createDate: serverDateTime(row.createDate),
    redirectUrl: row.hasCoupon ? absoluteAddress(request, `/api/stock/driver/${row.driverToken}`) : '',
    productDetails: productLines(row, true),
  };
}

/**
 * Product names are matched as typed, while tyre numbers are compared in upper case, so a number
 * typed in lower case is still found.
 */
function matches(row: StockRecordRow, text: string): boolean {
  return row.tyres.some((t) => t.product.productName.includes(text) || t.tyrecode.includes(text.toUpperCase()));
}

/**
 * Ids run from 2^60 up to just below 2^60 + 2^56: always 19 digits, and within a signed 64-bit
 * integer. Waiting jobs are checked as well as records, because a job's id becomes a record's id
 * later.
 */
function newRecordId(state: StockState): bigint {
  for (;;) {
    const id = (1n << 60n) + (BigInt(`0x${randomBytes(7).toString('hex')}`) % (1n << 56n));
    if (!state.records.some((r) => r.orderId === id) && !state.jobs.some((j) => j.orderId === id)) return id;
  }
}

/**
 * Turns a job into a record at the front of the list. It does not look at isBooked, so the caller
 * must make sure it runs once for a job.
 */
function book(state: StockState, job: ScanJob, now: number): StockRecordRow {
  const tyres = job.barcodes.map((b) => recordTyre(tyreOfBarcode(b)!, job.scanType));
  // Coupons count only on a scan-out. A scan-in record gets no driver link, whatever its tyres
  // carry.
  const hasCoupon = job.scanType === 62 && tyres.some((t) => t.coupons.length > 0);
  const day = serverDateTime(now).slice(0, 10).replaceAll('-', '');
  const row: StockRecordRow = {
    orderId: job.orderId,
    storeId: job.storeId,
    scanType: job.scanType,
    sn: `${job.scanType === 61 ? 'RK' : 'CK'}${day}${String(state.records.length + 1).padStart(4, '0')}`,
    scanDate: now,
    createDate: now,
    tyres,
    hasCoupon,
    hasTake: 0,
    driverToken: randomBytes(12).toString('hex'),
  };
  state.records.unshift(row);
  return row;
}

/**
 * Marks the record and only those tyres that have coupons. Running it again leaves the same
 * values.
 */
function takeService(row: StockRecordRow): void {
  row.hasTake = 1;
  for (const t of row.tyres) if (t.coupons.length > 0) t.isTake = 1;
}

function driverPage(row: StockRecordRow | undefined, now: number, action: string): string {
  const coupons = row ? row.tyres.flatMap((t) => t.coupons) : [];
  // The order matters: a taken record keeps saying so after its 24 hours are over. An empty state
  // means the service can still be taken, and only then is the button shown.
  const state = !row
    ? '二维码无效'
    : row.hasTake === 1
      ? '已领取，请在小程序中查看优惠券'
      : row.createDate + SERVICE_VALID_MS <= now
        ? '增值服务已过期'
        : '';
  const list = coupons.map((c) => `<li>${escapeHtml(c.couponName)} ${escapeHtml(c.couponCondition)}</li>`).join('');
  const form = state
    ? `<p>${escapeHtml(state)}</p>`
    : `<form method="post" action="${escapeHtml(action)}"><button type="submit">领取</button></form>`;
  return `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>增值服务领取</title></head>
  <body style="font-family:sans-serif;margin:16px">
    <h1 style="font-size:18px">司机增值服务</h1>
    <p>本次购买的轮胎可领取以下服务优惠券（共 ${coupons.length} 张）</p>
    <ul>${list}</ul>
    ${form}
  </body>
</html>
`;
}

export const stockArea = defineArea<StockState>({
  name: 'stock',
  // Runs per state, so each gets its own arrays, with the seeded records placed relative to the
  // current time.
  seed: () => ({ records: seedStockRecords(Date.now()), jobs: [], nextOutcome: DEFAULT_OUTCOME }),
  register(api, ctx) {
    api.post('/kesa/store/scan/getBarcode', async (request) => {
      // Called only for its refusal; the lookup itself does not depend on the store.
      storeOf(ctx, request);
      const tyrecode = requireText(queryFields(request), 'tyrecode').toUpperCase();
      const found = STOCK_TYRES.find((t) => t.tyrecode === tyrecode);
      if (!found) throw businessError('未查询到该胎号对应的条码');
      return ok(found.barcode);
    });

    api.post('/kesa/store/scan/check', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      const barcode = requireText(body, 'barcode');
      const scanType = scanTypeOf(body);
      // The position is tested before the barcode, so an unknown code scanned from far away is
      // answered as too far.
      if (!isNearStore(store, body)) return new Answer(200, REFUSED, TOO_FAR);
      const found = tyreOfBarcode(barcode);
      if (!found) return new Answer(200, REFUSED, '未找到该条码对应的轮胎，请核对后重试');
      // A tyre can be abnormal in one direction and normal in the other. Abnormal is still a
      // successful check: the reply has recordType 1 and the code, and the tyre may be saved.
      const abnormal = scanType === 61 ? found.abnormalIn : found.abnormalOut;
      return ok({
        abnormalCode: abnormal?.code ?? 0,
        abnormalMsg: abnormal?.msg ?? '',
        barcode: found.barcode,
        productName: found.product.productName,
        recordType: abnormal ? 1 : 0,
        scanType,
        tyrecode: found.tyrecode,
      });
    });

    api.post('/kesa/store/scan/save', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      const list = body.barcodeList;
      if (!Array.isArray(list) || list.length === 0) throw businessError('请添加后提交');
      // Counts the codes as sent, before repeats are dropped below. 21 pass and 22 are refused.
      if (list.length > MAX_BATCH) throw businessError('扫码条码超出条数限制，请您分批扫描');
      // Refuses the whole batch for one unknown code, which is what lets book look up each tyre
      // without a check.
      if (list.some((b) => typeof b !== 'string' || !tyreOfBarcode(b))) throw businessError('条码不存在');
      const scanType = scanTypeOf(body);
      // Told apart from being too far away, which isNearStore alone cannot do.
      if (!positionOf(body)) throw businessError('缺少参数: latitude');
      if (!isNearStore(store, body)) throw businessError(TOO_FAR);
      const state = ctx.state(request);
      const job: ScanJob = {
        orderId: newRecordId(state),
        storeId: store.id,
        scanType,
        barcodes: [...new Set(list as string[])],
        polls: 0,
        outcome: state.nextOutcome,
        isBooked: false,
      };
      state.jobs.push(job);
      // Nothing is in the records yet. The client has this id to poll, and the polling does the
      // booking.
      return ok(job.orderId);
    });

    api.get<{ Params: { id: string } }>('/kesa/store/scan/complete/:id', async (request) => {
      const store = storeOf(ctx, request);
      const state = ctx.state(request);
      const { id } = request.params;
      const job = state.jobs.find((j) => j.storeId === store.id && String(j.orderId) === id);
      if (!job) throw businessError('扫码批次不存在');
      // Counted before the comparison, so afterPolls 2 means pending on the first call and
      // finished on the second.
      job.polls += 1;
      const { outcome } = job;
      // The test for never has to come first: that outcome has no afterPolls to compare with.
      if (outcome.kind === 'never' || job.polls < outcome.afterPolls) {
        return ok({ status: 0, errorMsg: null, hasAddService: false });
      }
      // A refused job stays refused, and each later poll repeats the same message.
      if (outcome.kind === 'refuse') return ok({ status: 2, errorMsg: outcome.errorMsg, hasAddService: false });
      // Polls after the booking read the existing record, so a client that asks again creates no
      // second one. The record's dates are those of the poll that booked it, not of the save.
      const row = job.isBooked
        ? state.records.find((r) => r.orderId === job.orderId)!
        : book(state, job, ctx.now(request));
      job.isBooked = true;
      return ok({ status: 1, errorMsg: null, hasAddService: row.hasCoupon });
    });

    api.post('/kesa/store/record/', async (request) => {
      const store = storeOf(ctx, request);
      const body = jsonBody(request);
      const scanType = scanTypeOf(body);
      const status = optionalInt(body, 'status', { min: 0, max: 2 }) ?? 0;
      const current = optionalInt(body, 'current', { min: 1, max: 100_000 }) ?? 1;
      const size = optionalInt(body, 'size', { min: 1, max: 100 }) ?? 10;
      const startDate = optionalText(body, 'startDate');
      const endDate = optionalText(body, 'endDate');
      const query = optionalText(body, 'queryString')?.trim().slice(0, MAX_QUERY);
      const rows = ctx
        .state(request)
        .records.filter((r) => r.storeId === store.id && r.scanType === scanType)
        .filter((r) => status === 0 || (status === 1 ? r.tyres.every(isNormal) : r.tyres.some((t) => !isNormal(t))))
        .filter((r) => !startDate || serverDateTime(r.scanDate) >= startDate)
        .filter((r) => !endDate || serverDateTime(r.scanDate) <= endDate)
        .filter((r) => !query || matches(r, query));
      // 14 rows at size 10 give 2 pages, and page 2 is the slice from 10 to 20, which holds 4. No
      // rows give 0 pages, and a page past the end gives an empty list.
      const pages = Math.ceil(rows.length / size);
      return ok({
        current: String(current),
        pages: String(pages),
        size: String(size),
        total: String(rows.length),
        records: rows.slice((current - 1) * size, current * size).map(listRecord),
      });
    });

    // Fastify prefers a fixed path to a parameter, so init is not read as a record id by the route
    // further down.
    api.get('/kesa/store/record/init', async () =>
      ok({
        abnormalVoList: ABNORMAL_TABLE.map((a) => ({ abnormalCode: a.code, abnormalDesc: a.desc, abnormalMsg: a.msg })),
      }),
    );

    api.get<{ Params: { scanType: string; text: string } }>(
      '/kesa/store/record/key/:scanType/:text',
      async (request) => {
        const store = storeOf(ctx, request);
        const scanType = scanTypeOf({ scanType: request.params.scanType });
        const text = request.params.text.trim().slice(0, MAX_QUERY);
        const found = new Set<string>();
        for (const r of ctx.state(request).records) {
          // An empty text is skipped because every name includes it, which would suggest the whole
          // list.
          if (r.storeId !== store.id || r.scanType !== scanType || !text) continue;
          for (const t of r.tyres) {
            if (t.product.productName.includes(text)) found.add(t.product.productName);
            if (t.tyrecode.includes(text.toUpperCase())) found.add(t.tyrecode);
          }
        }
        // The set drops repeated names, and the first eight found are kept in record order.
        return ok([...found].slice(0, 8));
      },
    );

    api.get<{ Params: { id: string } }>('/kesa/store/record/:id', async (request) => {
      const row = recordOfStore(ctx.state(request), storeOf(ctx, request), request.params.id);
      return ok(detailRecord(request, row));
    });

    // The driver's side of the service code: a stand-in for the mini program the QR code leads to.
    const driverRow = (request: FastifyRequest<{ Params: { token: string } }>) => {
      const { token } = request.params;
      // The lookup spans all stores of the tenant, since the driver has no account. An undefined
      // result becomes the invalid-code page.
      return TOKEN.test(token) ? ctx.state(request).records.find((r) => r.driverToken === token) : undefined;
    };
    api.get<{ Params: { token: string } }>(
      '/stock/driver/:token',
      { config: { access: 'open' } },
      async (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .send(driverPage(driverRow(request), ctx.now(request), `/api/stock/driver/${request.params.token}/take`)),
    );
    api.post<{ Params: { token: string } }>(
      '/stock/driver/:token/take',
      { config: { access: 'open' } },
      async (request, reply) => {
        const row = driverRow(request);
        const now = ctx.now(request);
        // Takes the service only while it is untaken and in time. Any other case falls through to
        // the page, which explains why.
        if (row && row.hasTake === 0 && row.createDate + SERVICE_VALID_MS > now) takeService(row);
        // The row is read after the take, so the page already shows it as taken. The empty action
        // goes unused, because a service that could still be taken has just been.
        return reply.type('text/html; charset=utf-8').send(driverPage(row, now, ''));
      },
    );

    ctx.testControl((api) => {
      // How the next saved batches end.
      api.post('/__test/stock/batch', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const kind = requireText(body, 'outcome');
        // Without a number the batch ends on its first poll.
        const afterPolls = optionalInt(body, 'polls', { min: 1, max: 1000 }) ?? 1;
        const state = ctx.state(request);
        if (kind === 'book') state.nextOutcome = { kind, afterPolls };
        else if (kind === 'refuse')
          state.nextOutcome = {
            kind,
            afterPolls,
            errorMsg: optionalText(body, 'errorMsg') ?? '入库失败，请联系经销商',
          };
        else if (kind === 'never') state.nextOutcome = { kind };
        else throw businessError('outcome 只能是 book、refuse 或 never');
        return ok(state.nextOutcome);
      });

      // A batch of the demo catalogue booked at once for the signed-in tenant's first store, as a scan would.
      api.post('/__test/stock/record', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const scanType = scanTypeOf(body);
        const list = body.barcodeList;
        if (!Array.isArray(list) || list.some((b) => typeof b !== 'string' || !tyreOfBarcode(b)))
          throw businessError('条码不存在');
        const state = ctx.state(request);
        // Built as already booked, because book is called directly below. If this id is polled,
        // the completion route finds the record and reports status 1.
        const job: ScanJob = {
          orderId: newRecordId(state),
          storeId: DEMO_STOCK_STORE_ID,
          scanType,
          barcodes: list as string[],
          polls: 0,
          outcome: { kind: 'book', afterPolls: 1 },
          isBooked: true,
        };
        state.jobs.push(job);
        // Sent as text, so a test can use the id straight from the parsed body with no digits
        // lost.
        return ok({ orderId: String(book(state, job, ctx.now(request)).orderId) });
      });

      // The driver took the service of a record, as the mini program would report it.
      api.post('/__test/stock/take', { config: { access: 'open' } }, async (request) => {
        const id = requireText(jsonBody(request), 'orderId');
        const row = ctx.state(request).records.find((r) => String(r.orderId) === id);
        if (!row) throw businessError('记录不存在');
        // Neither the clock nor the owning store is consulted, so a record past its 24 hours can
        // be marked too.
        takeService(row);
        return ok({ hasTake: row.hasTake });
      });
    });
  },
});
