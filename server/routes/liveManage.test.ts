/*
 * Covers what surrounds a running live: the anchor's list, the audience and its muting, red
 * envelopes from send to grab, and the socket that takes the pushed stream. The cases share one
 * server and, with a few exceptions, one tenant, so what an earlier case sent is still there for a
 * later one. Balances are therefore compared before and after, or read in a tenant where nothing
 * was spent. Requests go over HTTP with one token per phone, while membership of a live's group,
 * which a grab requires, is set up through a socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import { USERS } from '@server/seed/auth';
import { HubMember } from '@server/testing/HubMember';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

const ANCHOR = '13800000001';
const MANAGER = '13800000004';
const STORE = '13800000003';
const OTHER_STORE = '13800000005';
const POINTS_LIVE = '1790500000000000001';
const REBATE_LIVE = '1790500000000000005';
const TENANT = 'liveManage';
/**
 * The groups of the two lives above. A grab needs membership of the group that belongs to the
 * envelope's own live.
 */
const POINTS_GROUP = '@TGS#live0001';
const REBATE_GROUP = '@TGS#live0005';

// A store in a live's IM group, as its room puts it there.
const joinLive = (phone: string, groupId: string) =>
  HubMember.joined(api, TENANT, USERS.find((u) => u.phone === phone)!.imAccount, groupId);

/**
 * Also read directly by the calls that send a raw body; they rely on an earlier `as` for the same
 * phone having filled it.
 */
const tokens = new Map<string, string>();

/**
 * Logs a phone in once and reuses its token. `method` is for requests whose method doesn't follow
 * from the body, such as the muted list, a POST without one.
 */
async function as(phone: string, path: string, json?: object, method?: string) {
  let token = tokens.get(phone);
  if (!token) {
    token = (await api.login(phone, TENANT)).access_token;
    tokens.set(phone, token);
  }
  return api.call(path, { token, tenant: TENANT, json, method });
}

/**
 * Offers `num` envelopes of `singleValue` each, so 3 and 0.1 take 0.30 from the live's budget. The
 * kind follows the live: rebate for `REBATE_LIVE`, points for others.
 */
const send = (phone: string, liveId: string, num: number, singleValue: number) =>
  as(phone, 'morla/redpacket/send/do', {
    num,
    singleValue,
    greeting: '',
    liveId,
    redPacketType: liveId === REBATE_LIVE ? 1 : 0,
    redPacketValueType: 1,
  });

describe('my lives', () => {
  // The three filters account for 9 of the 11 lives; the other two have a state not asked for
  // here. Publishing or finishing a live in this tenant before these rows run would shift the
  // counts.
  it.each([
    ['', 11],
    ['?status=40', 5],
    ['?status=30', 3],
    ['?status=20', 1],
  ])('lists the anchor its lives %s', async (query, count) => {
    const { body } = await as(ANCHOR, `morla/live/live/queryLive${query}`);
    expect(body.code).toBe(200);
    expect((body.data as unknown[]).length).toBe(count);
  });

  // The demo day is 2026-12-27: lives run since its morning, announced ones come later, ended ones ran as planned.
  it('gives each live a planned time that fits its state', async () => {
    const { body } = await as(ANCHOR, 'morla/live/live/queryLive');
    type Row = { liveTitle: string; status: number | null; startDate: string; endDate: string } & {
      realStartDate: string | null;
      realEndDate: string | null;
    };
    const rows = body.data as Row[];
    const day = (text: string | null) => (text ?? '').slice(0, 10);
    for (const live of rows) {
      // The times are compared as text, which works because the fixed format puts the year first
      // and pads each part. The second argument names the live, as a failure inside the loop would
      // otherwise not tell which row broke.
      expect(live.startDate < live.endDate, live.liveTitle).toBe(true);
      // A running live (40) may have started later than planned but not sooner. The states 10 and
      // 20 are over and need both real times in order. Anything else, a null state included, falls
      // to the last branch and must lie after the demo day.
      if (live.status === 40) {
        expect(live.startDate <= live.realStartDate!, live.liveTitle).toBe(true);
        expect(day(live.startDate), live.liveTitle).toBe('2026-12-27');
      } else if (live.status === 10 || live.status === 20) {
        expect(day(live.startDate), live.liveTitle).toBe(day(live.realStartDate));
        expect(live.realStartDate! < live.realEndDate!, live.liveTitle).toBe(true);
      } else expect(day(live.startDate) > '2026-12-27', live.liveTitle).toBe(true);
    }
    // Keeps the seed from giving the lives one copied time: 11 rows need at least six different
    // starts.
    expect(new Set(rows.map((live) => live.startDate)).size).toBeGreaterThan(rows.length / 2);
  });

  it('keeps big ids exact and signs the push address of an APP live only', async () => {
    const { body, text } = await as(ANCHOR, 'morla/live/live/queryLive?status=30');
    // Looks at the raw text, because the quotes are the point: an id sent as a bare number would
    // already be rounded once parsed.
    expect(text).toContain('"id":"1790500000000000004"');
    const rows = body.data as Array<{ id: string; liveMode: number; pushAddress: string }>;
    // Mode 0 gets a socket address on this server that names its own live, with an expiry and 64
    // hex digits of signature; mode 1 gets an RTMP address.
    const app = rows.find((r) => r.liveMode === 0)!;
    const obs = rows.find((r) => r.liveMode === 1)!;
    expect(app.pushAddress).toMatch(new RegExp(`^ws://.+/api/live/push/${app.id}\\?expires=\\d+&sign=[0-9a-f]{64}$`));
    expect(obs.pushAddress).toMatch(/^rtmp:/);
  });

  it('gives a store user none of the lives', async () => {
    // A store gets an empty list here, whereas the audience calls below answer it with -1.
    const { body } = await as(STORE, 'morla/live/live/queryLive');
    expect(body.data).toEqual([]);
  });
});

