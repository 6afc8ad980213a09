/*
 * Runs the home tab's loading logic against the local API without rendering a page. Each test
 * signs in, may plant a fault, runs one or more loads and then looks at the snapshot, the values
 * stored for others and the API's request log. Order is controlled by a server clock that keeps
 * delayed answers until a test releases them, so overlapping loads and a page that has gone can be
 * played out step by step. The usual pattern is to ask for the next hold, start the load, await
 * the hold, act, and release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_FIGURE_PATHS } from '@foundation/domain/finance';
import type { ServerClock } from '@server/core/clock';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil, UserUtil } from '@foundation/session';
import { STORE_PATHS, StoreSession } from '@foundation/store-session';
import { AppCommonBusinessPlugin } from '@shell/plugin';
import { setUpPageTests } from '@testing/pageTestKit';
import { HOME_PATHS } from './api';
import { HOME_ACCOUNT_SCORE, HOME_ACCOUNT_TOTAL_MONEY, HomePageMixin, type HomeSnapshot } from './HomePageMixin';
import { fetchHomeFiguresEarly, peekEarlyHomeFigures, takeEarlyHomeFigures } from './homeEarly';

// The local API's clock: real time unless a test fixes it, and fault delays held until a test releases them.
class HoldingClock implements ServerClock {
  /**
   * When set, this is the time the server reports, and so the one the year of the sign request is
   * worked out from; null means real time.
   */
  fixedNow: number | null = null;
  private held: Array<() => void> = [];
  /**
   * Resolvers of nextHold() promises, each used once, when the next delay is held.
   */
  private waiters: Array<() => void> = [];
  now = () => this.fixedNow ?? Date.now();
  /**
   * The length of the delay is ignored: a callback waits for release(), however short its time.
   * Tests therefore write delayMs: 1 just to have the answer held.
   */
  setTimeout(callback: () => void, _ms: number): unknown {
    this.held.push(callback);
    // splice(0) empties the list before the waiters run, so each of them is woken by one hold and
    // not again by later ones.
    for (const waiter of this.waiters.splice(0)) waiter();
    return null;
  }
  /**
   * Resolves at the next hold, not for one already made, so it has to be called before the request
   * that will be held. Called afterwards, it would wait forever.
   */
  nextHold(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }
  release(): void {
    // The list is emptied before the callbacks run; a delay set by one of them is kept for the
    // next release instead of running in this one.
    for (const callback of this.held.splice(0)) callback();
  }
}

const serverClock = new HoldingClock();
const kit = setUpPageTests({ clockAt: 'real', server: { clock: serverClock } });
let mixin: HomePageMixin;

/**
 * Logs in through the API and writes the tokens and the phone number directly, since there is no
 * login page here to do it.
 */
async function signIn(phone: string): Promise<void> {
  const login = await kit.api.login(phone);
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  SpUtil.putString('login_phone', phone);
}

type Logged = { method: string; path: string; body: unknown };
const requests = async (path: string) => (await kit.received(path)) as Logged[];
const fault = (spec: Record<string, unknown>) => kit.api.call('__test/faults', { json: spec });

beforeEach(async () => {
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => {});
  StoreSession.resetForTests();
  AppCommonBusinessPlugin.setCurrentStoreReader(null);
  serverClock.fixedNow = null;
  await SpUtil.getInstance();
  // Brings the API back to its default scenario and empties its request log, which the counts
  // below rely on.
  await kit.api.call('__test/reset', { json: { scenario: 'default' } });
  mixin = new HomePageMixin();
});

