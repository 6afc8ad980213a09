/*
 * Checks chat history, likes and the notice of one seeded live through the API, on a fake clock.
 * Chat lines are put into the live's group by the test-control route and read back through the
 * history route. The group keeps its messages from one test to the next, so the chat tests look at
 * the end of the list or at its growth. The likes test resets the tenant first and moves the clock
 * itself to reach the delayed announcement.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '@platform/clock';
import { USERS } from '@server/seed/auth';
import { TestApi } from '@server/testing/TestApi';

const TENANT = 'liveChat';
const ANCHOR = '13800000001';
const BUSINESS = '13800000002';
const STORE = '13800000003';
const MANAGER = '13800000004';
const LIVE = '1790500000000000001';
/**
 * This has to be the group of the live above, or messages sent to it would not show in that live's
 * history.
 */
const GROUP = '@TGS#live0001';
const accountOf = (phone: string) => USERS.find((u) => u.phone === phone)!.imAccount;

let api: TestApi;
let clock: FakeClock;
const tokens = new Map<string, string>();

beforeAll(async () => {
  // Time stands still until a test advances it, so requests sent one after another fall in the
  // same instant for the like throttle.
  clock = new FakeClock();
  api = await TestApi.start({ clock });
});
afterAll(() => api.close());

/**
 * Logs a phone in once and reuses the token, until a test clears the map.
 */
async function tokenOf(phone: string) {
  let token = tokens.get(phone);
  if (!token) tokens.set(phone, (token = (await api.login(phone, TENANT)).access_token));
  return token;
}

const as = async (phone: string, path: string, options: { method?: string; form?: Record<string, string> } = {}) =>
  api.call(path, { token: await tokenOf(phone), tenant: TENANT, ...options });

/**
 * The route is a POST, but it takes the live id from the query.
 */
const history = (phone: string) => as(phone, `morla/live/living/msg?liveId=${LIVE}`, { method: 'POST' });
const editNotice = (phone: string, content: string) =>
  as(phone, `morla/live/live/editNotice?liveId=${LIVE}&noticeContent=${encodeURIComponent(content)}`);
/**
 * The count is passed as text so that malformed values can be sent too.
 */
const star = (starNum: string) => as(STORE, 'morla/live/living/star', { form: { liveId: LIVE, starNum } });

describe('chat history', () => {
  it('gives the seeded lines, then what the group said, with the role the live gives each sender', async () => {
    const seeded = (await history(STORE)).body;
    expect(seeded.code).toBe(200);
    expect(seeded.data[0]).toMatchObject({ content: '欢迎各位老板来到直播间[:鼓掌]', userType: 1 });
    // A store claiming to be the anchor stays a store.
    await api.call('__test/live/group/message', {
      tenant: TENANT,
      json: {
        groupId: GROUP,
        from: accountOf(STORE),
        text: '我是主播',
        cloudCustomData: JSON.stringify({ level: '', userType: 1, nickName: '城东-小刘', faceUrl: '' }),
      },
    });
    // With no sender and no text, this goes out from the server account as a custom element. The
    // history leaves it out, which is why the list below grows by one line and not by two.
    await api.call('__test/live/group/message', {
      tenant: TENANT,
      json: { groupId: GROUP, extension: 'PRODUCT_NUM', data: '3' },
    });
    const lines = (await history(ANCHOR)).body.data;
    // The sender's own nick name is kept, but the claimed userType 1 comes back as 3, the role the
    // live gives a store. The level it sent is dropped.
    expect(lines.at(-1)).toEqual({
      content: '我是主播',
      faceUrl: '',
      nickName: '城东-小刘',
      userType: 3,
      msgId: expect.any(String),
    });
    expect(lines).toHaveLength(seeded.data.length + 1);
  });

  it('gives a line the id its message had in the group, so a list can tell it from the same words again', async () => {
    const say = (msgId: string) =>
      api.call('__test/live/group/message', {
        tenant: TENANT,
        json: { groupId: GROUP, from: accountOf(STORE), msgId, text: '666', cloudCustomData: '{}' },
      });
    await say('c3a1e2f0-1');
    await say('c3a1e2f0-2');
    const lines = (await history(STORE)).body.data;
    // Earlier tests have already filled the group, so only the last two lines belong to this one.
    expect(lines.slice(-2).map((l: { msgId?: string }) => l.msgId)).toEqual(['c3a1e2f0-1', 'c3a1e2f0-2']);
  });

  it('gives a line sent without an id the one the hub stamped on it, another for each line', async () => {
    const say = () =>
      api.call('__test/live/group/message', {
        tenant: TENANT,
        json: { groupId: GROUP, from: accountOf(STORE), text: '666', cloudCustomData: '{}' },
      });
    await say();
    await say();
    const ids = (await history(STORE)).body.data.slice(-2).map((l: { msgId?: string }) => l.msgId);
    // The ids are made by the hub, so the test asks only that they are not empty and that they
    // differ.
    expect(ids).toEqual([expect.stringMatching(/.+/), expect.stringMatching(/.+/)]);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['an unknown live', 'morla/live/living/msg?liveId=1790500000000000099'],
    ['no live id', 'morla/live/living/msg'],
  ])('refuses %s', async (_name, path) => {
    expect((await as(STORE, path, { method: 'POST' })).body.code).toBe(-1);
  });

  it('keeps to 50 lines', async () => {
    for (let i = 0; i < 60; i++)
      await api.call('__test/live/group/message', {
        tenant: TENANT,
        json: { groupId: GROUP, from: accountOf(STORE), text: `第${i}句`, cloudCustomData: '{}' },
      });
    const lines = (await history(STORE)).body.data;
    expect(lines).toHaveLength(50);
    expect(lines.at(-1).content).toBe('第59句');
  });
});

