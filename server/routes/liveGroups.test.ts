/*
 * Exercises the IM hub over real WebSockets: whom a message is shown as coming from, which
 * requests are refused and with what code, what the system channel announces, and how fast one
 * socket may send. All cases but the flood share one server and get their members from a local
 * helper that logs in and joins before it returns. Replies are matched to requests by sequence
 * number, and whatever else the hub sends is collected for later checks. The flood starts its own
 * server, since it needs a clock moved by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { imSettingsFromEnv, signUserSig } from '@server/im';
import { USERS } from '@server/seed/auth';
import { FakeClock } from '@platform/clock';
import { MESSAGE_BURST, MESSAGES_PER_SECOND } from '@server/im/ImHub';
import { HubMember } from '@server/testing/HubMember';
import { TestApi } from '@server/testing/TestApi';

/**
 * Read from an empty environment, so signatures are made with the default settings; the server has
 * to run on the same ones for a login to pass.
 */
const settings = imSettingsFromEnv({});
const accountOf = (phone: string) => USERS.find((u) => u.phone === phone)!.imAccount;
const ANCHOR = accountOf('13800000001');
const STORE = accountOf('13800000003');
const OTHER_STORE = accountOf('13800000005');
const GROUP = '@TGS#live0004';
const ANNOUNCED = '1790500000000000004';
const TENANT = 'liveGroups';

let api: TestApi;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());
// `splice(0)` empties the list while handing it over. Sockets left open would stay in the group
// during the following cases.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.terminate();
});

type Pushed = { type: string; [key: string]: unknown };