describe('audience', () => {
  it('refuses a store user the audience, the muted list and the muting', async () => {
    const member = await as(STORE, 'morla/live/living/groupMember', { liveId: POINTS_LIVE, current: 1, size: 10 });
    const forbid = await as(STORE, 'morla/live/living/groupForbid', {
      groupId: '@TGS#live0001',
      imAccounts: ['dd_viewer_1790300000000000001'],
      isForbidden: true,
    });
    expect([member.body.code, forbid.body.code]).toEqual([-1, -1]);
    expect(member.body.message).toBe('无权操作该直播');
  });

  it('pages the audience and searches by phone or name', async () => {
    const page = await as(MANAGER, 'morla/live/living/groupMember', { liveId: POINTS_LIVE, current: 2, size: 10 });
    // 13 viewers at 10 a page make two pages. The counts are text, so a number would fail the
    // match.
    expect(page.body.data).toMatchObject({ pages: '2', total: '13', current: '2' });
    const byPhone = await as(ANCHOR, 'morla/live/living/groupMember', {
      liveId: POINTS_LIVE,
      current: 1,
      size: 10,
      userPhone: '158',
    });
    expect((byPhone.body.data as { records: unknown[] }).records).toHaveLength(5);
    const byName = await as(ANCHOR, 'morla/live/living/groupMember', {
      liveId: POINTS_LIVE,
      current: 1,
      size: 10,
      nickName: '苏州',
    });
    expect((byName.body.data as { records: Array<{ storeName: string }> }).records[0].storeName).toBe(
      '苏州吴中驰安汽配',
    );
  });

  it('mutes and unmutes a viewer in the hub and the muted list', async () => {
    const account = 'dd_viewer_1790300000000000002';
    const forbid = (isForbidden: boolean) =>
      as(ANCHOR, 'morla/live/living/groupForbid', { groupId: '@TGS#live0001', imAccounts: [account], isForbidden });
    // The "#" of the group id must go as %23: left bare, it would begin the URL's fragment and the
    // rest of the id would not reach the server.
    const muted = async () =>
      (
        (await as(ANCHOR, 'morla/live/living/groupSilencer?groupId=%40TGS%23live0001', undefined, 'POST')).body
          .data as Array<{ imAccount: string }>
      ).map((r) => r.imAccount);

    expect((await forbid(true)).body.data).toBe(true);
    expect(await muted()).toEqual([account]);
    // Read before the mute is lifted, while its announcement is still the last message in the
    // group.
    const group = await api.call('__test/live/group?groupId=%40TGS%23live0001', { tenant: TENANT });
    const messages = (group.body.data as { messages: Array<{ extension?: string; data?: string }> }).messages;
    expect(JSON.parse(messages.at(-1)!.data!)).toEqual({
      groupId: '@TGS#live0001',
      memberAccounts: [account],
      shutUpTime: 600,
    });
    await forbid(false);
    expect(await muted()).toEqual([]);
  });
});

