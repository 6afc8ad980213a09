/*
 * Drives the live form's endpoints over HTTP against one server that the cases share: the pickers,
 * publishing and file uploads. The server's clock is set for this tenant before the first case, so
 * the start dates sent are judged against a known minute. Helpers sign a phone in on first use and
 * keep its token for later requests. Published lives are read back by their id rather than looked
 * up in memory, and no case counts them, so the cases don't depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
/**
 * Keyed by phone alone, which is enough because the whole file stays in one tenant.
 */
const tokens = new Map<string, string>();
const TENANT = 'liveForm';
const ANCHOR = '13800000001';
const STORE = '13800000003';
// 2026-12-27 12:00:00 in Beijing time.
const NOW = Date.UTC(2026, 11, 27, 4, 0, 0);

beforeAll(async () => {
  api = await TestApi.start();
  // Has to precede the publishing cases: the refused start of 11:59:59 and the accepted one of
  // 12:00:00 both hinge on this clock.
  await api.call('__test/clock', { tenant: TENANT, json: { at: NOW } });
});
afterAll(() => api.close());

/**
 * Logs in on the first call for a phone and reuses that token afterwards. The token is stored
 * after the await, so two overlapping first calls would both log in; the cases here await one
 * request at a time.
 */
async function tokenOf(phone: string) {
  let token = tokens.get(phone);
  if (!token) tokens.set(phone, (token = (await api.login(phone, TENANT)).access_token));
  return token;
}

async function as(phone: string, path: string, json?: unknown) {
  return api.call(path, { token: await tokenOf(phone), tenant: TENANT, json });
}

/**
 * Goes through `fetch` because the body is multipart. The content type header is left unset, so
 * that `fetch` adds it with the boundary it picked. `type` is what the client claims about the
 * part, independent of `bytes`, which lets a case send the two in conflict.
 */
