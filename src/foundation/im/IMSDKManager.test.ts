/*
 * Drives the session manager against a fake IM service, a fake clock and the foundation fakes,
 * from starting the SDK through login, joining and chatting to leaving. The manager takes its
 * client when it is first asked for, so a test that needs another client must install it before
 * calling getInstance. Delays pass only through the fake clock, while settle lets promise steps
 * finish that no test can await. Results are read from the connection state, the login traces, the
 * log, the messages the service received and the events on the live bus.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@foundation/navigation';
import { LiveMute, UserType, qelLiveEventBus, userTypeNumber, type LiveBusEvent } from '@foundation/domain/live';
import { SpUtil, UserUtil } from '@foundation/session';
import { StoreSession, type MyStoreDataBean } from '@foundation/store-session';
import { FakeClock, clock } from '@platform/clock';
import { FakeImClient, FakeImService, imClient, type ImResult } from '@platform/im';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { IMSDKManager, type ImLoginTrace } from './IMSDKManager';
import { IM_ACCOUNT_KEY, IM_SIGN_KEY } from './ImHelpUtil';

const ACCOUNT = 'dd_store_1790012345678901234';

// A client whose status after the forced logout is scripted, as the vendor's SDK may report it.
class StatusClient extends FakeImClient {
  /**
   * Used up one per status call. In these scripts 4 is a logout still going on, 3 logged out and 1
   * logged in.
   */
  statuses: number[] = [];
  override async getLoginStatus(): Promise<ImResult<number>> {
    // Once the script is empty the client reports logged out, which lets a login go ahead.
    return { code: 0, desc: '', data: this.statuses.shift() ?? 3 };
  }
}

let fakes: FoundationFakes;
let service: FakeImService;
let client: FakeImClient;
let fake: FakeClock;

function useClient(next: FakeImClient) {
  client = next;
  imClient.use(client);
}

beforeEach(async () => {
  fakes = installFoundationFakes();
  fake = new FakeClock();
  // The manager looks the clock up when it sets a timer, so the fake must be in place before any
  // login or join.
  clock.use(fake);
  service = new FakeImService(1400000001);
  useClient(new FakeImClient(service));
  await SpUtil.getInstance();
});

afterEach(() => {
  // Drops the manager and its re-login hook, so the next test builds a new one around its own
  // client.
  IMSDKManager.resetForTests();
  imClient.reset();
  AppPages.resetForTests();
  clock.reset();
  fakes.restore();
});