afterEach(() => {
  // The page goes first and the held answers are let out second. They can then finish without
  // changing a mixin whose test is over.
  mixin.dispose();
  serverClock.release();
});
describe('one load of the home tab', () => {
  it('shows the signed store its figures, counts, banners and signing status and writes the values others read', async () => {
    await signIn('13800000003');
    // The promise covers the whole load, the later requests included, so everything can be checked
    // right after it.
    await mixin.handleInterface();
    const home = mixin.getSnapshot();
    expect(home).toMatchObject({
      totalMoney: '800.5',
      totalMonthMoney: '12.5',
      score: '1200',
      totalMonthScore: '268',
      updateMark: '数据更新至昨日 24:00',
      inToday: '12',
      inMonth: '236',
      outToday: '8',
      outMonth: '198',
      cumulativeRebate: 100,
      indexState: 'ready',
      seriesTask: { taskNumber: 50, finishNumber: 32, finishRate: '64.0%' },
    });
    // 2 is the signed code. It goes together with the series task above, which the unsigned store
    // never asks for.
    expect(home.signModel?.code).toBe(2);
    expect(home.banners).toHaveLength(6);
    expect(home.banners[2]).toMatchObject({ linkType: 2, link: '1790200000000000002' });
    expect(home.serverTime).toMatch(/^\d+$/);

    // The store id lies beyond 2^53 and must arrive digit for digit.
    expect(StoreSession.currentStoreId).toBe('1790098765432100001');
    expect(StoreSession.currentStoreName).toBe('杜鲁轮胎示范店');
    expect(new AppCommonBusinessPlugin().methodChannelWithAppCallback('getUserInfo', undefined)).toEqual({
      displayName: '杜鲁轮胎示范店',
      storeId: '1790098765432100001',
    });
    // The stored values are the kept texts, "800.5" and not "800.50"; the two decimals are added
    // when a figure is drawn.
    expect(SpUtil.getString(HOME_ACCOUNT_TOTAL_MONEY)).toBe('800.5');
    expect(SpUtil.getString(HOME_ACCOUNT_SCORE)).toBe('1200');
    expect(UserUtil.getServiceURL()).toContain('/api/h5/store-service.html');
  });

  // The page draws what it hears: a change heard by nobody stays off the screen until another one, and a
  // notice without a change draws for nothing.
  it('is heard once for each change it makes, the store files answering last too', async () => {
    await signIn('13800000003');
    // Holding the store files makes them the last answer of the load, so the notice they cause can
    // be counted on its own.
    await fault({ path: STORE_PATHS.files, delayMs: 1 });
    const heard: HomeSnapshot[] = [];
    mixin.subscribe(() => heard.push(mixin.getSnapshot()));
    const held = serverClock.nextHold();
    const load = mixin.handleInterface();
    await held;
    await vi.waitFor(() =>
      expect(mixin.getSnapshot()).toMatchObject({
        totalMoney: '800.5',
        inToday: '12',
        cumulativeRebate: 100,
        seriesTask: { taskNumber: 50 },
        signModel: { code: 2 },
      }),
    );
    // Taken once the other answers have settled, so that what is heard from here on belongs to the
    // files alone.
    const beforeFiles = heard.length;
    serverClock.release();
    await load;
    expect(mixin.getSnapshot().protocol).not.toBeNull();
    expect(heard).toHaveLength(beforeFiles + 1);
    // The last notice must have come with the snapshot that is current now; a different object
    // would mean a change that nobody heard of.
    expect(heard.at(-1)).toBe(mixin.getSnapshot());
    // A snapshot equal to the one heard just before it means a notice without a change. This
    // compares identity, so it relies on each change making a new object.
    expect(heard.filter((snapshot, index) => snapshot === heard[index - 1])).toEqual([]);
  });

  it('gives the unsigned store "0" for what its answers leave out and never asks for a series task', async () => {
    await signIn('13800000005');
    await mixin.handleInterface();
    expect(mixin.getSnapshot()).toMatchObject({
      totalMoney: '1280.5',
      totalMonthMoney: '0',
      totalMonthScore: '0',
      outToday: '0',
      outMonth: '0',
      updateMark: '',
      seriesTask: null,
    });
    // A code other than 2, so the store is not signed and the request for the series task must
    // stay out.
    expect(mixin.getSnapshot().signModel?.code).toBe(601);
    expect(await requests(HOME_PATHS.seriesTask)).toHaveLength(0);
  });

  it.each([
    [new Date(2024, 10, 3).getTime(), '2024'],
    [new Date(2025, 0, 3).getTime(), '2023'],
  ])('with the server time %i asks for the sign information of %s', async (now, year) => {
    await signIn('13800000003');
    // The server's time is fixed while the app's clock stays real, so the year asked for can only
    // follow the server. Every year other than 2024 asks for 2023.
    serverClock.fixedNow = now;
    await mixin.handleInterface();
    expect((await requests(`${HOME_PATHS.signInfo}/${year}`)).map((r) => r.method)).toEqual(['GET']);
  });

  it('reports the device information as its JSON text', async () => {
    await signIn('13800000003');
    await mixin.handleInterface();
    const [report] = await requests(HOME_PATHS.deviceSave);
    const { deviceInfo } = report.body as { deviceInfo: string };
    // The device information travels as a text inside the JSON body, so it has to be parsed a
    // second time.
    expect(JSON.parse(deviceInfo)).toMatchObject({
      deviceName: 'samsung SM-G9910',
      systemName: 'android',
      appVersion: '1.0.0',
    });
  });

  it('still asks for the sign information when the index fails, and keeps the banners it had', async () => {
    await signIn('13800000003');
    await mixin.handleInterface();
    // The second load gets no server time from the index and has to fall back on the device's time
    // for the year.
    await fault({ path: HOME_PATHS.index, code: -1, message: '服务繁忙' });
    await mixin.handleInterface();
    expect(mixin.getSnapshot().banners).toHaveLength(6);
    // Which of the two years is asked for depends on the day the test runs, so both are added up:
    // one request for each load.
    expect(
      (await requests(`${HOME_PATHS.signInfo}/2023`)).length + (await requests(`${HOME_PATHS.signInfo}/2024`)).length,
    ).toBe(2);
  });

  it('keeps the store id, name and series task when a store answer carries no id', async () => {
    await signIn('13800000003');
    await mixin.handleInterface();
    // The answer brings a new name but no id, and so cannot say which store it is about.
    await fault({ path: HOME_PATHS.storeInfo, code: 200, data: { storeName: '改名门店', isRuvTag: true } });
    await mixin.handleInterface();
    // The full store record takes the new answer, while the current id and name, checked next,
    // stay as a pair from the last answer that had an id.
    expect(StoreSession.currentStoreInfo?.storeName).toBe('改名门店');
    expect(StoreSession.currentStoreId).toBe('1790098765432100001');
    expect(StoreSession.currentStoreName).toBe('杜鲁轮胎示范店');
    // The single request is the first load's; without an id the second load does not ask again.
    expect(await requests(HOME_PATHS.seriesTask)).toHaveLength(1);
  });

  it('announces "seletedMine" once per load, even when no request can be sent', async () => {
    await signIn('13800000003');
    // Being offline makes the requests fail before they leave, so the announcement cannot depend
    // on an answer.
    kit.fakes.net.setOnline(false);
    let count = 0;
    VEKEventBus.getInstance().addListener('seletedMine', () => count++);
    await mixin.handleInterface();
    await mixin.handleInterface();
    expect(count).toBe(2);
    expect(await requests(HOME_PATHS.index)).toHaveLength(0);
    expect(mixin.getSnapshot().indexState).toBe('failed');
  });
});

