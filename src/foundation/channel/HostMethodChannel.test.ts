/*
 * Drives the app's side of the method channel with a fake host: emitted calls go through the
 * installed handler, and the tests look at the broadcasts, opened pages and host calls that
 * follow. A second group covers calls in the other direction, including a failing one. The token
 * group also starts a real test server, since a refresh has to travel through the request layer
 * before the host gets its new session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { VEKEventBus, type VEKEventName } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { FakeStoreHost, HostMethodNotImplemented, storeHost, type HostValue } from '@platform/host';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { RecordingNavigator, recordingRoutes, type Opened } from '@testing/host';
import { HostMethodChannel } from './HostMethodChannel';
import { PushRoutes } from './PushRoutes';
import { StoreMethodChannel } from './StoreMethodChannel';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let nav: RecordingNavigator;
let opened: () => Opened[];
let heard: { name: VEKEventName; payload: unknown }[];

/**
 * Lets short promise chains finish without timers. It does not wait for network traffic, which is
 * why the token tests poll with until.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  // The fake has to be in place before nativeMessageListener runs at the end of this set-up,
  // because setMethodCallHandler asks for the bridge and subscribes at that moment.
  storeHost.use(host);
  nav = new RecordingNavigator();
  AppPages.setAppContext(nav);
  const routes = recordingRoutes(nav);
  PushRoutes.register(routes.table);
  opened = routes.opened;
  heard = [];
  const bus = VEKEventBus.getInstance();
  // Broadcasts under these three names are collected in one list, so a test sees a wrong name or a
  // second broadcast as well as a missing one.
  for (const name of ['HomeRefresh', 'PayAliOrWxCallback', 'typeServiceQrcode'] as const) {
    bus.addListener(name, (payload: unknown) => heard.push({ name, payload }));
  }
  HostMethodChannel.nativeMessageListener();
});

afterEach(() => {
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  PushRoutes.resetForTests();
  AppPages.resetForTests();
  fakes.restore();
});

describe('calls from the host', () => {
  it.each<[string, string, HostValue, { name: VEKEventName; payload: unknown }[]]>([
    [
      'refresh_home_data asks the home tab to reload',
      'refresh_home_data',
      {},
      [{ name: 'HomeRefresh', payload: undefined }],
    ],
    [
      'pay_callBack tells the payment pages to check',
      'pay_callBack',
      { code: '', data: null },
      [{ name: 'PayAliOrWxCallback', payload: undefined }],
    ],
    [
      'type_service_qrcode passes the order id on',
      'type_service_qrcode',
      { orderId: '1790000000000000123' },
      [{ name: 'typeServiceQrcode', payload: '1790000000000000123' }],
    ],
    ['an unknown method does nothing', 'open_the_pod_bay_doors', { code: '200' }, []],
  ])('%s', (_name, method, args, expected) => {
    // The handler runs while the call is emitted, so the broadcasts can be checked without
    // waiting.
    host.emitCall(method, args);
    expect(heard).toEqual(expected);
    expect(opened()).toEqual([]);
  });

  // A missing code is read as an empty text, which is not "200", so it takes the same branch as
  // "500".
  it.each([
    ['"200" starts the scanner page', '200', 'onPageStart'],
    ['any other code ends it', '500', 'onPageEnd'],
    ['a missing code ends it', undefined, 'onPageEnd'],
  ])('scan_code_ios: %s', async (_name, code, method) => {
    host.emitCall('scan_code_ios', code === undefined ? {} : { code });
    // The analytics call reaches the host a few promise steps after the handler has returned.
    await settle();
    expect(host.calls.filter((call) => call.channel === 'analytics')).toEqual([
      { channel: 'analytics', method, arguments: { pageName: 'iOS扫码页面' } },
    ]);
  });

  // The handler picks three named fields from the arguments, so "extra" goes no further. A missing
  // type is passed on as null, and then no page opens although a link is present.
  it.each<[string, HostValue, Opened[]]>([
    [
      'aps_notification opens a rich-text notice',
      { noticeActionType: '3', noticeTitle: '活动通知', noticeActionContent: '<b>今晚直播</b>', extra: 'ignored' },
      [{ kind: 'notice', title: '活动通知', body: '<b>今晚直播</b>' }],
    ],
    [
      'aps_notification of type 2 goes to the link router',
      { noticeActionType: '2', noticeActionContent: 'BonusMall' },
      [{ kind: 'link', link: 'BonusMall' }],
    ],
    ['aps_notification without a type opens nothing', { noticeTitle: 't', noticeActionContent: 'BonusMall' }, []],
  ])('%s', (_name, args, expected) => {
    host.emitCall('aps_notification', args);
    expect(opened()).toEqual(expected);
  });

  // The link sits one level down, in data. Without that object the handler stops before it reaches
  // PushUtil.
  it.each<[string, HostValue, Opened[]]>([
    [
      'link_url_open with a cloud-class link opens the cloud class',
      { data: { linkUrl: 'https://h5.test/cloudClass' } },
      [{ kind: 'cloudClass' }],
    ],
    ['link_url_open with another link opens nothing', { data: { linkUrl: 'https://h5.test/other' } }, []],
    ['link_url_open without data is dropped', { code: '200' }, []],
  ])('%s', (_name, args, expected) => {
    host.emitCall('link_url_open', args);
    expect(opened()).toEqual(expected);
  });

  it('a newer handler replaces the earlier one', () => {
    // The set-up has already installed a handler, so this is the second one. If the first still
    // listened, one host call would be heard twice.
    HostMethodChannel.nativeMessageListener();
    host.emitCall('pay_callBack');
    expect(heard).toHaveLength(1);
  });
});

describe('HostMethodChannel.invokeNative', () => {
  it('sends the arguments map when one is given and none otherwise', async () => {
    await HostMethodChannel.invokeNative('UMengInit');
    await HostMethodChannel.invokeNative('jumpAliPay', { arguments: { authCode: 'A1' } });
    // invokeMethod leaves the arguments key out when none are given, and the fake records that as
    // null.
    expect(host.calls).toEqual([
      { channel: 'plugin', method: 'UMengInit', arguments: null },
      { channel: 'plugin', method: 'jumpAliPay', arguments: { authCode: 'A1' } },
    ]);
  });

  it('passes a failure of the host on to the caller', async () => {
    // Without a prepared answer the fake rejects the method as not implemented; invokeNative adds
    // no catch, so the caller sees that same error.
    host.answers.delete('GET_UUID');
    await expect(HostMethodChannel.invokeNative('GET_UUID')).rejects.toBeInstanceOf(HostMethodNotImplemented);
  });
});

describe('refresh_token from the host', () => {
  let api: TestApi;

  beforeAll(async () => {
    api = await TestApi.start();
    // The request layer is loaded on first use; the app has it by the time a host calls.
    await import('@foundation/net');
  });
  afterAll(async () => {
    await api.close();
  });

  beforeEach(async () => {
    // The server's address is known only once it has started, so the setting is overridden here
    // and restored after each test.
    BuildConfig.override('VITE_API_BASE_URL', api.url);
    await api.call('__test/reset', { json: {} });
    await SpUtil.getInstance();
    const login = await api.login('13800000003');
    UserUtil.setTokenType(login.token_type);
    UserUtil.setAccessToken(login.access_token);
    UserUtil.setRefreshToken(login.refresh_token);
  });
  afterEach(() => BuildConfig.resetOverrides());

  // Asks the server which token requests it recorded, so refreshes are counted where they arrive
  // and not by a spy in the app.
  const refreshes = async () => (await api.call('__test/requests?path=tiven/oauth/token')).body.data as unknown[];
  // Gives up silently after 200 turns of the event loop, leaving the expectations that follow to
  // report the failure. setImmediate lets socket traffic proceed between checks, which awaiting
  // resolved promises would not.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  };

  it.each(['454', '458'])('code %s refreshes the token and hands the host the new session', async (code) => {
    const before = UserUtil.getAccessToken();
    host.emitCall('refresh_token', { code, data: null });
    // Handing over the session is the last step of a refresh, so the new token is already stored
    // when this wait ends.
    await until(() => host.callsOf('update_token').length > 0);

    expect(await refreshes()).toHaveLength(1);
    expect(UserUtil.getAccessToken()).not.toBe(before);
    const [update] = host.callsOf('update_token');
    // The host gets the token with its "Bearer " prefix and the time as a text of digits, not as a
    // number.
    expect(update.arguments).toEqual({
      msg: 'iOS刷新token',
      data: {
        token: `Bearer ${UserUtil.getAccessToken()}`,
        lastTime: expect.stringMatching(/^\d+$/),
        baseUrlAPi: api.url,
      },
    });
  });

  it.each(['457', '', '200'])('code "%s" does nothing', async (code) => {
    host.emitCall('refresh_token', { code });
    // A later 454 shows how many refreshes there were once its own has been answered.
    host.emitCall('refresh_token', { code: '454' });
    await until(() => host.callsOf('update_token').length > 0);
    // Leaves room for a second handover to appear before the count is taken.
    await settle();
    expect(await refreshes()).toHaveLength(1);
    expect(host.callsOf('update_token')).toHaveLength(1);
  });

  it('a refused refresh gives the host nothing', async () => {
    // Expires the refresh token on the server too, so the renewal itself is refused.
    await api.call('__test/expire-tokens', { json: { refresh: true } });
    let isRefused = false;
    // A refused refresh never calls update_token, so the forced new login is the signal to wait
    // for.
    AppPages.onForcedRelogin(() => (isRefused = true));
    host.emitCall('refresh_token', { code: '454' });
    await until(() => isRefused);
    await settle();
    expect(isRefused).toBe(true);
    expect(host.callsOf('update_token')).toEqual([]);
  });
});