/**
 * Ten microtask turns let chains of awaits run on without real time passing. A longer chain in the
 * manager could need more turns here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('IMSDKManager.init', () => {
  it('starts the SDK once and reports the connection through the listener', async () => {
    const manager = IMSDKManager.getInstance();
    const states: string[] = [];
    manager.subscribe(() => states.push(manager.getSnapshot()));
    await manager.init('1400000001');
    // The second call returns at once; a second start would add another pair of states and log
    // lines.
    await manager.init('1400000001');
    expect(states).toEqual(['connecting', 'connected']);
    expect(fakes.logs.filter((line) => line.includes('腾讯云'))).toEqual([
      'durudure.v : 正在连接到腾讯云服务器',
      'durudure.v : 已经成功连接到腾讯云服务器',
    ]);
  });

  // Two kicks give one "kickedOff", because the second sets the state it already has.
  it('is heard once for each new state, not again for a state the SDK reports twice', async () => {
    const manager = IMSDKManager.getInstance();
    const states: string[] = [];
    manager.subscribe(() => states.push(manager.getSnapshot()));
    await manager.init('1400000001');
    client.kick();
    client.kick();
    expect(states).toEqual(['connecting', 'connected', 'kickedOff']);
  });

  it('writes a failed connection with its code and error', async () => {
    // Set before init, since the connection is tried inside it. The failure arrives through the
    // SDK listener and init itself does not reject.
    service.isReachable = false;
    await IMSDKManager.getInstance().init('1400000001');
    expect(fakes.logs).toContain('durudure.v : 连接腾讯云服务器失败\t code = 9508 error = service unreachable');
    expect(IMSDKManager.getInstance().getSnapshot()).toBe('failed');
  });

  // None of these is made of digits only, so the manager reports the failure itself and never
  // reaches the SDK.
  it.each(['', '14000x', 'abc'])('does not throw for the application id "%s"', async (appId) => {
    await expect(IMSDKManager.getInstance().init(appId)).resolves.toBeUndefined();
    expect(IMSDKManager.getInstance().getSnapshot()).toBe('failed');
  });

  it('notes being pushed offline', async () => {
    const manager = IMSDKManager.getInstance();
    await manager.init('1400000001');
    const sig = service.issueSig(ACCOUNT);
    await client.login(ACCOUNT, sig);
    // A second client logging in with the same account takes the session over, and the first one
    // hears that it was pushed offline.
    const other = new FakeImClient(service);
    await other.initSDK({ sdkAppID: 1400000001, serverUrl: '', listener: {} });
    await other.login(ACCOUNT, sig);
    expect(manager.getSnapshot()).toBe('kickedOff');
  });
});

describe('IMSDKManager.login', () => {
  let traces: ImLoginTrace[];
  let completions: number;

  beforeEach(() => {
    traces = [];
    completions = 0;
  });

  async function start(): Promise<IMSDKManager> {
    const manager = IMSDKManager.getInstance();
    // Without this the traces would go to the live service's reporter instead of the array.
    manager.setLoginTracer((_liveId, trace) => traces.push(trace));
    await manager.init('1400000001');
    return manager;
  }

  it('logs the stored account in with its signature and then completes', async () => {
    const sig = service.issueSig(ACCOUNT);
    // login takes no account or signature as arguments; it reads both from storage, so they must
    // be stored before the call.
    SpUtil.putString(IM_ACCOUNT_KEY, ACCOUNT);
    SpUtil.putString(IM_SIGN_KEY, sig);
    const manager = await start();
    await manager.login('1790000000000000777', () => completions++);
    expect(manager.currentLiveId).toBe('1790000000000000777');
    expect(completions).toBe(1);
    expect((await client.getLoginUser()).data).toBe(ACCOUNT);
    expect(traces).toEqual([{ action: 'start login', errorCode: 'normal', desc: '' }]);
    // The signature is a credential and must not appear in any log line.
    expect(fakes.logs.join('\n')).not.toContain(sig);
  });

  it('completes even when the service refuses the login', async () => {
    SpUtil.putString(IM_ACCOUNT_KEY, ACCOUNT);
    // The service never issued this signature, so it refuses the login. The completion still has
    // to run, as the caller's next step hangs on it.
    SpUtil.putString(IM_SIGN_KEY, 'stale');
    const manager = await start();
    await manager.login('1', () => completions++);
    expect(completions).toBe(1);
    expect((await client.getLoginUser()).data).toBe('');
  });

  // The columns are the scripted statuses, the expected completions and the expected attempts. For
  // 4 then 3, the first attempt sets the 3000 ms timer and the second logs in and completes; for 4
  // then 4, the second attempt may not set another timer.
  it.each<[string, number[], number, number]>([
    ['busy, then logged out: one retry after 3 s, which completes', [4, 3], 1, 2],
    ['busy twice: the single retry ends without completing', [4, 4], 0, 2],
    ['logged in after the logout: ends without completing', [1], 0, 1],
  ])('status %s', async (_name, statuses, expectedCompletions, expectedAttempts) => {
    const scripted = new StatusClient(service);
    scripted.statuses = statuses;
    useClient(scripted);
    const manager = await start();
    await manager.login('1', () => completions++);
    // One millisecond short of the retry there may be only the first attempt's trace.
    fake.advance(2999);
    await settle();
    expect(traces).toHaveLength(1);
    fake.advance(1);
    await settle();
    // Time enough for a further retry, which would show up as an extra attempt.
    fake.advance(10_000);
    await settle();
    expect(traces.filter((t) => t.action === 'start login')).toHaveLength(expectedAttempts);
    expect(completions).toBe(expectedCompletions);
  });
});

describe('a forced re-login', () => {
  it('drops the IM account and signature and logs the IM user out', async () => {
    const manager = IMSDKManager.getInstance();
    await manager.init('1400000001');
    const sig = service.issueSig(ACCOUNT);
    SpUtil.putString(IM_ACCOUNT_KEY, ACCOUNT);
    SpUtil.putString(IM_SIGN_KEY, sig);
    await manager.login('1', () => undefined);

    // The hook starts the logout without waiting for it, so the test settles before it looks at
    // the status.
    AppPages.forceRelogin();
    await settle();
    // The default "gone" comes back only when the key has really been removed.
    expect(SpUtil.getString(IM_ACCOUNT_KEY, 'gone')).toBe('gone');
    expect(SpUtil.getString(IM_SIGN_KEY, 'gone')).toBe('gone');
    expect((await client.getLoginStatus()).data).toBe(3);
  });
});

describe('IMSDKManager in a live group', () => {
  const STORE_ACCOUNT = ACCOUNT;
  const ANCHOR_ACCOUNT = 'dd_live_1790000000000000001';
  const GROUP = '@TGS#live0004';
  const LIVE = '1790500000000000004';

  let heard: LiveBusEvent[];
  let removals: (() => void)[];
  let anchor: FakeImClient;

  const listen = () => {
    // All three kinds go into one array, so the order between different events is checked too.
    for (const name of ['LiveMessageInfoEvent', 'LiveTopInfoEvent', 'LiveStatusChangeEvent'] as const)
      removals.push(qelLiveEventBus.on(name, (payload) => void heard.push({ name, payload } as LiveBusEvent)));
  };

  beforeEach(async () => {
    heard = [];
    removals = [];
    // The group records the anchor's role as 1. Later cases rely on this, not on what a message
    // says about its sender.
    service.openGroup(GROUP, { [ANCHOR_ACCOUNT]: 1 });
    // Account, signature, user id and store are all read during login and join, so they have to be
    // stored before either starts.
    SpUtil.putString(IM_ACCOUNT_KEY, STORE_ACCOUNT);
    SpUtil.putString(IM_SIGN_KEY, service.issueSig(STORE_ACCOUNT));
    UserUtil.setUserId('1790012345678901234');
    StoreSession.writeStore({ id: '1790098765432100001', storeName: '杜鲁轮胎旗舰店' } as MyStoreDataBean);
    anchor = new FakeImClient(service);
    await anchor.initSDK({ sdkAppID: 1400000001, serverUrl: '', listener: {} });
    await anchor.login(ANCHOR_ACCOUNT, service.issueSig(ANCHOR_ACCOUNT));
    await anchor.joinGroup(GROUP, '', 'AVChatRoom');
    listen();
  });

  afterEach(() => {
    // The bus outlives a test. A listener left behind would push every event into the next test's
    // array a second time.
    for (const remove of removals) remove();
    StoreSession.resetForTests();
  });

  async function joined(userType = 3): Promise<IMSDKManager> {
    const manager = IMSDKManager.getInstance();
    manager.setLoginTracer(() => undefined);
    await manager.init('1400000001');
    // The join starts in the login's completion and nobody awaits it, hence the settle. When this
    // helper returns, the user's own arrival is still waiting on its 300 ms timer.
    await manager.login(LIVE, () => void manager.joinGroup(GROUP, userType, '杜鲁门店-张三', LIVE));
    await settle();
    return manager;
  }

  // Sends as the anchor unless another sender is given; "administrator" stands for the server.
  const anchorSays = async (content: Parameters<FakeImService['sendAs']>[2], from = ANCHOR_ACCOUNT) => {
    service.sendAs(GROUP, from, content);
    await settle();
  };

  it.each([
    ['a watcher carries the store id', 3, '1790098765432100001'],
    ['an anchor carries none', 1, ''],
    ['a manager carries none', 4, ''],
  ])('announces the join: %s; its own arrival shows 300 ms later', async (_name, userType, storeId) => {
    await joined(userType);
    const join = service.sent.find((m) => m.extension === 'JOIN_GROUP')!;
    // Fields without a value must be present as null, since toEqual tells null from a missing key.
    expect(JSON.parse(join.data!)).toEqual({
      nickName: '杜鲁门店-张三',
      userType,
      storeId,
      imAccount: STORE_ACCOUNT,
      storeName: null,
      userId: '1790012345678901234',
      userImageUrl: null,
      userPhone: null,
    });
    // 299 ms must show nothing and one more millisecond the arrival, which fixes the delay at
    // exactly 300.
    fake.advance(299);
    await settle();
    expect(heard).toEqual([]);
    fake.advance(1);
    await settle();
    expect(heard).toEqual([
      {
        name: 'LiveMessageInfoEvent',
        payload: expect.objectContaining({ messageType: 'comein', storeName: '杜鲁门店-张三', message: '来了' }),
      },
    ]);
  });

  it('shows no own arrival when the room is left within 300 ms', async () => {
    const manager = await joined();
    // Quitting already cancels the waiting arrival; the logout after it must be harmless on a room
    // that has been left.
    await manager.quitGroup(GROUP);
    manager.logout();
    fake.advance(1000);
    await settle();
    expect(heard).toEqual([]);
  });

  it('does not retry a busy login once the room has been left', async () => {
    const scripted = new StatusClient(service);
    // If the user stayed, the retry after 3000 ms would read 3 and complete. So one attempt and no
    // completion after 5000 ms prove that leaving cancelled it.
    scripted.statuses = [4, 3];
    useClient(scripted);
    const manager = IMSDKManager.getInstance();
    const traces: ImLoginTrace[] = [];
    manager.setLoginTracer((_id, trace) => traces.push(trace));
    await manager.init('1400000001');
    let completions = 0;
    await manager.login(LIVE, () => completions++);
    manager.logout();
    fake.advance(5000);
    await settle();
    expect(traces.filter((t) => t.action === 'start login')).toHaveLength(1);
    expect(completions).toBe(0);
  });

  it('turns the group’s messages into events: lines by the hub’s role, server kinds only from the server', async () => {
    await joined();
    // Lets the own arrival go by and empties the array, so that only the messages below are
    // compared.
    fake.advance(300);
    await settle();
    heard.length = 0;
    // The message claims user type 3, yet the event must say "anchor", the role the group holds
    // for this sender.
    await anchorSays({ elemType: 1, text: '欢迎', cloudCustomData: '{"userType":3,"nickName":"主播小杜"}' });
    // A member sending a server kind must cause no event; the same kind from the administrator on
    // the next line must.
    await anchorSays({ elemType: 2, extension: 'STAR_NUM', data: '{"starNum":99999}' });
    await anchorSays({ elemType: 2, extension: 'STAR_NUM', data: '{"starNum":12,"watchNum":30}' }, 'administrator');
    await anchorSays({ elemType: 1, text: '', cloudCustomData: '{"nickName":"空"}' });
    // A system notice comes in through the group listener, not the message listener, but ends on
    // the same bus.
    service.sendSystem(GROUP, '{"msgType":"LIVE_END","content":""}');
    await settle();
    expect(heard).toEqual([
      {
        name: 'LiveMessageInfoEvent',
        payload: expect.objectContaining({
          userType: 'anchor',
          messageType: 'text',
          message: '欢迎',
          storeName: '主播小杜',
          msgId: expect.stringMatching(/^srv-\d+$/),
        }),
      },
      { name: 'LiveTopInfoEvent', payload: expect.objectContaining({ starNum: 12, watchNum: 30 }) },
      { name: 'LiveStatusChangeEvent', payload: { isLiving: false, isEnd: true } },
    ]);
  });

  it('keeps the server’s muting of the own account under the live’s own key', async () => {
    await joined();
    // Both 600 and -1 must mute the account, and 0 must lift the mute. The list names another
    // member as well, so the own account has to be found among several.
    const forbid = (shutUpTime: number) =>
      anchorSays(
        {
          elemType: 2,
          extension: 'GROUP_FORBID',
          data: JSON.stringify({ memberAccounts: ['x', STORE_ACCOUNT], shutUpTime }),
        },
        'administrator',
      );
    await forbid(600);
    expect(LiveMute.isMuted(LIVE)).toBe(true);
    // The flag may not be stored under the bare live id.
    expect(SpUtil.getBool(LIVE)).toBe(false);
    await forbid(-1);
    expect(LiveMute.isMuted(LIVE)).toBe(true);
    await forbid(0);
    expect(LiveMute.isMuted(LIVE)).toBe(false);
  });

  it.each([
    ['a watcher who is not muted: echo and send', UserType.watcher, false, true],
    ['a muted watcher: echo only', UserType.watcher, true, false],
    ['a muted anchor: echo and send', UserType.anchor, true, true],
  ])('sends a chat line for %s', async (_name, role, isMuted, isSent) => {
    const manager = await joined();
    fake.advance(300);
    await settle();
    heard.length = 0;
    // The manager looks the mute up by the live id given at login, so the flag is set under that
    // same id.
    LiveMute.set(LIVE, isMuted);
    const sending = manager.sendMessage('/api/face.svg', GROUP, '杜鲁门店-张三', '这款胎多少钱', role);
    await settle();
    // The echo is the same for all three roles, muted or not; only what reaches the service
    // differs.
    expect(heard[0]).toEqual({
      name: 'LiveMessageInfoEvent',
      payload: {
        userType: role,
        messageType: 'text',
        type: '',
        storeName: '杜鲁门店-张三',
        message: '这款胎多少钱',
        rank: '',
      },
    });
    await sending;
    const sent = service.sent.filter((m) => m.text === '这款胎多少钱');
    expect(sent).toHaveLength(isSent ? 1 : 0);
    // Compared as text, so the order of the keys in the sender data counts too.
    if (isSent)
      expect(sent[0].cloudCustomData).toBe(
        `{"level":"","userType":${userTypeNumber(role)},"nickName":"杜鲁门店-张三","faceUrl":"/api/face.svg"}`,
      );
  });

  it('hears nothing of the group after quitting', async () => {
    const manager = await joined();
    fake.advance(300);
    await settle();
    heard.length = 0;
    await manager.quitGroup(GROUP);
    // One member message and one system notice, because the two arrive through different listeners
    // and both must fall silent.
    await anchorSays({ elemType: 1, text: '还有人吗', cloudCustomData: '{"nickName":"主播"}' });
    service.sendSystem(GROUP, '{"msgType":"LIVE_START","content":""}');
    await settle();
    expect(heard).toEqual([]);
  });
});
