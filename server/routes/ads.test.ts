/*
 * Tests the advertisement, live record, join log and click event routes over HTTP against one
 * server started for the file. Each signed-in test seeds a tenant through storeIn and passes the
 * returned tenant and token on to its calls, so state left by one scenario does not reach another.
 * Exact ids are checked in the raw answer text, because a parsed number of that size loses digits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

const STORE_PHONE = '13800000003';
const OTHER_STORE_PHONE = '13800000005';
const ANCHOR_PHONE = '13800000001';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

// A tenant of its own seeded with the scenario, and a store user signed in to it.
async function storeIn(scenario: string, phone = STORE_PHONE): Promise<{ tenant: string; token: string }> {
  // Scenario and phone name the tenant, such as ads-default-13800000003. Tests with the same pair
  // share it, which works because every call seeds it again before logging in.
  const tenant = `ads-${scenario}-${phone}`;
  await api.call('__test/reset', { json: { scenario }, tenant });
  return { tenant, token: (await api.login(phone, tenant)).access_token };
}

/**
 * The session is spread into the call options, so its tenant and token travel together. 3003 is
 * the pop-up space of the seed.
 */
const popups = (session: { tenant: string; token: string }, spaceId = '3003') =>
  api.call('kesa/advertisement/content/pageBySpace', { ...session, form: { spaceId } });

