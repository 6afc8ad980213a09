/*
 * Drives the live routes through a started test API and checks the answers a caller sees:
 * profiles, live records, goods type, state changes and figures. The tests share one API and one
 * tenant, and each caller's token is kept after the first login. The early groups only read. The
 * state test then takes the announced live from its seeded status to finished, and each of its
 * steps starts from what the step before left. Refusals are mostly read from the envelope's code,
 * not from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { USERS } from '@server/seed/auth';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The id is turned into text because user ids are too large for a plain number. This runs while
 * the test tables below are being built, before the API has started, so it reads the seed
 * directly. A phone that is not in the seed throws there.
 */
const idOf = (phone: string) => String(USERS.find((u) => u.phone === phone)!.userId);

const tokens = new Map<string, string>();

// One login per caller: the SMS gateway refuses a second code within a minute.
async function as(callerPhone: string, path: string, method = 'GET') {
  let token = tokens.get(callerPhone);
  if (!token) {
    token = (await api.login(callerPhone, 'live')).access_token;
    tokens.set(callerPhone, token);
  }
  // The token was issued for the tenant named here, so the login and the call have to name the
  // same one.
  return api.call(path, { token, tenant: 'live', method });
}

/**
 * The id goes into the query as it stands, so a test has to percent-encode special characters
 * itself.
 */
const getUser = (callerPhone: string, id: string) => as(callerPhone, `morla/live/liveAdminUser/getUser?id=${id}`);

describe('live admin user', () => {
  it('gives an anchor its own profile with the exact id', async () => {
    const id = idOf('13800000001');
    const { body, text } = await getUser('13800000001', id);
    expect(body).toMatchObject({ code: 200, data: { nickName: '主播小杜', userPhone: '13800000001', userType: 2 } });
    // Beyond 2^53: only the raw text keeps every digit.
    expect(text).toContain(`"id":${id}`);
  });

  it('lets a live manager read another live user', async () => {
    const { body } = await getUser('13800000004', idOf('13800000002'));
    // The profile is the stored row, so a missing nick name stays null here. The fallback to a
    // store name or phone belongs to the live record and the chat.
    expect(body.data).toMatchObject({ name: '鲁业务', nickName: null });
  });

  // Neither caller has the manager flag, and neither asks for their own id, so both meet the
  // ownership check.
  it.each([
    ['an anchor reading the manager', '13800000001', idOf('13800000004')],
    ['a store user reading an anchor', '13800000003', idOf('13800000001')],
  ])('refuses %s', async (_name, caller, id) => {
    const { body } = await getUser(caller, id);
    expect(body).toMatchObject({ code: -1, data: null });
  });

  // The caller is the manager, who may read any profile, so a refusal here can only come from the
  // check of the id itself. Without the digits check, the second id would match no row and answer
  // 200 with null.
  it.each([
    ['a missing id', ''],
    ['an id that is not digits', '1%20OR%201=1'],
  ])('refuses %s', async (_name, id) => {
    const { body } = await getUser('13800000004', id);
    expect(body.code).toBe(-1);
  });
});

const ANCHOR = '13800000001';
const BUSINESS = '13800000002';
const STORE = '13800000003';
const MANAGER = '13800000004';
/**
 * Its seeded status is 30, the one status from which a start is allowed. The state test leaves it
 * at 20, so a test that needs it unstarted has to come before that one.
 */
const ANNOUNCED = '1790500000000000004';
const record = (caller: string, id: string) => as(caller, `morla/live/live/${id}`);
/**
 * Finish is registered for both GET and POST, and is sent as GET here. The other actions exist as
 * POST only.
 */
const change = (caller: string, action: string, id: string) =>
  as(caller, `morla/live/live/${action}?liveId=${id}`, action === 'finish' ? 'GET' : 'POST');