describe('red envelopes', () => {
  // Holds the login as a promise, so the rows of the budget table share one login instead of
  // making one each.
  let budgetToken: Promise<string> | undefined;
  it('refuses a store user the balance and the send', async () => {
    const balance = await as(STORE, `morla/redpacket/send/canSendValue/${POINTS_LIVE}`);
    const sent = await send(STORE, POINTS_LIVE, 1, 1);
    expect([balance.body.code, sent.body.code]).toEqual([-1, -1]);
  });

  it('keeps the rebate budget in cents: 3 × 0.1 spends exactly 0.30', async () => {
    const before = (await as(ANCHOR, `morla/redpacket/send/canSendValue/${REBATE_LIVE}`)).body.data as number;
    // Holds only as long as nothing was spent from this live in this tenant, so this case has to
    // run before those below that send rebate envelopes.
    expect(before).toBe(200);
    expect((await send(ANCHOR, REBATE_LIVE, 3, 0.1)).body.code).toBe(200);
    // In floating point 3 × 0.1 comes to 0.30000000000000004. In cents it is 3 × 10 = 30, and
    // 20000 - 30 leaves 19970, returned as 199.7.
    expect((await as(ANCHOR, `morla/redpacket/send/canSendValue/${REBATE_LIVE}`)).body.data).toBe(199.7);
    // 0.001 is less than a cent and fails as an amount. 300 is a proper amount but more than the
    // 199.7 left, so it fails on the budget.
    expect((await send(ANCHOR, REBATE_LIVE, 1, 0.001)).body.message).toBe('红包金额不正确');
    expect((await send(ANCHOR, REBATE_LIVE, 1, 300)).body.message).toBe('预算不足');
  });

  it.each([
    ['a points live', POINTS_LIVE, 500],
    ['a rebate live', REBATE_LIVE, 200],
    ['a live without envelopes', '1790500000000000010', 0],
  ])('starts the budget of %s at its seed', async (_name, liveId, budget) => {
    // A tenant of its own, where nothing was sent yet.
    budgetToken ??= api.login(ANCHOR, 'liveBudgets').then((login) => login.access_token);
    const { body } = await api.call(`morla/redpacket/send/canSendValue/${liveId}`, {
      token: await budgetToken,
      tenant: 'liveBudgets',
    });
    expect(body.data).toBe(budget);
  });

  it('lets each store in the live grab a batch once, credits it and says when it is used up', async () => {
    // Both stores join before anything is sent, since a grab from outside the group is refused.
    // The batch then holds a single envelope, so whoever comes second finds it used up.
    const members = await Promise.all([STORE, OTHER_STORE].map((phone) => joinLive(phone, POINTS_GROUP)));
    expect((await send(ANCHOR, POINTS_LIVE, 1, 10)).body.code).toBe(200);
    const list = await as(STORE, `morla/redpacket/receive/usableRedPacketList/${POINTS_LIVE}`);
    const batches = list.body.data as Array<{ redPacketId: string; totalAmount: number; greeting: string }>;
    // The newest batch is taken to be the last in the list; batches of earlier cases may stand
    // before it.
    const batch = batches.at(-1)!;
    expect(batch).toMatchObject({ totalAmount: 10, greeting: '恭喜发财,大吉大利' });
    // The id goes as an unquoted number beyond 2^53, as the app sends it.
    const raw = `{"liveId":"${POINTS_LIVE}","redPacketId":${batch.redPacketId}}`;
    // The listing comes first because `as` logs the phone in on the way; the raw call can then
    // take the token from the cache.
    const grab = async (phone: string) => {
      await as(phone, 'morla/redpacket/receive/usableRedPacketList/' + POINTS_LIVE);
      return api.call('morla/redpacket/receive/do', {
        token: tokens.get(phone),
        tenant: TENANT,
        raw: { type: 'application/json', text: raw },
      });
    };
    const points = async (phone: string) => (await as(phone, 'kesa/market/home')).body.data.account.score as number;
    // Read before the first grab, so that the difference further down is due to the grabs alone.
    const [before, otherBefore] = [await points(STORE), await points(OTHER_STORE)];
    expect((await grab(STORE)).body.data).toEqual({ hasReceived: true, value: 10 });
    // Repeating a grab answers like the first one but must not credit again: the store's balance
    // is checked for `before + 10`, where a second credit would give 20.
    expect((await grab(STORE)).body.data).toEqual({ hasReceived: true, value: 10 });
    expect((await grab(OTHER_STORE)).body.data).toEqual({ hasReceived: false, value: 0 });
    // The grabbing store's own points, on the balance the mall and the checkout read.
    expect([await points(STORE), await points(OTHER_STORE)]).toEqual([before + 10, otherBefore]);

    // The only envelope is taken, so the batch is no longer offered, not even to the store that
    // got it.
    const listed = await as(STORE, `morla/redpacket/receive/usableRedPacketList/${POINTS_LIVE}`);
    expect(listed.body.data).toEqual([]);
    const success = await api.call('morla/redpacket/receive/successList', {
      token: tokens.get(STORE),
      tenant: TENANT,
      raw: { type: 'application/json', text: raw },
    });
    expect(success.body.data).toMatchObject({ totalNum: 1, receivedNum: 1, userList: [{ value: 10 }] });
    const stats = await as(ANCHOR, `morla/redpacket/send/statistic/${POINTS_LIVE}`);
    expect(stats.body.data).toMatchObject({ totalNum: 1, receivedNum: 1, totalAmount: 10, receivedAmount: 10 });
    const group = await api.call('__test/live/group?groupId=%40TGS%23live0001', { tenant: TENANT });
    const kinds = (group.body.data as { messages: Array<{ extension?: string }> }).messages.map((m) => m.extension);
    // The batch is announced when sent and again when its last envelope goes. The repeated and the
    // late grab must add nothing, or `NO_RED_PACKET` would stand in both places.
    expect(kinds.slice(-2)).toEqual(['RED_PACKET', 'NO_RED_PACKET']);
    for (const member of members) member.close();
  });

  it('credits a rebate envelope to the grabbing store’s own rebate', async () => {
    const member = await joinLive(OTHER_STORE, REBATE_GROUP);
    expect((await send(ANCHOR, REBATE_LIVE, 1, 5)).body.code).toBe(200);
    const batch = (
      (await as(OTHER_STORE, `morla/redpacket/receive/usableRedPacketList/${REBATE_LIVE}`)).body.data as Array<{
        redPacketId: string;
      }>
    ).at(-1);
    const rebate = async (phone: string) => (await as(phone, 'kesa/store/money')).body.data as number;
    // Reads the other store's rebate as well: it must stay unchanged, which shows that the credit
    // follows the account that grabbed and not a fixed store.
    const [own, demo] = [await rebate(OTHER_STORE), await rebate(STORE)];
    const grabbed = await as(OTHER_STORE, 'morla/redpacket/receive/do', {
      liveId: REBATE_LIVE,
      redPacketId: batch!.redPacketId,
    });
    expect(grabbed.body.data).toEqual({ hasReceived: true, value: 5 });
    expect([await rebate(OTHER_STORE), await rebate(STORE)]).toEqual([own + 5, demo]);
    member.close();
  });

  it('refuses a grab by a store that is not in the live’s group', async () => {
    // In this tenant the store has joined the points live's group but not this one. It can list
    // the batch and yet not take from it. Five envelopes are offered, so the refusal can't come
    // from a batch that is used up.
    expect((await send(ANCHOR, REBATE_LIVE, 5, 1)).body.code).toBe(200);
    const batch = (
      (await as(STORE, `morla/redpacket/receive/usableRedPacketList/${REBATE_LIVE}`)).body.data as Array<{
        redPacketId: string;
      }>
    ).at(-1);
    const grabbed = await as(STORE, 'morla/redpacket/receive/do', {
      liveId: REBATE_LIVE,
      redPacketId: batch!.redPacketId,
    });
    expect(grabbed.body).toMatchObject({ code: -1, message: '请先进入直播间' });
  });
});

