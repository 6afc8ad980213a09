/*
 * Drives the showcase routes of a started test server over HTTP and checks both the answers and
 * the messages that reach a live's group. The server is shared, so a test isolates itself by
 * calling freshTenant first, which moves to an unused tenant and forgets the cached logins.
 * Requests then go through `as`, which logs a phone in when it is first needed, and group traffic
 * is read back through a test route. The order tests also open an IM socket, because an order is
 * announced only to groups the ordering account has joined.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import { USERS } from '@server/seed/auth';
import { TestApi } from '@server/testing/TestApi';
import { DEMO_STORE_ID } from '@server/seed/orders';
import { SP_ACTIVITY, SP_PRODUCT } from '@server/seed/special-price';

/**
 * Bases for the ids an order sends: item 1 is ordered as 1790430000000000001. The values lie above
 * 2^53, so they are bigint; as plain numbers, adding 1 would be lost to rounding.
 */
const SP_SINGLE = 1790430000000000000n;
/**
 * Base for goods sold as a group, which are ordered by productGroupId in place of productId.
 */
const SP_GROUP = 1790440000000000000n;

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let api: TestApi;
beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * ANCHOR and MANAGER pass the role check on showcase changes; BUSINESS and STORE are refused by
 * it.
 */
const ANCHOR = '13800000001';
const BUSINESS = '13800000002';
const STORE = '13800000003';
const MANAGER = '13800000004';
const TYRE_LIVE = '1790500000000000001';
const NON_TYRE_LIVE = '1790500000000000005';
const TYRE_GROUP = '@TGS#live0001';
const NON_TYRE_GROUP = '@TGS#live0005';
/**
 * The activity of the items the tests operate on. Item 9 is the exception when ordered: it is sent
 * with SP_ACTIVITY + 3n.
 */
const ACTIVITY = String(SP_ACTIVITY + 1n);
/**
 * Turns the short item number used throughout these tests into the activityProductId text that
 * paths and bodies carry.
 */
const ap = (n: bigint) => String(SP_PRODUCT + n);

/**
 * Keyed by phone alone, so it must be emptied whenever the tenant changes; otherwise a token from
 * the earlier tenant would be sent with the new one.
 */
const tokens = new Map<string, string>();
let tenant = 'showcase0';
let tenants = 0;

// A fresh tenant per test, each caller logged in once there.
async function freshTenant() {
  // The counter is raised before use, so the first test runs in showcase1 and no two tests share a
  // tenant.
  tenant = `showcase${++tenants}`;
  tokens.clear();
}

async function as(
  phone: string,
  path: string,
  options: { method?: string; json?: unknown; multipart?: Record<string, string> } = {},
) {
  let token = tokens.get(phone);
  if (!token) {
    token = (await api.login(phone, tenant)).access_token;
    tokens.set(phone, token);
  }
  // The options type admits no token or tenant, so spreading it last cannot replace the two set
  // here.
  return api.call(path, { token, tenant, ...options });
}

/**
 * `extension` names the kind of message. `data` is JSON text for most kinds, but a bare number as
 * text for PRODUCT_NUM.
 */
type Sent = { extension?: string; data?: string };
async function groupMessages(groupId: string): Promise<Sent[]> {
  // The group ids contain '#', which would start a URL fragment and cut the id short if it were
  // not encoded.
  const { body } = await api.call(`__test/live/group?groupId=${encodeURIComponent(groupId)}`, { tenant });
  return body.data.messages;
}
const kinds = (sent: Sent[]) => sent.map((m) => m.extension);

const tyreList = async (phone = STORE) =>
  (await as(phone, `morla/live/product/list/${TYRE_LIVE}?storeId=${DEMO_STORE_ID}`)).body.data as Record<
    string,
    unknown
  >[];
/**
 * The assertion only quiets the type checker: a missing item still gives undefined, and the test
 * then fails at its matcher or property read.
 */