describe('advertisement spaces and pop-up advertisements', () => {
  it.each([
    ['POST', 'kesa/advertisement/content/pageSpace'],
    ['POST', 'kesa/advertisement/content/pageBySpace'],
    ['GET', 'morla/live/live/1790500000000000001'],
    ['POST', 'morla/live/live/recordLog'],
    ['POST', 'kesa/buryingPoint/save'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // Two callers are refused: one with no token, and one with the temporary client token, which
    // is valid but belongs to no user.
    expect((await api.call(path, { method })).status).toBe(401);
    expect((await api.call(path, { method, token: await api.clientToken() })).status).toBe(401);
  });

  it('lists the spaces, of which only one is the pop-up position', async () => {
    const session = await storeIn('default');
    // This call has no form or JSON body, so it names its method itself.
    const { body } = await api.call('kesa/advertisement/content/pageSpace', { ...session, method: 'POST' });
    // Comparing the filtered list as a whole also fails when a second space takes position 1.
    expect(body.data.filter((space: { spacePosition: number }) => space.spacePosition === 1)).toEqual([
      expect.objectContaining({ id: '3003', advertisementSpaceName: '首页弹窗' }),
    ]);
  });

  // The titles are compared in order. The disabled advertisement and the one without a behaviour
  // are expected too: the route leaves out only expired rows and leaves the rest to the client.
  it.each([
    ['default', []],
    ['homePopups', ['玩转卖家秀', '积分商城新品上架', '每日进店有礼', '停用的弹窗', '未设置行为的弹窗']],
    ['homePopupsOnceADay', ['积分商城新品上架']],
  ])('scenario %s puts its advertisements in the pop-up space, expired ones left out', async (scenario, titles) => {
    const { body } = await popups(await storeIn(scenario));
    expect(body.data.map((ad: { advertisementTitle: string }) => ad.advertisementTitle)).toEqual(titles);
  });

  it('writes each advertisement with its behaviour, its link and a picture the client can load', async () => {
    const { body, text } = await popups(await storeIn('homePopups'));
    const byTitle = (title: string) =>
      body.data.find((ad: { advertisementTitle: string }) => ad.advertisementTitle === title);
    expect(byTitle('积分商城新品上架')).toMatchObject({
      advertisementBehavior: 1,
      linkType: 2,
      advertisementLink: '1790200000000000002',
      spaceId: '3003',
    });
    // Advertisement ids are written as quoted strings, unlike the bare numbers of the live records
    // below.
    expect(text).toContain('"id":"1790400000000000002"');
    const gift = byTitle('每日进店有礼');
    expect(gift.advertisementBehavior).toBe(2);
    // The landing page and the picture are fetched by their full links without a token, the way a
    // web view or an image loader would ask for them.
    expect(await (await fetch(gift.advertisementLink)).text()).toContain('每日首次打开应用');
    const picture = await fetch(gift.file.fileLink);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // 3999 has the right form and fails only at the lookup, while the second id is stopped by the
  // digit check before any lookup.
  it.each([
    ['a space that does not exist', '3999', '广告位不存在'],
    ['a space id that is not a number', '3003/../x', '参数格式错误: spaceId'],
  ])('refuses %s', async (_name, spaceId, message) => {
    const { body } = await popups(await storeIn('homePopups'), spaceId);
    expect(body).toMatchObject({ code: -1, message });
  });
});

describe('live records behind live links', () => {
  it.each([
    ['a free live', '1790500000000000001', { status: 40, isExistsPaidLink: false, isBuyProduct: false }],
    [
      'a paid live the store has not bought',
      '1790500000000000002',
      { isExistsPaidLink: true, isBuyProduct: false, videoId: '1790700000000000001' },
    ],
    ['a paid live the store bought', '1790500000000000003', { isExistsPaidLink: true, isBuyProduct: true }],
  ])('answers %s with its record', async (_name, id, fields) => {
    const session = await storeIn('default');
    const { body, text } = await api.call(`morla/live/live/${id}`, session);
    expect(body.code).toBe(200);
    expect(body.data).toMatchObject(fields);
    // The id stands in the text as bare digits. 1790500000000000001 lies beyond 2^53, so a
    // comparison through a parsed number could pass with wrong last digits.
    expect(text).toContain(`"id":${id}`);
  });

  // This is the live that the row above reports as bought, asked for by another store.
  it('a paid ticket counts only for the store that bought it', async () => {
    const { body } = await api.call('morla/live/live/1790500000000000003', await storeIn('default', OTHER_STORE_PHONE));
    expect(body.data.isBuyProduct).toBe(false);
  });

  // A removed live differs from an unknown one only in its code: 200 with null data against 4004
  // with null data.
  it.each([
    ['an unknown live', '1790500000000000099', 4004],
    ['an id that is not a number', 'abc', 4004],
    ['a removed live', '1790500000000000009', 200],
  ])('answers %s with code %s and no record', async (_name, id, code) => {
    const { body } = await api.call(`morla/live/live/${id}`, await storeIn('default'));
    expect(body).toMatchObject({ code, data: null });
  });

  it('keeps the join log of a link', async () => {
    const session = await storeIn('default');
    const reply = await api.call('morla/live/live/recordLog', {
      ...session,
      json: { liveId: '', content: '{action: banner_click_help}' },
    });
    expect(reply.body.code).toBe(200);
    const missing = await api.call('morla/live/live/recordLog', { ...session, json: { liveId: '1' } });
    expect(missing.body).toMatchObject({ code: -1, message: '缺少参数: content' });
  });
});

describe('seller-show click events', () => {
  // Only the store id varies between the tests. The remaining fields stay valid, so a refusal can
  // be put down to the store or to the one field a test overrides.
  const event = (storeId: string | null) => ({
    dataId: '',
    dataType: 0,
    eventTypeEnum: 'EVENT_CLICK',
    eventDesc: '点击发布卖家秀事件',
    moduleEnum: 'SELLER_SHOW_MODULE',
    pageEnum: 'POINTS_SELLER_SHOW_PAGE_PUBLISH',
    phoneType: 'Google Pixel 7',
    remainTime: 0,
    storeId,
    systemType: 'Android',
    systemVersion: '14',
  });

  // The signed-in phone decides which store is the own one. A null store id is let through, so
  // clicks made before the profile arrives are not lost, but an account without a store is refused
  // even with an existing store's id.
  it.each([
    ['the own store', STORE_PHONE, '1790098765432100001', { code: 200 }],
    ['another store', STORE_PHONE, '1790098765432100002', { code: -1, message: '门店不一致' }],
    [
      'a live user, who has no store',
      ANCHOR_PHONE,
      '1790098765432100001',
      { code: -1, message: '当前账号不是门店账号' },
    ],
    ['a store whose profile has not loaded yet', STORE_PHONE, null, { code: 200 }],
  ])('a click for %s is answered %o', async (_name, phone, storeId, expected) => {
    const { body } = await api.call('kesa/buryingPoint/save', {
      ...(await storeIn('default', phone)),
      json: event(storeId),
    });
    expect(body).toMatchObject(expected);
  });

  it('refuses an event whose names are not plain enumeration names', async () => {
    const { body } = await api.call('kesa/buryingPoint/save', {
      ...(await storeIn('default')),
      json: { ...event('1790098765432100001'), pageEnum: '<b>x</b>' },
    });
    expect(body).toMatchObject({ code: -1, message: '参数格式错误: pageEnum' });
  });
});