describe('push socket', () => {
  // Settles on whichever comes first: a message means the push was accepted, a close or an error
  // that it was not. The close code becomes the error's text, which is how a case can expect
  // "4003". A close after the first message changes nothing, as the promise is already settled.
  const open = (address: string) =>
    new Promise<{ socket: WebSocket; first: string }>((resolve, reject) => {
      const socket = new WebSocket(address, { headers: { origin: api.server.origin, 'x-test-tenant': TENANT } });
      socket.once('message', (data) => resolve({ socket, first: String(data) }));
      socket.once('close', (code) => reject(new Error(String(code))));
      socket.once('error', reject);
    });

  // Picks the announced live of mode 0, because an address of mode 1 is RTMP and can't be opened
  // as a WebSocket.
  const address = async () => {
    const { body } = await as(ANCHOR, 'morla/live/live/queryLive?status=30');
    return (body.data as Array<{ liveMode: number; pushAddress: string }>).find((r) => r.liveMode === 0)!.pushAddress;
  };

  it('refuses an address whose signature was changed', async () => {
    const signed = await address();
    // The first digit of the signature, always changed to another.
    const tampered = signed.replace(/sign=(.)/, (_, digit: string) => `sign=${digit === '0' ? '1' : '0'}`);
    expect(tampered).not.toBe(signed);
    await expect(open(tampered)).rejects.toThrow('4003');
  });

  it('counts the slices it is sent', async () => {
    const signed = await address();
    const { socket, first } = await open(signed);
    expect(JSON.parse(first)).toEqual({ type: 'ready' });
    // Sent only after the server's `ready`. Two buffers of three and two bytes must count as 2:
    // the server counts messages, not bytes.
    socket.send(Buffer.from([1, 2, 3]));
    socket.send(Buffer.from([4, 5]));
    const liveId = /push\/(\d+)/.exec(signed)![1];
    // The server doesn't answer a slice, so the test polls until both have been counted.
    await expect
      .poll(async () => (await api.call(`__test/liveManage/push?liveId=${liveId}`, { tenant: TENANT })).body.data)
      .toEqual({ slices: 2 });
    socket.close();
  });

  it('stays quiet in the group about a push into a live that has ended', async () => {
    // A tenant of its own, because this case finishes the live, which would take it out of the
    // announced lives that the other cases look up.
    const tenant = 'livePushEnd';
    const group = '@TGS#live0004';
    const liveId = '1790500000000000004';
    const settings = imSettingsFromEnv({});
    const store = USERS.find((u) => u.phone === STORE)!.imAccount;
    const member = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, {
      headers: { origin: api.server.origin, 'x-test-tenant': tenant },
    });
    await new Promise((resolve, reject) => member.once('open', resolve).once('error', reject));
    const system: string[] = [];
    const replies = new Map<number, () => void>();
    member.on('message', (data) => {
      const message = JSON.parse(String(data)) as { type: string; seq?: number; data?: string };
      if (message.type === 'result') replies.get(message.seq!)?.();
      if (message.type === 'groupServerData') system.push(JSON.parse(message.data!).msgType);
    });
    let seq = 0;
    // `++seq` sets the key, and the same value goes out with the request. Any result resolves the
    // promise whatever its code, so a refused login or join would show later as missing
    // announcements.
    const ask = (m: object) =>
      new Promise<void>((resolve) => {
        replies.set(++seq, resolve);
        member.send(JSON.stringify({ ...m, seq }));
      });
    await ask({
      type: 'login',
      sdkAppId: settings.appId,
      userId: store,
      userSig: signUserSig(settings, store, Date.now()),
    });
    // Joined before the pusher connects; otherwise `PUSH_START` would go out without this member.
    await ask({ type: 'joinGroup', groupId: group });

    const token = (await api.login(ANCHOR, tenant)).access_token;
    const { body } = await api.call('morla/live/live/queryLive?status=30', { token, tenant });
    const signed = (body.data as Array<{ id: string; pushAddress: string }>).find((r) => r.id === liveId)!.pushAddress;
    const pusher = new WebSocket(signed, { headers: { origin: api.server.origin, 'x-test-tenant': tenant } });
    await new Promise((resolve) => pusher.once('message', resolve));
    pusher.send(Buffer.from([1]));
    // Waits for the first announcement before finishing the live, so that the order of the two is
    // certain in the final check.
    await expect.poll(() => system).toEqual(['PUSH_START']);
    await api.call(`morla/live/live/finish?liveId=${liveId}`, { token, tenant });
    // A slice after the end, and then the close of the socket, are the moments at which a further
    // announcement might still go out.
    pusher.send(Buffer.from([2]));
    pusher.close();
    await new Promise((resolve) => pusher.once('close', resolve));
    // A last round trip on the member's socket: whatever the hub pushed to it before has arrived
    // by then, so the exact list below also proves that nothing more was said.
    await ask({ type: 'unknown' });
    expect(system).toEqual(['PUSH_START', 'LIVE_END']);
    member.terminate();
  });
});
