/*
 * Drives the launch advertisement's request through the page test kit, with a clock the tests
 * advance by hand and a server told through `__test/faults` to fail, refuse or delay. Each case
 * arranges the session and the fault first, then starts a request and watches which reports come
 * and at what clock time. The later cases add the early request, whose answer is kept in module
 * state shared by all calls until a page takes it up or the session ends. The server's list of
 * received requests shows whether an answer was reused or asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAUNCH_AD_SCENARIOS } from '@server/seed/launch';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import type { NavigatorHandle } from '@platform/navigator';
import type { ADListData } from '@foundation/domain/ads';
import { setUpPageTests } from '@testing/pageTestKit';
import { LAUNCH_AD_PATHS } from './api';
import { OpenScreenManage } from './OpenScreenManage';

const OPEN_SCREEN_PATH = LAUNCH_AD_PATHS.openScreen;

const kit = setUpPageTests();

const signInTo = async (scenario: string) => void (await kit.signIn('13800000003', scenario));
// Every report, and the first one as a promise.
function fetchAd() {
  const reports: Array<ADListData | null> = [];
  // The promise's executor runs synchronously, so by the return below this holds the function
  // `fetchAdInfo` gave back; the empty one only serves as a first value.
  let cancel = () => {};
  const first = new Promise<ADListData | null>((resolve) => {
    cancel = OpenScreenManage.fetchAdInfo(null, (ad) => {
      reports.push(ad);
      resolve(ad);
    });
  });
  return { reports, first, cancel };
}

describe('OpenScreenManage.fetchAdInfo', () => {
  it('reports the first advertisement of the answer once', async () => {
    await signInTo('default');
    const { reports, first } = fetchAd();
    const ad = await first;
    expect(ad).toMatchObject({
      advertisementTitle: '冬季轮胎安全检测月',
      linkType: 1,
      file: { fileLink: expect.stringContaining('/launch/picture/') },
    });
    // Moves past the whole guard: the answer has cleared its timer, so no second report of null
    // may follow.
    kit.clock!.advance(6000);
    expect(reports).toHaveLength(1);
    const [request] = await kit.received(OPEN_SCREEN_PATH);
    expect(request.method).toBe('POST');
  });

  // The clock stands still in these cases, so a null can only come from the answer itself, not
  // from the guard.
  it.each([
    ['an empty list', async () => signInTo(LAUNCH_AD_SCENARIOS.none)],
    [
      'a server failure',
      async () => {
        await signInTo('default');
        await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, status: 500 } });
      },
    ],
    [
      'no network',
      async () => {
        await signInTo('default');
        kit.fakes.net.setOnline(false);
      },
    ],
  ])('reports none for %s without waiting for the guard', async (_name, arrange) => {
    await arrange();
    const { reports, first } = fetchAd();
    expect(await first).toBeNull();
    expect(reports).toEqual([null]);
  });

  it('waits for the guard after a refused answer, which reaches neither callback', async () => {
    await signInTo('default');
    // The code is 200 but `success` is false, which the request refuses because it is sent with
    // `requireSuccess`.
    await kit.api.call('__test/faults', {
      json: { path: OPEN_SCREEN_PATH, code: 200, success: false, message: '广告维护中' },
    });
    const toasts: string[] = [];
    ToastUtils.setPresenter((text) => toasts.push(text));
    const { reports } = fetchAd();
    // The toast is the sign that the refusal has arrived; the extra microtask turn then lets
    // pending continuations run before the reports are checked.
    await vi.waitFor(() => expect(toasts).toContain('广告维护中'));
    await Promise.resolve();
    expect(reports).toEqual([]);
    // 5999 ms and then 1 ms pin the guard to exactly 6000: one step short reports nothing, the
    // last step reports null.
    kit.clock!.advance(5999);
    expect(reports).toEqual([]);
    kit.clock!.advance(1);
    expect(reports).toEqual([null]);
  });

  it('gives up after 6 seconds and cancels the request', async () => {
    await signInTo('default');
    // The delay keeps the answer away, so that the guard ends the wait and not the response.
    await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, delayMs: 1500 } });
    const { reports } = fetchAd();
    // The request must have reached the server before the clock moves, or the case would time out
    // a request that was never sent.
    await vi.waitFor(async () => {
      const received = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
      expect(received).toHaveLength(1);
    });
    kit.clock!.advance(5999);
    expect(reports).toEqual([]);
    kit.clock!.advance(1);
    expect(reports).toEqual([null]);
  });

  it('counts the guard of an early request from when it was sent, and holds the start-up until then', async () => {
    await signInTo('default');
    await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, delayMs: 1500 } });
    OpenScreenManage.fetchEarly();
    let isStartHeld = true;
    // Called before the clock moves, so its timer gets the full 6000 ms, counted from the same
    // moment as the page's guard.
    void OpenScreenManage.untilEarlyDone().then(() => {
      isStartHeld = false;
    });
    await vi.waitFor(async () => {
      const received = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
      expect(received).toHaveLength(1);
    });
    // The page mounts two seconds after the request went out.
    kit.clock!.advance(2000);
    // 2000 of the 6000 ms are used up, so this guard is set to 4000: after 3999 more nothing is
    // reported, and 1 ms later both the page and the start-up are let go.
    const { reports } = fetchAd();
    kit.clock!.advance(3999);
    // The flag is set in a `then`, which needs a microtask turn after the timer has fired.
    await Promise.resolve();
    expect({ reports, isStartHeld }).toEqual({ reports: [], isStartHeld: true });
    kit.clock!.advance(1);
    await Promise.resolve();
    expect({ reports, isStartHeld }).toEqual({ reports: [null], isStartHeld: false });
  });

  it('lets the start-up go on once the early answer is in, and at once without an early request', async () => {
    await expect(OpenScreenManage.untilEarlyDone()).resolves.toBeUndefined();
    await signInTo(LAUNCH_AD_SCENARIOS.none);
    OpenScreenManage.fetchEarly();
    await OpenScreenManage.untilEarlyDone();
    expect(OpenScreenManage.earlyReport()).toEqual({ ad: null });
    // Clears the early answer from the module state so that it does not reach the next test; the
    // null context leaves the application's navigator as it is.
    OpenScreenManage.takeEarlyReport(null);
  });

  it('reports the answer asked for early without asking again, also to a page mounted twice at once', async () => {
    await signInTo('default');
    OpenScreenManage.fetchEarly();
    const firstMount = fetchAd();
    // Cancelling puts the early answer back for the current synchronous run only, so the second
    // mount has to follow with no await in between.
    firstMount.cancel();
    const { reports, first } = fetchAd();
    expect(await first).toMatchObject({ advertisementTitle: '冬季轮胎安全检测月' });
    expect(firstMount.reports).toEqual([]);
    const received = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
    expect(received).toHaveLength(1);
    // Taken up once: a later page asks for a fresh answer, also after a page gave the early one up for good.
    OpenScreenManage.fetchEarly();
    // Nobody mounts again in this run, so the microtask awaited next drops the early answer and
    // the fetch after it sends its own request.
    fetchAd().cancel();
    await Promise.resolve();
    await fetchAd().first;
    expect(reports).toHaveLength(1);
    await vi.waitFor(async () => {
      const all = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
      // Three requests: the first early one shared by two mounts, the second early one given up,
      // and the fresh one.
      expect(all).toHaveLength(3);
    });
  });

  it.each([
    ['default', { ad: expect.objectContaining({ advertisementTitle: '冬季轮胎安全检测月' }) }],
    [LAUNCH_AD_SCENARIOS.none, { ad: null }],
    ['refused', undefined],
  ])('in %s the early answer, once in, reports %o to a first render', async (scenario, report) => {
    await signInTo(scenario === 'refused' ? 'default' : scenario);
    if (scenario === 'refused')
      await kit.api.call('__test/faults', {
        json: { path: OPEN_SCREEN_PATH, code: 200, success: false, message: '广告维护中' },
      });
    expect(OpenScreenManage.earlyReport()).toBeUndefined();
    OpenScreenManage.fetchEarly();
    await vi.waitFor(async () => {
      const received = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
      expect(received).toHaveLength(1);
    });
    // The answer is stored by a `then` some time after the server has logged the request, hence
    // the polling.
    await vi.waitFor(() => expect(OpenScreenManage.earlyReport()).toEqual(report ?? undefined), { timeout: 3000 });
    if (report === undefined) {
      // A refused answer leaves the wait to the page's guard.
      const { reports } = fetchAd();
      // The clock has not moved since `fetchEarly`, so the page still has the whole 6000 ms to
      // wait.
      kit.clock!.advance(5999);
      await Promise.resolve();
      expect(reports).toEqual([]);
      kit.clock!.advance(1);
      expect(reports).toEqual([null]);
      return;
    }
    // Taken up by the page that drew it: it records its navigator, and the next page asks afresh.
    const nav = { push: vi.fn() } as unknown as NavigatorHandle;
    OpenScreenManage.takeEarlyReport(nav);
    expect(AppPages.appContext()).toBe(nav);
    expect(OpenScreenManage.earlyReport()).toBeUndefined();
    await fetchAd().first;
    const all = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
    // The early request and the fresh one; a third would mean that taking up the report had asked
    // again.
    expect(all).toHaveLength(2);
  });

  it('records the given navigator as the store root for the forced re-login', async () => {
    await signInTo(LAUNCH_AD_SCENARIOS.none);
    const nav = { push: vi.fn() } as unknown as NavigatorHandle;
    OpenScreenManage.fetchAdInfo(nav, () => {});
    // Needs no await, because the navigator is recorded synchronously before the request is made.
    expect(AppPages.appContext()).toBe(nav);
  });
});