async function upload(phone: string, bytes: Uint8Array, name: string, type: string) {
  const form = new FormData();
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), name);
  const res = await fetch(new URL('kesa/store/fileUpload', api.url), {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenOf(phone)}`, 'x-test-tenant': TENANT },
    body: form,
  });
  return (await res.json()) as { code: number; message: string; data: string | null };
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypmp42'), 0, 0, 0, 0]);

/**
 * A valid tyre live, sent as it is or spread with a change. It starts an hour after the fixed
 * clock. The budget goes as text and the flags as 0 or 1; the record returns them as a number and
 * booleans.
 */
const BODY = {
  coverUrls: ['/api/store/files/x.jpg'],
  limitNum: 0,
  liveArea: 0,
  liveTitle: '卡车胎直播',
  noticeContent: '',
  redPacketType: 0,
  productType: 0,
  isExistsPaidLink: 1,
  paidLinkProductId: '1790800000000000002',
  paidLinkProductName: '轮胎销售话术精讲',
  redPacketsBudgetAmount: '500',
  startDate: '2026-12-27 13:00:00',
  liveMode: 0,
  watchMode: 0,
  isDisplayRanking: 1,
  isFilterFictitiousStore: 0,
  liveWhiteList: 0,
  activityId: '1791100000000000002',
};

describe('live form pickers', () => {
  it('lists activities of both kinds and every time state, and a three-level region tree', async () => {
    const activities = (await as(ANCHOR, 'morla/live/activity/list')).body.data;
    // Comparing sets demands that each kind and state occurs at least once and that no other value
    // does, however many activities there are.
    expect(new Set(activities.map((a: { specialType: number }) => a.specialType))).toEqual(new Set([0, 1]));
    expect(new Set(activities.map((a: { timeStatus: number }) => a.timeStatus))).toEqual(new Set([0, 1, 2]));
    const tree = (await as(ANCHOR, 'morla/live/region/tree')).body.data;
    expect(tree[0].name).toBe('华东科室');
    expect(tree[0].childList[0].name).toBe('山东部门');
    expect(tree[0].childList[0].childList[0]).toMatchObject({ name: '临沂鲁南轮胎' });
  });

  it('pages the tickets with the total as text', async () => {
    const first = (await as(ANCHOR, 'kesa/video/ticket/list?current=1&size=10')).body.data;
    const second = (await as(ANCHOR, 'kesa/video/ticket/list?current=2&size=10')).body.data;
    expect(first.records).toHaveLength(10);
    expect(first.total).toBe('15');
    expect(second.records).toHaveLength(5);
    expect(first.records[4]).toMatchObject({ title: '轮胎销售话术精讲', pointPrice: 59.5 });
  });

  it('serves live users only', async () => {
    const reply = await as(STORE, 'morla/live/region/tree');
    expect(reply.body).toMatchObject({ code: -1, message: '当前账号不是直播用户' });
  });
});

describe('publishing a live', () => {
  it('stores a tyre live as announced, readable through the record with what the form chose', async () => {
    const reply = await as(ANCHOR, 'morla/live/live/publishLive', BODY);
    expect(reply.body.code).toBe(200);
    const id = reply.body.data as string;
    const record = (await as(ANCHOR, `morla/live/live/${id}`)).body.data;
    // The body names the activity by id alone, so `activityName` proves that the server looked it
    // up. The paid link's name is likewise taken from the matching ticket, not from the text in
    // the body.
    expect(record).toMatchObject({
      liveTitle: '卡车胎直播',
      status: 30,
      productType: 0,
      activityName: '华东区卡客车胎节',
      isExistsPaidLink: true,
      paidLinkProductName: '轮胎销售话术精讲',
      redPacketsBudgetAmount: 500,
      isDisplayRanking: true,
      isFilterFictitiousStore: false,
      userType: '1',
    });
    expect(record.imGroupId).toMatch(/^@TGS#live/);
    // The live's ticket is the chosen video, which the video page opens by its id.
    const video = (await as(STORE, `kesa/video/detail/${record.videoId}`)).body.data;
    expect(video).toMatchObject({ productId: '1790800000000000002', title: '轮胎销售话术精讲' });
    // An APP live pushes to this server's signed socket.
    expect(record.pushAddress).toMatch(/\/api\/live\/push\/\d+\?expires=\d+&sign=/);
  });

  it('keeps the area of a non-tyre live', async () => {
    // JSON has no `undefined`, so the spread drops the activity. Two goods give `productNum` 2;
    // for a tyre live the server would store 0 there and empty the limits.
    const body = {
      ...BODY,
      productType: 1,
      activityId: undefined,
      productIds: ['1790600000000000001', '1790600000000000002'],
      limitType: 4,
      limitIds: ['110101', '110102'],
      liveArea: 1,
      limitNum: 2,
    };
    const id = (await as(ANCHOR, 'morla/live/live/publishLive', body)).body.data;
    const record = (await as(ANCHOR, `morla/live/live/${id}`)).body.data;
    expect(record).toMatchObject({ productType: 1, productNum: 2, limitType: 4, limitIds: ['110101', '110102'] });
  });

  // Each row spoils the valid body in one respect. The server answers with the first check that
  // fails, so a row breaking two things would show just the earlier message. The title row has
  // nine characters against a limit of eight, and the paid link "1" is well formed but matches no
  // ticket.
  it.each([
    ['a title over 8 characters', { liveTitle: '一二三四五六七八九' }, '直播标题不能超过8个字'],
    ['a start before the current minute', { startDate: '2026-12-27 11:59:59' }, '直播开始时间不可早于当前时间'],
    ['tyre goods without an activity', { activityId: '' }, '请选择促销活动'],
    ['non-tyre goods without goods', { productType: 1, productIds: [] }, '请选择直播商品'],
    ['no cover', { coverUrls: [] }, '请添加直播封面'],
    ['an unknown paid link', { paidLinkProductId: '1' }, '付费链接不存在'],
  ])('refuses %s', async (_name, change, message) => {
    const reply = await as(ANCHOR, 'morla/live/live/publishLive', { ...BODY, ...change });
    expect(reply.body).toMatchObject({ code: -1, message });
  });

  it('takes a start in the current minute', async () => {
    const reply = await as(ANCHOR, 'morla/live/live/publishLive', { ...BODY, startDate: '2026-12-27 12:00:00' });
    expect(reply.body.code).toBe(200);
  });

  it('refuses a store user', async () => {
    const reply = await as(STORE, 'morla/live/live/publishLive', BODY);
    expect(reply.body.code).toBe(-1);
  });
});

describe('live uploads', () => {
  it('stores a live user picture and video under generated names and grabs a frame of the video', async () => {
    // The client's name carries path steps, and the pattern admits none of them: 24 generated
    // characters and an extension must follow the folder directly.
    const picture = await upload(ANCHOR, JPEG, '../../etc/passwd.jpg', 'image/jpeg');
    const video = await upload(ANCHOR, MP4, 'community_upload_1_x/trailer.mp4', 'video/mp4');
    expect(picture.data).toMatch(/\/api\/store\/files\/[A-Za-z0-9_-]{24}\.jpg$/);
    expect(video.data).toMatch(/\/api\/store\/files\/[A-Za-z0-9_-]{24}\.mp4$/);
    const still = await fetch(`${video.data}?x-oss-process=video/snapshot,t_1000,f_jpg,w_209,h_251,m_fast`, {
      headers: { 'x-test-tenant': TENANT },
    });
    expect(still.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await still.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('stores a store’s video, of whatever container, under an ".mp4" name', async () => {
    // The second pair claims `image/jpeg` for bytes that are no picture and still ends in ".mp4",
    // so the claimed type doesn't decide a store's extension. The name sent has none to copy.
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0, 0, 0, 0, 0]);
    for (const [bytes, type] of [
      [MP4, 'video/mp4'],
      [webm, 'image/jpeg'],
    ] as const)
      expect((await upload(STORE, bytes, 'DCIM/clip', type)).data).toMatch(
        /\/api\/store\/files\/[A-Za-z0-9_-]{24}\.mp4$/,
      );
  });

  it('takes no other kinds from anyone', async () => {
    // Text under a picture's name and claimed type: both are right, so the refusal has to come
    // from the bytes.
    const text = new TextEncoder().encode('<script>alert(1)</script>');
    for (const phone of [STORE, ANCHOR])
      expect((await upload(phone, text, 'a.jpg', 'image/jpeg')).message).toBe('只能上传图片或视频');
  });
});
