/*
 * Checks what a viewer's room reads: store rankings, online count and muting, and the HLS stream.
 * One test server is started for the whole file, under a fake clock and a tenant of its own, and
 * requests made for a user go through a helper that signs each phone in once. State carries over
 * between tests, so a mute set in one lasts for those after it. The playlist is tested both
 * directly as a function of milliseconds and through the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '@platform/clock';
import { USERS } from '@server/seed/auth';
import { TestApi } from '@server/testing/TestApi';
import { livePlaylist } from './liveRoom';

/**
 * Every tenant-bound request here names this tenant, which keeps the mute and the logins under one
 * name.
 */
const TENANT = 'liveRoom';
const STORE = '13800000003';
const OTHER_STORE = '13800000005';
const LIVE = '1790500000000000001';
const NON_TYRE = '1790500000000000005';
const PAUSED = '1790500000000000006';
const GROUP = '@TGS#live0001';
const DEMO_STORE_ID = '1790098765432100001';
/**
 * The assertion makes an unknown phone fail right here instead of sending "undefined" as an
 * account.
 */
const accountOf = (phone: string) => USERS.find((u) => u.phone === phone)!.imAccount;

let api: TestApi;
let clock: FakeClock;
const tokens = new Map<string, string>();

beforeAll(async () => {
  clock = new FakeClock();
  api = await TestApi.start({ clock });
});
afterAll(() => api.close());

/**
 * Calls the API as the user with this phone. The first call logs in and keeps the token; later
 * ones reuse it.
 */
async function as(phone: string, path: string, method = 'GET') {
  let token = tokens.get(phone);
  if (!token) tokens.set(phone, (token = (await api.login(phone, TENANT)).access_token));
  return api.call(path, { token, tenant: TENANT, method });
}

describe('store ranking', () => {
  it('gives the top three by amount with the count of paying stores', async () => {
    const { body } = await as(STORE, `morla/live/order/rankingTop/${LIVE}`);
    // Counts all paying stores, not the three listed below.
    expect(body.data.payOrderStoreNum).toBe(7);
    expect(body.data.rankingInnerVOList.map((r: { storeName: string }) => r.storeName)).toEqual([
      '临沂-鲁南轮胎',
      '济南-泉城车胎养护',
      '青岛-港城轮胎快修',
    ]);
  });

  it("gives the caller's own place, and an unranked own record where the store has not paid", async () => {
    const ranked = await as(STORE, `morla/live/order/ranking?liveId=${LIVE}&storeId=${DEMO_STORE_ID}`);
    // Place 6 lies outside the top three, so the own record cannot have been taken from that short
    // list.
    expect(ranked.body.data.myRecord).toMatchObject({ ranking: 6, storeName: '杜鲁轮胎示范店', orderNumber: 3 });
    expect(ranked.body.data.rankingInnerVOList).toHaveLength(7);
    const unranked = await as(STORE, `morla/live/order/ranking?liveId=${NON_TYRE}&storeId=${DEMO_STORE_ID}`);
    // An unpaid store still gets a record with its name; only the place is null.
    expect(unranked.body.data.myRecord).toMatchObject({ ranking: null, storeName: '杜鲁轮胎示范店' });
  });

  it("refuses another store's id instead of answering its place", async () => {
    // The store id belongs to STORE while the caller is OTHER_STORE.
    const { body } = await as(OTHER_STORE, `morla/live/order/ranking?liveId=${LIVE}&storeId=${DEMO_STORE_ID}`);
    expect(body).toMatchObject({ code: -1, data: null });
  });

  it('sums the paid amount', async () => {
    const { body } = await as(STORE, `morla/live/order/getTransactionAmount/${NON_TYRE}`);
    expect(body.data).toBe(5640);
  });
});

