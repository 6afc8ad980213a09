/*
 * Checks when the start-up services begin and that they begin once, with fakes that record the
 * calls to the host, the database, WeChat and the IM SDK. Some tests run main and then release the
 * first screen by hand; others call SdkInit directly, with nothing holding it back. The services
 * go on in the background, so a test waits for the traces they leave before it counts anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { UserUtil } from '@foundation/session';
import { IMSDKManager } from '@foundation/im';
import { FakeStoreHost, storeHost } from '@platform/host';
import { FakeImClient, imClient, type ImInitOptions } from '@platform/im';
import { Platform, type PlatformRoad } from '@platform/os';
import { FakeSqliteService, sqlite } from '@platform/sqlite';
import { FakeWeChat, weChat } from '@platform/wechat';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { FirstScreen } from './FirstScreen';
import { SdkInit } from './SdkInit';
import { ShareState } from '@foundation/domain/discovery';
import { main } from './main';

const DB = 'databases/draftDB.db';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let db: FakeSqliteService;
let chat: FakeWeChat;
let im: CountingImClient;

/**
 * Records the app id of each start before passing it on, so one comparison checks both the id and
 * the number of starts.
 */
class CountingImClient extends FakeImClient {
  readonly inits: number[] = [];
  override initSDK(options: ImInitOptions) {
    this.inits.push(options.sdkAppID);
    return super.initSDK(options);
  }
}

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  db = new FakeSqliteService();
  sqlite.use(db);
  chat = new FakeWeChat();
  weChat.use(chat);
  im = new CountingImClient();
  imClient.use(im);
  IMSDKManager.resetForTests();
  SdkInit.resetForTests();
  // Releases a hold left by an earlier test, so tests that call init without main do not wait for
  // a screen nobody draws.
  FirstScreen.resetForTests();
  ShareState.resetForTests();
});
afterEach(() => {
  storeHost.reset();
  sqlite.reset();
  weChat.reset();
  imClient.reset();
  IMSDKManager.resetForTests();
  FirstScreen.resetForTests();
  fakes.restore();
});

const hostCalls = (method: string) => host.calls.filter((call) => call.method === method).length;
/**
 * Matches the start of the statement, so other SQL on the same database is not counted.
 */
const draftCreates = () => db.statements.filter((sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS draft')).length;

// Lets the started services run: the database set-up is the slowest of them, so it gets the testing library's
// longer wait rather than one second.
const SETTLE = { timeout: 5_000 };
/**
 * Two signs are needed: the file can exist while the set-up is still at work, and the log line
 * tells that the database has been closed again.
 */
async function servicesSettled(): Promise<void> {
  await vi.waitFor(async () => expect(await db.exists(DB)).toBe(true), SETTLE);
  await vi.waitFor(() => expect(fakes.logs.some((line) => line.includes('database closed'))).toBe(true), SETTLE);
}

describe('start-up and the consent gate', () => {
  // The last column says whether the services start. Android needs a session or an earlier
  // acceptance, while iOS starts them on a first start too, although it shows the splash as well.
  it.each<[string, PlatformRoad, boolean, boolean, 'launchAd' | 'splash', boolean]>([
    ['Android, first start', 'android', false, false, 'splash', false],
    ['Android, accepted before', 'android', false, true, 'splash', true],
    ['Android, signed in', 'android', true, false, 'launchAd', true],
    ['iOS, first start', 'ios', false, false, 'splash', true],
  ])('%s', async (_name, road, isSignedIn, isFirstAgree, firstPage, isStarted) => {
    Platform.useForTests(road);
    // A token type without any token is enough here to count as signed in: this row expects
    // launchAd although first_agree is not set.
    if (isSignedIn) UserUtil.setTokenType('bearer');
    if (isFirstAgree) fakes.prefs.backing.set('first_agree', true);

    expect(await main()).toBe(firstPage);
    expect(fakes.screen.history).toEqual(['portraitUp']);
    // Nothing starts before the first screen is drawn.
    expect(chat.registrations).toHaveLength(0);
    // No page is rendered in this test, so the first screen has to be reported as drawn by hand.
    FirstScreen.drawn();
    if (isStarted) {
      await servicesSettled();
      expect(chat.registrations).toHaveLength(1);
      // Waited for separately, as the closed database does not tell that the IM SDK has been
      // started.
      await vi.waitFor(() => expect(im.inits).toEqual([1400000001]));
    } else {
      // Yields once, so that callbacks waiting for the first screen get their turn before their
      // absence is checked.
      await Promise.resolve();
      expect(chat.registrations).toHaveLength(0);
      expect(im.inits).toEqual([]);
      expect(await db.exists(DB)).toBe(false);
    }
  });

  it('asks the host for the map consent on Android only', async () => {
    Platform.useForTests('ios');
    await SdkInit.getInstance().init();
    await servicesSettled();
    // Read after the services have settled; a zero taken earlier could just mean that the call had
    // not been made yet.
    expect(hostCalls('agreePrivateProtocolForAmap')).toBe(0);
  });
});

describe('SdkInit.init', () => {
  it('starts every service once, however often and however fast it is called', async () => {
    const sdk = SdkInit.getInstance();
    // Two overlapping calls and a later third one cover both cases: a start still under way and
    // one already finished.
    await Promise.all([sdk.init(), sdk.init()]);
    await sdk.init();
    await servicesSettled();
    expect(draftCreates()).toBe(1);
    expect(hostCalls('agreePrivateProtocolForAmap')).toBe(1);
    expect(chat.registrations).toEqual([
      { appId: 'wxd0d0d0d0d0d0d0d0', universalLink: 'https://durudure.example/app/' },
    ]);
    expect(chat.listenerCount()).toBe(1);
    // The connection comes after the SDK's start, so once it is reported a second start would
    // already show in the list below.
    await vi.waitFor(() => expect(IMSDKManager.getInstance().getSnapshot()).toBe('connected'));
    expect(im.inits).toEqual([1400000001]);
  });

  it('turns each share result into "ShareClick" and the share state "1"; other answers do nothing', async () => {
    await SdkInit.getInstance().init();
    await servicesSettled();
    let clicks = 0;
    VEKEventBus.getInstance().addListener('ShareClick', () => clicks++);
    chat.respond({ kind: 'other', type: 'launch' });
    expect([clicks, ShareState.get()]).toEqual([0, '0']);
    chat.respond({ kind: 'share', errCode: 0 });
    // The result code makes no difference: -2 counts like 0, so two share answers give two events,
    // while the other answer before them left the count at 0.
    chat.respond({ kind: 'share', errCode: -2 });
    expect([clicks, ShareState.get()]).toEqual([2, '1']);
  });

  it('runs the pre-init hooks before the preferences load', async () => {
    const order: string[] = [];
    const { preInitHooks } = await import('./SdkInit');
    // The load count is read when the hook runs, not when it is added; it is still 0 then, which
    // gives false in the text.
    preInitHooks.push(() => void order.push(`hook, preferences loaded: ${fakes.prefs.loadCount > 0}`));
    try {
      await SdkInit.getInstance().preInit();
    } finally {
      // The hook list belongs to the module and is shared, so it is emptied even after a failure,
      // or this hook would run in later tests.
      preInitHooks.length = 0;
    }
    expect(order).toEqual(['hook, preferences loaded: false']);
    // The hook saw no load and now there is exactly one, so the preferences were loaded by
    // preInit, after the hook.
    expect(fakes.prefs.loadCount).toBe(1);
  });
});