describe('live record', () => {
  it.each([
    ['the anchor', ANCHOR, '1', true],
    ['the manager', MANAGER, '4', true],
    ['a business user', BUSINESS, '2', false],
    ['a store', STORE, '3', false],
  ])('gives %s its role, and the push address only to the operators', async (_name, caller, userType, pushes) => {
    const { body, text } = await record(caller, '1790500000000000005');
    expect(body).toMatchObject({
      code: 200,
      data: { userType, status: 40, liveMode: 1, watchMode: 1, productType: 1 },
    });
    // The raw text is searched because the key must be left out altogether for a viewer, not sent
    // as null. This live has liveMode 1, so its push address is an rtmp one, and the second search
    // would also catch the address under another key.
    expect(text.includes('pushAddress')).toBe(pushes);
    expect(text.includes('rtmp://')).toBe(pushes);
  });

  // The encoded slashes keep the second id in one path segment. It arrives as 1/../2, fails the
  // digits check and is treated like an unknown live. The removed live is answered before the
  // lookup, as a success with no record, hence 200.
  it.each([
    ['an unknown live', '1790500000000000099', 4004],
    ['an id that is not a number', '1%2F..%2F2', 4004],
    ['a removed live', '1790500000000000009', 200],
  ])('answers %s with code %s and no record', async (_name, id, code) => {
    const { body } = await record(STORE, id);
    expect(body).toMatchObject({ code, data: null });
  });

  it("gives the announced live's seeded cover and trailer as full addresses that answer", async () => {
    const { body } = await record(STORE, ANNOUNCED);
    const [cover] = body.data.coverUrls as string[];
    const [trailer] = body.data.mediaUrls as string[];
    for (const [url, type] of [
      [cover, 'image/svg+xml'],
      [trailer, 'video/mp4'],
    ] as const) {
      // The seed may hold a path that starts with a slash. The record turns it into a full
      // address, which fetch needs here.
      expect(url).toMatch(/^http/);
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    }
    // The file name reaches the route as ../live.ts. It is not in the set of served trailers, so
    // the route answers 404 before it reads the disk.
    const unknown = await fetch(trailer.replace('winter.mp4', '..%2Flive.ts'));
    expect(unknown.status).toBe(404);
  });

  it.each([
    ['1790500000000000001', 0],
    ['1790500000000000005', 1],
    ['1790500000000000010', 2],
  ])('tells the goods type of live %s', async (id, productType) => {
    const { body } = await as(STORE, `morla/live/product/getLiveProductType/${id}`);
    expect(body).toMatchObject({ code: 200, data: { productType } });
  });
});

describe('live state changes', () => {
  // Status and liveStopFlag move together: 30, then 40 with '1' after the start, 40 with '0' after
  // the stop, 40 with '1' after the recovery, and 20 at the finish. The calls can't be reordered,
  // since each one is judged by the state left before it.
  it("lets only the live's anchor or manager change it, in the order its status allows", async () => {
    for (const caller of [STORE, BUSINESS]) {
      const refused = await change(caller, 'start', ANNOUNCED);
      expect(refused.body).toMatchObject({ code: -1, message: '无权操作该直播' });
    }
    // The role is checked before the change is applied, so the refused starts must have left the
    // live announced.
    expect((await record(STORE, ANNOUNCED)).body.data.status).toBe(30);
    // Nothing to recover or stop before the start.
    expect((await change(ANCHOR, 'recover', ANNOUNCED)).body.code).toBe(-1);
    expect((await change(ANCHOR, 'stop', ANNOUNCED)).body.code).toBe(-1);

    expect((await change(ANCHOR, 'start', ANNOUNCED)).body.code).toBe(200);
    expect((await record(STORE, ANNOUNCED)).body.data).toMatchObject({ status: 40, liveStopFlag: '1' });
    // A start needs status 30, so starting a live that is already running is refused and does not
    // reset its real start time.
    expect((await change(ANCHOR, 'start', ANNOUNCED)).body.code).toBe(-1);

    expect((await change(MANAGER, 'stop', ANNOUNCED)).body.code).toBe(200);
    // A pause keeps status 40; the flag alone tells a paused live from a running one.
    expect((await record(STORE, ANNOUNCED)).body.data).toMatchObject({ status: 40, liveStopFlag: '0' });
    expect((await change(ANCHOR, 'recover', ANNOUNCED)).body.code).toBe(200);

    // This comes before the real finish, so the refusal is seen to protect a live that is still
    // running.
    expect((await change(STORE, 'finish', ANNOUNCED)).body.code).toBe(-1);
    const finished = await change(ANCHOR, 'finish', ANNOUNCED);
    expect(finished.body.data).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const ended = (await record(STORE, ANNOUNCED)).body.data;
    // The time the finish answered is the same text the record stores, so the two can be compared
    // directly.
    expect(ended).toMatchObject({ status: 20, realEndDate: finished.body.data });
    // A second finish keeps the first end time.
    expect((await change(MANAGER, 'finish', ANNOUNCED)).body.data).toBe(finished.body.data);
  });

  // An unknown live gets the ordinary failure code -1 here, while reading its record answers 4004.
  it.each([
    ['no live id', 'morla/live/live/start'],
    ['an unknown live', 'morla/live/live/start?liveId=1790500000000000099'],
  ])('refuses a change with %s', async (_name, path) => {
    expect((await as(ANCHOR, path, 'POST')).body.code).toBe(-1);
  });
});

describe('live figures', () => {
  it('answers a running live’s figures and refuses an unknown live', async () => {
    const { body } = await as('13800000003', 'morla/live/living/starWatch?liveId=1790500000000000001');
    // The live id is expected as text, unlike the bare number in a profile. The online count is
    // left out because it follows the group's current members, not the seed.
    expect(body).toMatchObject({
      code: 200,
      data: { liveId: '1790500000000000001', starNum: 1268, watchNum: 356, ownerMallName: '杜鲁轮胎官方商城' },
    });
    expect((await as('13800000003', 'morla/live/living/starWatch?liveId=1790500000000099999')).body.code).toBe(-1);
  });
});