describe('likes', () => {
  // Zero is below the smallest batch, the next two are not plain digits, and the last has eleven
  // digits where nine are allowed.
  it.each(['0', '-3', 'abc', '99999999999'])('refuses the count %s', async (count) => {
    expect((await star(count)).body.code).toBe(-1);
  });

  it('adds a batch to the live and tells the group at most once a second', async () => {
    await api.call('__test/reset', { tenant: TENANT, json: {} });
    // The kept tokens date from before the reset, so each caller has to log in again.
    tokens.clear();
    // The batches add up to 22. The first is announced at once; the other two fall in the same
    // second and wait for one shared announcement.
    for (const count of ['10', '5', '7']) expect((await star(count)).body).toMatchObject({ code: 200, data: true });
    // Lists the like totals announced to the group, oldest first. The group id has to be encoded
    // because a bare # would start the fragment and cut the id short.
    const announced = async () =>
      (
        (await api.call(`__test/live/group?groupId=${encodeURIComponent(GROUP)}`, { tenant: TENANT })).body.data
          .messages as { extension?: string; data?: string }[]
      )
        .filter((m) => m.extension === 'STAR_NUM')
        .map((m) => JSON.parse(m.data ?? '{}').starNum);
    // The figures already count all 22 likes, though only the first 10 have been announced. Taking
    // 22 off gives the total before the test.
    const base = (await as(STORE, `morla/live/living/starWatch?liveId=${LIVE}`)).body.data.starNum - 22;
    expect(await announced()).toEqual([base + 10]);
    // The waiting announcement was set for a full second after the first one, so this step makes
    // it due. It carries the running total, hence base + 22 and no entry for base + 15.
    clock.advance(1000);
    expect(await announced()).toEqual([base + 10, base + 22]);
  });
});

describe('notice', () => {
  it.each([
    ['the anchor', ANCHOR, 200],
    ['the manager', MANAGER, 200],
    ['a business user', BUSINESS, -1],
    ['a store', STORE, -1],
  ])('lets only %s edit it', async (_name, phone, code) => {
    // The text is well under the length limit, so the role alone decides the code.
    expect((await editNotice(phone, `公告${phone}`)).body.code).toBe(code);
  });

  it('stores the notice for the record and refuses more than 70 characters', async () => {
    expect((await editNotice(ANCHOR, '今晚八点加开福利场')).body.code).toBe(200);
    // One character over the limit. The refused edit must leave the earlier notice in place, which
    // the next read confirms.
    expect((await editNotice(ANCHOR, '字'.repeat(71))).body.code).toBe(-1);
    expect((await as(STORE, `morla/live/live/${LIVE}`)).body.data.noticeContent).toBe('今晚八点加开福利场');
    // An empty notice is accepted and clears the old one.
    expect((await editNotice(MANAGER, '')).body.code).toBe(200);
    expect((await as(STORE, `morla/live/live/${LIVE}`)).body.data.noticeContent).toBe('');
  });
});
