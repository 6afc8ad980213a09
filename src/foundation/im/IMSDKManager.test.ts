import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeImClient, FakeImService, imClient, type ImResult } from '@platform/im';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { IMSDKManager, type ImLoginTrace } from './IMSDKManager';
import { IM_ACCOUNT_KEY, IM_SIGN_KEY } from './ImHelpUtil';

const ACCOUNT = 'dd_store_1790012345678901234';

// A client whose status after the forced logout is scripted, as the vendor's SDK may report it.
class StatusClient extends FakeImClient {
  statuses: number[] = [];
  override async getLoginStatus(): Promise<ImResult<number>> {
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
  clock.use(fake);
  service = new FakeImService(1400000001);
  useClient(new FakeImClient(service));
  await SpUtil.getInstance();
});

afterEach(() => {
  IMSDKManager.resetForTests();
  imClient.reset();
  AppPages.resetForTests();
  clock.reset();
  fakes.restore();
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('IMSDKManager.init', () => {
  it('starts the SDK once and reports the connection through the listener', async () => {
    const manager = IMSDKManager.getInstance();
    const states: string[] = [];
    manager.subscribe(() => states.push(manager.getSnapshot()));
    await manager.init('1400000001');
    await manager.init('1400000001');
    expect(states).toEqual(['connecting', 'connected']);
    expect(fakes.logs.filter((line) => line.includes('腾讯云'))).toEqual([
      'durudure.v : 正在连接到腾讯云服务器',
      'durudure.v : 已经成功连接到腾讯云服务器',
    ]);
  });

  it('writes a failed connection with its code and error', async () => {
    service.isReachable = false;
    await IMSDKManager.getInstance().init('1400000001');
    expect(fakes.logs).toContain('durudure.v : 连接腾讯云服务器失败\t code = 9508 error = service unreachable');
    expect(IMSDKManager.getInstance().getSnapshot()).toBe('failed');
  });

  it.each(['', '14000x', 'abc'])('does not throw for the application id "%s"', async (appId) => {
    await expect(IMSDKManager.getInstance().init(appId)).resolves.toBeUndefined();
    expect(IMSDKManager.getInstance().getSnapshot()).toBe('failed');
  });

  it('notes being pushed offline', async () => {
    const manager = IMSDKManager.getInstance();
    await manager.init('1400000001');
    const sig = service.issueSig(ACCOUNT);
    await client.login(ACCOUNT, sig);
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
    manager.setLoginTracer((_liveId, trace) => traces.push(trace));
    await manager.init('1400000001');
    return manager;
  }

  it('logs the stored account in with its signature and then completes', async () => {
    const sig = service.issueSig(ACCOUNT);
    SpUtil.putString(IM_ACCOUNT_KEY, ACCOUNT);
    SpUtil.putString(IM_SIGN_KEY, sig);
    const manager = await start();
    await manager.login('1790000000000000777', () => completions++);
    expect(manager.currentLiveId).toBe('1790000000000000777');
    expect(completions).toBe(1);
    expect((await client.getLoginUser()).data).toBe(ACCOUNT);
    expect(traces).toEqual([{ action: 'start login', errorCode: 'normal', desc: '' }]);
    expect(fakes.logs.join('\n')).not.toContain(sig);
  });

  it('completes even when the service refuses the login', async () => {
    SpUtil.putString(IM_ACCOUNT_KEY, ACCOUNT);
    SpUtil.putString(IM_SIGN_KEY, 'stale');
    const manager = await start();
    await manager.login('1', () => completions++);
    expect(completions).toBe(1);
    expect((await client.getLoginUser()).data).toBe('');
  });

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
    fake.advance(2999);
    await settle();
    expect(traces).toHaveLength(1);
    fake.advance(1);
    await settle();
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

    AppPages.forceRelogin();
    await settle();
    expect(SpUtil.getString(IM_ACCOUNT_KEY, 'gone')).toBe('gone');
    expect(SpUtil.getString(IM_SIGN_KEY, 'gone')).toBe('gone');
    expect((await client.getLoginStatus()).data).toBe(3);
  });
});