const lineOf = (list: Record<string, unknown>[], n: bigint) => list.find((l) => l.activityProductId === ap(n))!;

describe('showcase lists', () => {
  it('lists a tyre live in sort order with its seeded states', async () => {
    await freshTenant();
    const list = await tyreList();
    expect(list.map((l) => l.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Item 2 is pinned by the seed. The pinning and shelf tests below start from that state.
    expect(lineOf(list, 2n)).toMatchObject({ isTop: true, isShelf: true, payWay: 1 });
    expect(lineOf(list, 3n)).toMatchObject({ payAmountType: 1, payDeposit: 200 });
    expect(lineOf(list, 4n)).toMatchObject({ productNumLimit: 0 });
    // A live price of null makes the server leave the key out altogether, which differs from item
    // 7, whose price of 0 is still sent.
    expect(lineOf(list, 5n)).not.toHaveProperty('price');
    expect(lineOf(list, 6n)).toMatchObject({ productType: 1, productId: null });
    expect(lineOf(list, 7n)).toMatchObject({ isShelf: false, price: 0, payWay: 0 });
    // Status 0 is not started, 2 is ended and 1 is running, read here from items 8, 9 and 1.
    expect([lineOf(list, 8n).timeStatus, lineOf(list, 9n).timeStatus, lineOf(list, 1n).timeStatus]).toEqual([0, 2, 1]);
  });

  it('lists a non-tyre live with both spec kinds and counts both', async () => {
    await freshTenant();
    const { body } = await as(STORE, `morla/live/product/listNonTire/${NON_TYRE_LIVE}`);
    expect(body.data.map((l: { specType: number }) => l.specType)).toEqual([0, 0, 1, 0]);
    expect(body.data[0]).toMatchObject({ isTop: true, buyTypeList: expect.any(Array) });
    // One route counts both kinds; the live's own product type decides which rows are counted.
    expect((await as(STORE, `morla/live/product/countNum/${NON_TYRE_LIVE}`)).body.data).toBe(4);
    expect((await as(STORE, `morla/live/product/countNum/${TYRE_LIVE}`)).body.data).toBe(9);
  });
});

describe('operations', () => {
  it.each([
    ['a store user', STORE],
    ['a business user', BUSINESS],
  ])('refuses %s changing the showcase', async (_name, phone) => {
    await freshTenant();
    const { body } = await as(phone, `morla/live/product/top/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(1n)}/true`, {
      method: 'PUT',
    });
    // The refusal must leave no trace, so the stored flag and the group's messages are checked as
    // well as the code.
    expect(body.code).toBe(-1);
    expect(lineOf(await tyreList(), 1n).isTop).toBe(false);
    expect(await groupMessages(TYRE_GROUP)).toEqual([]);
  });

  it('keeps one pinned and one explained item and announces each change', async () => {
    await freshTenant();
    const put = (path: string, phone = ANCHOR) => as(phone, path, { method: 'PUT' });
    expect((await put(`morla/live/product/top/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(1n)}/true`)).body.data).toBe(
      true,
    );
    // The manager starts the first explanation and the anchor the second, so both permitted roles
    // are exercised.
    await put(`morla/live/product/explain/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(1n)}/1`, MANAGER);
    await put(`morla/live/product/explain/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(6n)}/1`);
    const list = await tyreList();
    expect(list.filter((l) => l.isTop).map((l) => l.activityProductId)).toEqual([ap(1n)]);
    expect(list.filter((l) => l.isExplain === 1).map((l) => l.activityProductId)).toEqual([ap(6n)]);
    const sent = await groupMessages(TYRE_GROUP);
    // Three requests give three messages: the items that lose their pin or explanation on the way
    // are not announced separately.
    expect(kinds(sent)).toEqual(['TOP', 'PRODUCT_EXPLAIN', 'PRODUCT_EXPLAIN']);
    expect(JSON.parse(sent[0]!.data!)).toMatchObject({ isTop: true, activityProductId: ap(1n), liveId: TYRE_LIVE });
    // Item 6 is a group, so its message carries a productGroupId.
    expect(JSON.parse(sent[2]!.data!)).toMatchObject({ isExplain: 1, productGroupId: expect.any(String) });
  });

  it('taking the pinned and explained item off the shelf ends both first', async () => {
    await freshTenant();
    const put = (path: string) => as(ANCHOR, path, { method: 'PUT' });
    // Item 2 is already pinned, so after this call it is both pinned and explained, and taking it
    // down has two states to end.
    await put(`morla/live/product/explain/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(2n)}/1`);
    await put(`morla/live/product/shelf/${TYRE_LIVE}/${ACTIVITY}/${ap(2n)}/false`);
    expect(lineOf(await tyreList(), 2n)).toMatchObject({ isTop: false, isExplain: 0, isShelf: false });
    // Drops the message of the explanation started above, leaving those caused by the shelf
    // change.
    const sent = (await groupMessages(TYRE_GROUP)).slice(1);
    expect(kinds(sent)).toEqual(['TOP', 'PRODUCT_EXPLAIN', 'PRODUCT_ON_SHELF']);
    expect(JSON.parse(sent[0]!.data!)).toMatchObject({ isTop: false, isProductLowerShelf: true });
    expect(JSON.parse(sent[1]!.data!)).toMatchObject({ isExplain: 0, isProductLowerShelf: true });
    expect(JSON.parse(sent[2]!.data!)).toMatchObject({ isShelf: false });
    // An item off the shelf cannot be pinned again until it is put back.
    const refused = await put(`morla/live/product/top/operation/${TYRE_LIVE}/${ACTIVITY}/${ap(2n)}/true`);
    expect(refused.body.code).toBe(-1);
  });

  it('pins and explains non-tyre goods under their own kinds', async () => {
    await freshTenant();
    const { body } = await as(STORE, `morla/live/product/listNonTire/${NON_TYRE_LIVE}`);
    // Non-tyre operations address the row inside the live, so its id is read from the list and not
    // built from a constant.
    const second = body.data[1].nontireProductId;
    await as(ANCHOR, `morla/live/product/topNonTire/operation/${NON_TYRE_LIVE}/${second}/true`, { method: 'PUT' });
    await as(ANCHOR, `morla/live/product/explainNonTire/operation/${NON_TYRE_LIVE}/${second}/0`, { method: 'PUT' });
    const after = (await as(STORE, `morla/live/product/listNonTire/${NON_TYRE_LIVE}`)).body.data;
    // The seed pins the first item, so this also proves that pinning the second releases it.
    expect(after.map((l: { isTop: boolean }) => l.isTop)).toEqual([false, true, false, false]);
    expect(after[1].isExplain).toBe(0);
    const sent = await groupMessages(NON_TYRE_GROUP);
    expect(kinds(sent)).toEqual(['NON_TIRE_TOP', 'NON_TIRE_PRODUCT_EXPLAIN']);
    expect(JSON.parse(sent[0]!.data!)).toMatchObject({ liveNonTireProductId: second, isTop: true });
  });
});

describe('buying checks', () => {
  // The route decides from the live, the item and the store; brandIds and tagIds are sent along
  // but not read by it.
  const check = (n: bigint, storeId = String(DEMO_STORE_ID)) =>
    as(STORE, 'morla/live/product/buyCheck', {
      json: { liveId: TYRE_LIVE, activityProductId: ap(n), brandIds: ['1001'], storeId, tagIds: ['5001'] },
    });

  // A refusal has null data and a message, while an item that is not in the live answers false. An
  // empty message in the table skips the message check.
  it.each([
    ['an item on sale', 1n, true, ''],
    ['sold out', 4n, null, '商品已售罄'],
    ['off the shelf', 7n, null, '商品已下架'],
    ['not started', 8n, null, '活动未开始'],
    ['ended', 9n, null, '活动已结束'],
    ['refused for the store', 5n, null, '该商品仅限签约门店购买'],
    ['not in this live', 100n, false, ''],
  ])('%s', async (_name, n, data, message) => {
    await freshTenant();
    const { body } = await check(n);
    expect(body.data).toBe(data);
    if (message) expect(body.message).toBe(message);
  });

  it('answers another store only with a refusal', async () => {
    await freshTenant();
    expect((await check(1n, '1790098765432100009')).body.code).toBe(-1);
    const limit = await as(
      STORE,
      `morla/live/order/getStorePlaceOrderAndlimit/${TYRE_LIVE}/1790098765432100009/${ap(1n)}`,
    );
    expect(limit.body.code).toBe(-1);
    expect((await as(STORE, 'morla/storeAccount/getStoreScore/1790098765432100009')).body.code).toBe(-1);
  });

  it('answers the own store its figures and points', async () => {
    await freshTenant();
    const limit = await as(
      STORE,
      `morla/live/order/getStorePlaceOrderAndlimit/${TYRE_LIVE}/${DEMO_STORE_ID}/${ap(1n)}`,
    );
    // The number already placed depends on seeded orders, so only its type is fixed; the limit of
    // 10 is exact.
    expect(limit.body.data).toEqual({ placeNum: expect.any(Number), storeLimit: 10 });
    expect((await as(STORE, `morla/storeAccount/getStoreScore/${DEMO_STORE_ID}`)).body.data).toBe(1200);
  });
});

describe('adding mall goods to a running live', () => {
  it('adds once, announces the new count and refuses viewers', async () => {
    await freshTenant();
    const choose = (phone: string, productId: string) =>
      as(phone, 'morla/nontire/product/choose', { multipart: { liveId: NON_TYRE_LIVE, productId } });
    expect((await choose(STORE, '1790200000000000010')).body.code).toBe(-1);
    // The same product was just refused to the store user, so success here shows that the refusal
    // added nothing.
    expect((await choose(ANCHOR, '1790200000000000010')).body.code).toBe(200);
    expect((await choose(ANCHOR, '1790200000000000010')).body.code).toBe(-1);
    const sent = await groupMessages(NON_TYRE_GROUP);
    // One message for three requests: only the successful addition is announced, and it raises the
    // seeded count of 4 to 5.
    expect(sent.map((m) => [m.extension, m.data])).toEqual([['PRODUCT_NUM', '5']]);
    expect((await as(STORE, `morla/live/product/countNum/${NON_TYRE_LIVE}`)).body.data).toBe(5);
  });
});

describe('orders placed from a live', () => {
  // The login signature is made here from the settings of an empty environment, so the login
  // depends on the server checking it against the same ones.
  const settings = imSettingsFromEnv({});
  const sockets: WebSocket[] = [];
  afterAll(() => sockets.forEach((s) => s.terminate()));

  // The store's IM socket, logged in and joined to the tyre live's group.
  async function joinGroup(phone: string) {
    const account = USERS.find((u) => u.phone === phone)!.imAccount;
    // Only the first 'http' is replaced, which turns the scheme into ws and leaves the rest of the
    // address alone.
    const socket = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, {
      headers: { origin: api.server.origin, 'x-test-tenant': tenant },
    });
    sockets.push(socket);
    await new Promise((resolve, reject) => socket.on('open', resolve).on('error', reject));
    let seq = 0;
    // Resolves once a reply with the same seq arrives and ignores other traffic. The listener is
    // attached before sending, so a quick reply is not missed.
    const send = (m: object) =>
      new Promise<void>((resolve) => {
        const id = ++seq;
        socket.on('message', (data) => JSON.parse(String(data)).seq === id && resolve());
        socket.send(JSON.stringify({ ...m, seq: id }));
      });
    await send({
      type: 'login',
      sdkAppId: settings.appId,
      userId: account,
      userSig: signUserSig(settings, account, Date.now()),
    });
    // Waiting for the reply means the membership exists before the test places its order.
    await send({ type: 'joinGroup', groupId: TYRE_GROUP });
  }

  // Builds an order of one offline line with quantity 1. `productField` holds either productId or
  // productGroupId, and the price goes out with two decimals.
  const order = (n: bigint, productField: Record<string, string>, price: number, activityId = ACTIVITY) =>
    as(STORE, 'kesa/speical/order/submit', {
      json: {
        offlinePays: [{ activityId, activityProductId: ap(n), ...productField, quantity: 1 }],
        offlinePayTotal: price.toFixed(2),
        onLinePays: [],
        onLinePayTotal: '0.00',
        placeOrderEntry: 1,
        submitType: 0,
      },
    });

  it('announces an offline order and the new ranking to the group the store is in', async () => {
    await freshTenant();
    await joinGroup(STORE);
    expect((await order(1n, { productId: String(SP_SINGLE + 1n) }, 1280)).body.code).toBe(200);
    const sent = await groupMessages(TYRE_GROUP);
    expect(kinds(sent)).toEqual(['OFFLINE_ORDER', 'TOP_THREE']);
    expect(JSON.parse(sent[0]!.data!)).toMatchObject({ payAmount: 1280, storeName: expect.any(String) });
    // A fresh tenant has no sales, so this first order alone makes the ranking.
    expect(JSON.parse(sent[1]!.data!).rankingInnerVOList).toEqual([
      expect.objectContaining({ orderAmount: 1280, orderNumber: 1, ranking: '1' }),
    ]);
  });

  it('announces a deposit order with the deposit it charges', async () => {
    await freshTenant();
    await joinGroup(STORE);
    const { body } = await as(STORE, 'kesa/speical/order/submit', {
      json: {
        onLinePays: [
          { activityId: ACTIVITY, activityProductId: ap(3n), productId: String(SP_SINGLE + 3n), quantity: 2 },
        ],
        onLinePayTotal: '400.00',
        offlinePays: [],
        offlinePayTotal: '0.00',
        placeOrderEntry: 1,
        submitType: 0,
      },
    });
    expect(body.code).toBe(200);
    const sent = await groupMessages(TYRE_GROUP);
    expect(kinds(sent)).toEqual(['ORDER', 'TOP_THREE']);
    // Item 3 takes a deposit of 200 and two are ordered, so 2 × 200 = 400 is announced, not the
    // goods' full price.
    expect(JSON.parse(sent[0]!.data!)).toMatchObject({ payAmount: 400 });
  });

  it('refuses an item the live has taken off the shelf, and tells no group of a store outside it', async () => {
    await freshTenant();
    await joinGroup(STORE);
    expect((await order(7n, { productGroupId: String(SP_GROUP + 7n) }, 620)).body.message).toBe('商品已下架');
    // The new tenant has no joined socket, so the order below succeeds but belongs to no live.
    await freshTenant();
    expect((await order(1n, { productId: String(SP_SINGLE + 1n) }, 1280)).body.code).toBe(200);
    expect(await groupMessages(TYRE_GROUP)).toEqual([]);
  });

  it.each([
    ['the activity has ended', 9n, String(SP_ACTIVITY + 3n), 980, '活动已结束'],
    ['the store may not buy it', 5n, ACTIVITY, 1550, '该商品仅限签约门店购买'],
  ])('refuses an item of the live when %s, as its buy check does', async (_name, n, activityId, price, message) => {
    await freshTenant();
    await joinGroup(STORE);
    const { body } = await order(n, { productId: String(SP_SINGLE + n) }, price, activityId);
    // The order route throws its refusal, giving code -1, though the text is the one the buy check
    // answers.
    expect([body.code, body.message]).toEqual([-1, message]);
    expect(await groupMessages(TYRE_GROUP)).toEqual([]);
  });
});