describe('overlapping loads', () => {
  // Each value differs from the normal answer, so a single field taken from the older load would
  // show.
  const OLD_ESTIMATE = { totalMoney: 999, totalMonthMoney: 9, score: 9, totalMonthScore: 9 };

  it("drops an older load's answer that arrives after a newer load's", async () => {
    await signIn('13800000003');
    await fault({ path: ACCOUNT_FIGURE_PATHS.estimate, delayMs: 1, code: 200, data: OLD_ESTIMATE });
    const held = serverClock.nextHold();
    const older = mixin.handleInterface();
    // The newer load starts once the older request is held. The fault is then used up, and the
    // newer load gets the normal answer and can finish with nothing released.
    await held;
    await mixin.handleInterface();
    expect(mixin.getSnapshot().totalMoney).toBe('800.5');

    serverClock.release();
    await older;
    expect(mixin.getSnapshot()).toMatchObject({ totalMoney: '800.5', totalMonthMoney: '12.5' });
    // The stored total is checked too: an old answer must be kept out of what others read as well
    // as out of the snapshot.
    expect(SpUtil.getString(HOME_ACCOUNT_TOTAL_MONEY)).toBe('800.5');
  });

  it('drops an older store answer, so the current store stays the newer one', async () => {
    await signIn('13800000003');
    await fault({
      path: HOME_PATHS.storeInfo,
      delayMs: 1,
      code: 200,
      data: { id: '1', storeName: '旧门店', isRuvTag: false },
    });
    const held = serverClock.nextHold();
    const older = mixin.handleInterface();
    // As with the figures, the older store request must have reached the server before the newer
    // load begins.
    await held;
    await mixin.handleInterface();
    serverClock.release();
    await older;
    expect(StoreSession.currentStoreId).toBe('1790098765432100001');
  });

  it('sends the requests the first screen draws at once and the others when told, and not once the page has gone', async () => {
    await signIn('13800000003');
    const figures = [
      HOME_PATHS.index,
      ACCOUNT_FIGURE_PATHS.estimate,
      HOME_PATHS.scan,
      ACCOUNT_FIGURE_PATHS.cumulativeRebate,
    ];
    const others = [HOME_PATHS.storeInfo, HOME_PATHS.assessmentApply, HOME_PATHS.deviceSave];
    const counts = async (paths: string[]) => Promise.all(paths.map(async (path) => (await requests(path)).length));
    // The second round differs in one point: the page goes away between the figure requests and
    // the signal that they are drawn.
    for (const isGone of [false, true]) {
      await kit.api.call('__test/reset', { json: { scenario: 'default' } });
      mixin = new HomePageMixin();
      let paint = () => {};
      const painted = new Promise<void>((resolve) => (paint = resolve));
      // The promise stands for the first screen being drawn. The load sends the figure requests at
      // once and waits for it before the others.
      const load = mixin.handleInterface(painted);
      await vi.waitFor(async () => expect(await counts(figures)).toEqual([1, 1, 1, 1]));
      expect(await counts(others)).toEqual([0, 0, 0]);
      if (isGone) mixin.dispose();
      paint();
      // The load must also end when the page has gone; otherwise this line would hang in the
      // second round.
      await load;
      expect(await counts(others)).toEqual(isGone ? [0, 0, 0] : [1, 1, 1]);
      mixin.dispose();
    }
  });

  it('applies nothing once the page has gone', async () => {
    await signIn('13800000003');
    await fault({ path: ACCOUNT_FIGURE_PATHS.estimate, delayMs: 1 });
    const held = serverClock.nextHold();
    const load = mixin.handleInterface();
    await held;
    let redraws = 0;
    // The listener is added late and there is no await before the dispose. Notices for the answers
    // that came earlier are therefore not counted, and any redraw is one made after the page had
    // gone.
    mixin.subscribe(() => redraws++);
    mixin.dispose();
    serverClock.release();
    await load;
    expect(mixin.getSnapshot().totalMonthMoney).toBe('0');
    expect(redraws).toBe(0);
  });
});