describe('online count and muting', () => {
  it('counts the members of the live group and answers the own muting only', async () => {
    const online = await as(STORE, `morla/live/living/onlineNum?liveId=${LIVE}`, 'POST');
    // Nobody has joined the group in this file, so the count starts and stays at 0.
    expect(online.body.data).toMatchObject({ onlineUserNum: 0 });

    const isMute = (phone: string, account: string) =>
      as(phone, `morla/live/living/isMute?liveId=${LIVE}&imAccount=${account}`);
    // Asked before the mute as well, so that the later true is shown to come from it.
    expect((await isMute(STORE, accountOf(STORE))).body.data).toBe(false);
    await api.call('__test/live/group/mute', {
      tenant: TENANT,
      json: { groupId: GROUP, account: accountOf(STORE), seconds: 600 },
    });
    expect((await isMute(STORE, accountOf(STORE))).body.data).toBe(true);
    expect((await isMute(OTHER_STORE, accountOf(OTHER_STORE))).body.data).toBe(false);
    // Asking about someone else is refused with an error, not answered with false, which would
    // read as "not muted".
    expect((await isMute(OTHER_STORE, accountOf(STORE))).body).toMatchObject({ code: -1, data: null });
  });
});

describe('stream', () => {
  it('keeps a window of four 1 s segments moving with the clock, marking each loop start', () => {
    // At 16.5 s segment 16 is the first of the window, which covers 16 to 19. The pieces repeat
    // after ten, so the files are 6 to 9 and one full loop lies behind.
    const playlist = livePlaylist(16_500);
    expect(playlist).toContain('#EXT-X-MEDIA-SEQUENCE:16');
    expect(playlist).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
    expect(playlist.match(/^\d\.ts$/gm)).toEqual(['6.ts', '7.ts', '8.ts', '9.ts']);
    // Segments 18 to 21 cross the loop's end: 20 and 21 are files 0 and 1 again, and the marker
    // must stand just before 0.ts so players accept the restarted timestamps.
    const wrapped = livePlaylist(18_000);
    expect(wrapped.match(/^(#EXT-X-DISCONTINUITY|\d\.ts)$/gm)).toEqual([
      '8.ts',
      '9.ts',
      '#EXT-X-DISCONTINUITY',
      '0.ts',
      '1.ts',
    ]);
  });

  it('counts the loops from the server start, so a fresh server numbers its segments from 0', async () => {
    expect(livePlaylist(0).match(/^(#EXT-X-(MEDIA|DISCONTINUITY)-SEQUENCE:\d+|\d\.ts)$/gm)).toEqual([
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-DISCONTINUITY-SEQUENCE:0',
      '0.ts',
      '1.ts',
      '2.ts',
      '3.ts',
    ]);
    const { text } = await api.call(`live/stream/dd_${LIVE}/index.m3u8`, { tenant: TENANT });
    // Reads one counter out of the served playlist by the name of its tag.
    const sequence = (name: string) => Number(new RegExp(`#EXT-X-${name}-SEQUENCE:(\\d+)`).exec(text)![1]);
    // The test server has run for seconds, not since the epoch.
    expect(sequence('MEDIA')).toBeLessThan(3600);
    // A loop is ten segments of one second, so an hour's bound of 3600 segments is 360 loops.
    expect(sequence('DISCONTINUITY')).toBeLessThan(360);
  });

  it('serves a running live and nothing for a paused one', async () => {
    const list = await api.call(`live/stream/dd_${LIVE}/index.m3u8`, { tenant: TENANT });
    expect(list.status).toBe(200);
    expect(list.contentType).toContain('mpegurl');
    // The piece name is taken from the playlist itself, because the window depends on the clock.
    const first = /^(\d)\.ts$/m.exec(list.text)![1];
    const piece = await api.call(`live/stream/dd_${LIVE}/${first}.ts`, { tenant: TENANT });
    expect(piece.contentType).toBe('video/mp2t');
    // Long enough to be real media rather than a short error answer.
    expect(piece.text.length).toBeGreaterThan(1000);
    expect((await api.call(`live/stream/dd_${PAUSED}/index.m3u8`, { tenant: TENANT })).status).toBe(404);
    // %2F is an encoded slash; such a name must not resolve to a piece or to any other file.
    expect((await api.call(`live/stream/dd_${LIVE}/..%2Findex.ts`, { tenant: TENANT })).status).toBe(404);
  });

  it('answers the speed test with a tiny body', async () => {
    // Sent without token or tenant, so the speed test has to work before signing in.
    const { status, text } = await api.call('live/speed');
    expect([status, text]).toEqual([200, '1']);
  });
});