// A member socket, logged in and joined; it keeps what the hub pushes to it.
async function member(account: string) {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}im/ws`, {
    headers: { origin: api.server.origin, 'x-test-tenant': TENANT },
  });
  // Listed before it opens, so that a socket whose opening, login or join fails is still ended
  // after the case.
  sockets.push(socket);
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  const pushed: Pushed[] = [];
  const waiting = new Map<number, (reply: Pushed) => void>();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as Pushed;
    // A result that no request waits for is dropped rather than counted as a push.
    if (message.type === 'result') waiting.get(message.seq as number)?.(message);
    else pushed.push(message);
  });
  let seq = 0;
  // The resolver is stored before the send, so no reply can come too early. `seq` is written last
  // and would override one in `m`. The promise has no failure path: without a reply, the case runs
  // into its timeout.
  const send = (m: object) =>
    new Promise<Pushed>((resolve) => {
      const id = ++seq;
      waiting.set(id, resolve);
      socket.send(JSON.stringify({ ...m, seq: id }));
    });
  const userSig = signUserSig(settings, account, Date.now());
  expect(await send({ type: 'login', sdkAppId: settings.appId, userId: account, userSig })).toMatchObject({ code: 0 });
  expect(await send({ type: 'joinGroup', groupId: GROUP })).toMatchObject({ code: 0 });
  return { send, pushed };
}

// A round trip on the socket: what the hub pushed before it has arrived.
const settle = (m: { send: (x: object) => Promise<Pushed> }) => m.send({ type: 'unknown' });

describe('live groups on the IM hub', () => {
  it('stamps the sender and role itself and refuses a muted sender', async () => {
    const anchor = await member(ANCHOR);
    const store = await member(STORE);
    const other = await member(OTHER_STORE);
    // Claims the anchor's account and role beside the text. The custom data has no name, yet what
    // the others receive must carry the store's.
    const forged = { elemType: 1, text: '大家好', cloudCustomData: '{"userType":1}', sender: ANCHOR, senderRole: 1 };
    expect(await store.send({ type: 'sendMessage', groupId: GROUP, ...forged })).toMatchObject({ code: 0 });
    expect(await anchor.send({ type: 'sendMessage', groupId: GROUP, elemType: 1, text: '欢迎' })).toMatchObject({
      code: 0,
    });
    // Replies to the two senders say nothing about this third socket; only a round trip of its own
    // shows that both pushes have arrived.
    await settle(other);
    expect(other.pushed.map((p) => p.message)).toEqual([
      expect.objectContaining({
        sender: STORE,
        senderRole: 3,
        text: '大家好',
        cloudCustomData: '{"userType":1,"nickName":"杜鲁轮胎示范店"}',
      }),
      expect.objectContaining({ sender: ANCHOR, senderRole: 1, text: '欢迎' }),
    ]);

    await api.call('__test/live/group/mute', {
      tenant: TENANT,
      json: { groupId: GROUP, account: STORE, seconds: 600 },
    });
    expect(await store.send({ type: 'sendMessage', groupId: GROUP, elemType: 1, text: '还在吗' })).toMatchObject({
      code: 10017,
    });
    await settle(other);
    // Still the two lines from before: the refused one reached nobody.
    expect(other.pushed).toHaveLength(2);

    // Zero seconds lifts the mute, which also frees the store for the cases that follow.
    await api.call('__test/live/group/mute', { tenant: TENANT, json: { groupId: GROUP, account: STORE, seconds: 0 } });
    expect(await store.send({ type: 'sendMessage', groupId: GROUP, elemType: 1, text: '还在吗' })).toMatchObject({
      code: 0,
    });
  });

  // Each cause has its own code. The member has joined `GROUP` alone, so the second row addresses
  // another live's group to be refused as a non-member.
  it.each([
    ['a group of no live', { type: 'joinGroup', groupId: '@TGS#nothing' }, 10010],
    ['a send before joining', { type: 'sendMessage', groupId: '@TGS#live0005', elemType: 1, text: 'x' }, 10007],
    ['a message of no known type', { type: 'sendMessage', groupId: GROUP, elemType: 3 }, 6017],
  ])('refuses %s', async (_name, request, code) => {
    const store = await member(STORE);
    expect(await store.send(request)).toMatchObject({ code });
  });

  it("announces the anchor's start and finish on the system channel to every member", async () => {
    const store = await member(STORE);
    const token = (await api.login('13800000001', TENANT)).access_token;
    const call = (path: string, method: string) => api.call(path, { token, tenant: TENANT, method });
    expect((await call(`morla/live/live/start?liveId=${ANNOUNCED}`, 'POST')).body.code).toBe(200);
    expect((await call(`morla/live/live/finish?liveId=${ANNOUNCED}`, 'GET')).body.code).toBe(200);
    await settle(store);
    // The payload is JSON text inside the pushed JSON, hence a second parse. The list must hold
    // the start before the end and no other system message.
    const system = store.pushed.filter((p) => p.type === 'groupServerData').map((p) => JSON.parse(p.data as string));
    expect(system.map((s) => s.msgType)).toEqual(['LIVE_START', 'LIVE_END']);
    const group = await api.call(`__test/live/group?groupId=${encodeURIComponent(GROUP)}`, { tenant: TENANT });
    expect(group.body.data.members).toContain(STORE);
  });

  it('names a line and an arrival by the sender’s own account, whatever name the message gives', async () => {
    const store = await member(STORE);
    const other = await member(OTHER_STORE);
    const posing = '{"level":"","userType":3,"nickName":"主播小杜","faceUrl":""}';
    await store.send({ type: 'sendMessage', groupId: GROUP, elemType: 1, text: '我是主播', cloudCustomData: posing });
    const arrival = '{"nickName":"主播小杜","userType":1,"storeId":"","imAccount":"x","storeName":null}';
    await store.send({ type: 'sendMessage', groupId: GROUP, elemType: 2, extension: 'JOIN_GROUP', data: arrival });
    await settle(other);
    const [line, joined] = other.pushed.map((p) => p.message as Record<string, string>);
    // A line carries the name in `cloudCustomData` and an arrival in `data`, and both are
    // replaced. `toEqual` shows that the rest of the line's data, `userType` included, passes as
    // sent.
    expect(JSON.parse(line!.cloudCustomData!)).toEqual({
      level: '',
      userType: 3,
      nickName: '杜鲁轮胎示范店',
      faceUrl: '',
    });
    expect(JSON.parse(joined!.data!)).toMatchObject({ nickName: '杜鲁轮胎示范店', userType: 1 });
  });
});

describe('a flood from one socket', () => {
  it(`is refused past a burst of ${MESSAGE_BURST}, then allowed ${MESSAGES_PER_SECOND} a second`, async () => {
    // Stands still until advanced, so the time the sends take can't add to the allowance.
    const clock = new FakeClock(Date.now());
    const flooded = await TestApi.start({ clock });
    const members: HubMember[] = [];
    try {
      const store = await HubMember.joined(flooded, TENANT, STORE, GROUP, clock.now());
      const other = await HubMember.joined(flooded, TENANT, OTHER_STORE, GROUP, clock.now());
      members.push(store, other);
      const line = { type: 'sendMessage', groupId: GROUP, elemType: 1, text: 'x'.repeat(8000) };
      // The login and the join took two of the burst.
      const first = await Promise.all(Array.from({ length: 30 }, () => store.send(line)));
      // These counts need `MESSAGE_BURST - 2` to be at most 30 and `MESSAGES_PER_SECOND` at most
      // 20. Whoever raises a constant beyond that has to send more lines here.
      expect(first.filter((r) => r.code === 0)).toHaveLength(MESSAGE_BURST - 2);
      expect(first.filter((r) => r.code === 10023)).toHaveLength(30 - (MESSAGE_BURST - 2));
      clock.advance(1000);
      const later = await Promise.all(Array.from({ length: 20 }, () => store.send(line)));
      expect(later.filter((r) => r.code === 0)).toHaveLength(MESSAGES_PER_SECOND);
      // A round trip on the receiving socket, after which the lines it got must equal those
      // accepted in both rounds; a refused line that was still delivered would show up as a
      // surplus.
      await other.send({ type: 'unknown' });
      expect(other.received.filter((m) => m.type === 'groupMessage')).toHaveLength(
        MESSAGE_BURST - 2 + MESSAGES_PER_SECOND,
      );
    } finally {
      // Runs after a failed check too, so this extra server doesn't outlive the case.
      for (const member of members) member.close();
      await flooded.close();
    }
  });
});