describe('the figure requests start-up sent early', () => {
  // Early requests belong to the module, not to a mixin. Taking and aborting what a test left over
  // keeps it from the next one.
  afterEach(() => takeEarlyHomeFigures()?.abort());

  // Start-up's requests with the cumulative rebate held at the local API and the other three answered.
  async function sentEarly() {
    await signIn('13800000003');
    await fault({ path: ACCOUNT_FIGURE_PATHS.cumulativeRebate, delayMs: 1 });
    const held = serverClock.nextHold();
    fetchHomeFiguresEarly();
    await held;
    const early = peekEarlyHomeFigures();
    if (!early) throw new Error('no early requests');
    // The three answers arrive in no fixed order, so their names are sorted before they are
    // compared.
    await vi.waitFor(() => expect(Object.keys(early.answered).sort()).toEqual(['estimate', 'index', 'scan']));
    return early;
  }

  it("are drawn from the page's start when in, and a later one as it arrives, before any load takes them", async () => {
    mixin = new HomePageMixin(await sentEarly());
    // Read straight after construction, with no load and no await: the answers already in have to
    // be applied by the constructor. The rebate is still held, hence its starting value of 0.
    expect(mixin.getSnapshot()).toMatchObject({
      totalMonthMoney: '12.5',
      totalMonthScore: '268',
      inToday: '12',
      outMonth: '198',
      indexState: 'ready',
      cumulativeRebate: 0,
    });
    expect(mixin.getSnapshot().banners.length).toBeGreaterThan(0);
    let redraws = 0;
    mixin.subscribe(() => redraws++);
    serverClock.release();
    await vi.waitFor(() => expect(mixin.getSnapshot().cumulativeRebate).toBe(100));
    // One late answer makes one notice; the three applied at construction came before the
    // listener.
    expect(redraws).toBe(1);
    // Drawing is all they do before the load: the values others read are written by the load.
    expect(SpUtil.getString(HOME_ACCOUNT_TOTAL_MONEY)).toBe('');
  });

  it('are not drawn once the page has gone', async () => {
    const early = await sentEarly();
    mixin = new HomePageMixin(early);
    let redraws = 0;
    mixin.subscribe(() => redraws++);
    mixin.dispose();
    serverClock.release();
    // Waits for the late answer itself. Without this the checks would run before it arrived and
    // would pass whatever the mixin did with it.
    await early.cumulative;
    expect(mixin.getSnapshot().cumulativeRebate).toBe(0);
    expect(redraws).toBe(0);
  });
});
