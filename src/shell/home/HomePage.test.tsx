// @vitest-environment jsdom
import { ACCOUNT_FIGURE_PATHS } from '@foundation/domain/finance';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreMethodChannel } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { SpUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { FakeDeviceInfoSource } from '@platform/device';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { HomePage } from './HomePage';
import { HOME_PATHS } from './api';
import { fetchHomeFiguresEarly, peekEarlyHomeFigures } from './homeEarly';
import { HomeScan, NOT_SUPPORTED_TEXT } from './HomeScan';

// The local API answers as on 1 March 2025: the signing card then routes without the 2024 flag.
const SERVER_NOW = new Date(2025, 2, 1, 10).getTime();

/**
 * The app's clock and the local API's clock both start from the same moment, so the year the page
 * works out does not depend on the day the tests run.
 */
const kit = setUpPageTests({
  toasts: true,
  // The server's time stands still, but its timers are real: a delayed answer arrives after that
  // many real milliseconds, without a call to later().
  clockAt: () => SERVER_NOW,
  server: { clock: { now: () => SERVER_NOW, setTimeout: (callback, ms) => setTimeout(callback, ms) } },
});
let device: FakeDeviceInfoSource;

beforeEach(async () => {
  device = new FakeDeviceInfoSource();
  // Scanning asks this source whether the device is a real one, so a test can change the answer
  // through the device variable. It is set afresh for each test and taken out again afterwards.
  HomeScan.useDeviceSourceForTests(device);
  StoreSession.resetForTests();
  await SpUtil.getInstance();
});

afterEach(() => {
  HomeScan.useDeviceSourceForTests(null);
  StoreMethodChannel.resetForTests();
  // One test holds the first screen back; without this reset the hold could reach the tests after
  // it.
  FirstScreen.resetForTests();
});

async function signIn(phone: string, scenario = 'default'): Promise<void> {
  await kit.signIn(phone, scenario);
}

/**
 * Gives back the navigator's handle so that a test can count the pages on the stack. The handle
 * arrives through onReady during the render, so a missing one means the root did not mount, and
 * the helper throws at once.
 */
function renderHome(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<HomePage />} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  if (!nav) throw new Error('root not ready');
  return nav;
}

/**
 * Reads the local API's own log of received requests, so counts are of what really went out, not
 * of calls made inside the page.
 */
const requests = async (path: string): Promise<unknown[]> =>
  (await kit.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
/**
 * Waits for the signed store's month figure. The page starts from "0", drawn as 0.00, so 12.50
 * proves that the estimate answer is in. The unsigned store never shows it, and its tests wait for
 * 1280.50 instead.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('home-total-month-money')).toHaveTextContent('12.50'));
// Moves the app's clock past the application-wide tap guard.
const later = (ms: number) => act(() => kit.clock?.advance(ms));

describe('the signed store', () => {
  beforeEach(() => signIn('13800000003'));

  it('shows its figures with two decimals and its counts', async () => {
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-total-money')).toHaveTextContent('800.50');
    expect(screen.getByTestId('home-total-month-score')).toHaveTextContent('268.00');
    await waitFor(() => expect(screen.getByTestId('home-cumulative')).toHaveTextContent('累计获得返利100.00元'));
    // The counts come from a request of their own and may arrive after the money figures, so they
    // are waited for separately.
    await waitFor(() =>
      expect(screen.getByTestId('home-in-counts')).toHaveTextContent(/今日入库 12 条本月入库 236 条/),
    );
    expect(screen.getByTestId('home-out-counts')).toHaveTextContent(/今日出库 8 条本月出库 198 条/);
    expect(screen.getByTestId('home-update-mark')).toHaveTextContent('数据更新至昨日 24:00');
    // A mark is present, so the card takes the taller of its two heights, 132 instead of 106.
    expect(screen.getByTestId('home-rebate-card')).toHaveStyle({ height: '132px' });
    // The signing area's modules load on first use.
    expect(await screen.findByTestId('home-current-month-task', {}, { timeout: 10_000 })).toHaveTextContent(
      '本月锋系列任务',
    );
  });

  it('sends its first load once and logs no failure when React mounts it twice', async () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    // As the app renders it: a root of its own, in a transition, on React's own scheduler (not act's).
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is switched off because this root renders outside act. It is global, so the finally
    // block has to restore it even when an expectation fails.
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      startTransition(() =>
        root.render(
          <StrictMode>
            <NavigatorRoot initial={<HomePage />} syncHistory={false} />
          </StrictMode>,
        ),
      );
      await loaded();
      // The three paths cover both halves of a load: the index and estimate go out first, the
      // device report only later. A load started again by the second mount would show up as a
      // count of 2.
      for (const path of [HOME_PATHS.index, ACCOUNT_FIGURE_PATHS.estimate, 'kesa/device/version/save'])
        await waitFor(async () => expect(await requests(path), path).toHaveLength(1));
      expect(lines.filter((line) => line.startsWith('durudure.e'))).toEqual([]);
    } finally {
      // This root was created by hand, outside the render helper, so the test has to unmount it
      // itself.
      root.unmount();
      flags.IS_REACT_ACT_ENVIRONMENT = true;
      LogUtil.setSink(null);
    }
  });

  it('takes the figure requests start-up sent early instead of asking again, under StrictMode too', async () => {
    // Called before anything is rendered, as start-up does. The page must then take over these
    // four requests instead of sending its own.
    fetchHomeFiguresEarly();
    const early = [
      HOME_PATHS.index,
      ACCOUNT_FIGURE_PATHS.estimate,
      HOME_PATHS.scan,
      ACCOUNT_FIGURE_PATHS.cumulativeRebate,
    ];
    // Out before the tab is there at all.
    for (const path of early) await waitFor(async () => expect(await requests(path), path).toHaveLength(1));
    render(
      <StrictMode>
        <NavigatorRoot initial={<HomePage />} syncHistory={false} />
      </StrictMode>,
    );
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home-cumulative')).toHaveTextContent('累计获得返利100.00元'));
    // The store request belongs to the second half of the load. Once it is out, the load has
    // passed its figure requests, so the counts checked next would already show a repeat.
    await waitFor(async () => expect(await requests(HOME_PATHS.storeInfo)).toHaveLength(1));
    for (const path of early) expect(await requests(path), path).toHaveLength(1);
  });

  it('draws the early answers that are in already in its first render, under StrictMode too', async () => {
    fetchHomeFiguresEarly();
    // Peeking leaves the requests in place for the page. All four answers have to be in before the
    // render, or the test would not be about the first render.
    await vi.waitFor(() => expect(Object.keys(peekEarlyHomeFigures()?.answered ?? {})).toHaveLength(4));
    render(
      <StrictMode>
        <NavigatorRoot initial={<HomePage />} syncHistory={false} />
      </StrictMode>,
    );
    // There is deliberately no waitFor from here to the counts: the figures have to be there as
    // soon as render returns.
    expect(screen.getByTestId('home-total-month-money')).toHaveTextContent('12.50');
    expect(screen.getByTestId('home-cumulative')).toHaveTextContent('累计获得返利100.00元');
    expect(screen.getByTestId('home-out-counts')).toHaveTextContent(/本月出库 198 条/);
    // The first load still runs on them.
    await waitFor(async () => expect(await requests(HOME_PATHS.storeInfo)).toHaveLength(1));
  });

  it('sends its other requests once the early figures are drawn, under StrictMode too', async () => {
    // Holding back one of the four early answers for 800 ms makes the order visible: the other
    // requests must wait for it.
    await kit.api.call('__test/faults', { json: { path: ACCOUNT_FIGURE_PATHS.cumulativeRebate, delayMs: 800 } });
    fetchHomeFiguresEarly();
    render(
      <StrictMode>
        <NavigatorRoot initial={<HomePage />} syncHistory={false} />
      </StrictMode>,
    );
    // The timeout is raised because the 800 ms delay would use up most of the default one second.
    await waitFor(async () => expect(await requests(HOME_PATHS.storeInfo)).toHaveLength(1), { timeout: 5000 });
    // Checked without waiting. If the store request had gone out before the last figure was drawn,
    // this text would still be missing.
    expect(screen.getByTestId('home-cumulative')).toHaveTextContent('累计获得返利100.00元');
  });

  it('lets the services held back at start-up begin only once its whole first load has ended', async () => {
    // The delayed request is one of the later ones, which leaves a gap between the figures being
    // drawn and the load's end.
    await kit.api.call('__test/faults', { json: { path: HOME_PATHS.assessmentApply, delayMs: 400 } });
    FirstScreen.hold();
    let isReleased = false;
    void FirstScreen.whenDrawn().then(() => (isReleased = true));
    renderHome();
    await loaded();
    // The figures are on the screen but the 400 ms answer is still out, so drawing alone must not
    // release the services.
    expect(isReleased).toBe(false);
    await waitFor(() => expect(isReleased).toBe(true));
  });

  it('sees the inspection card, which opens the inspection page', async () => {
    renderHome();
    const card = await screen.findByTestId('home-assessment');
    // "查看" is the button of an inspection that is not open, a missing record included. The empty
    // hint comes from a missing record or from a store type other than 0, 1 and 2.
    expect(card).toHaveTextContent('查看');
    expect(screen.getByTestId('home-assessment-hint')).toHaveTextContent('');
    fireEvent.click(card);
    expect(await screen.findByRole('heading', { name: '门店店检' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('opens the stock detail for the whole text a scan reports, once per event after a new sign-in', async () => {
    renderHome();
    await loaded();
    // Log-out and a new login build the home page again.
    cleanup();
    // The second render takes the handle of the new root; the first one belongs to a tree that is
    // gone.
    const nav = renderHome();
    await loaded();
    act(() => VEKEventBus.getInstance().sendBroadcast('typeServiceQrcode', '1790,88'));
    expect(await screen.findByRole('heading', { name: '订单信息' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(2);
    // A listener left behind by the first page would make this 2, and one scan would then be
    // handled twice.
    expect(VEKEventBus.getInstance().listenerCount('typeServiceQrcode')).toBe(1);
  });

  it.each([
    ['an emulator', false, [NOT_SUPPORTED_TEXT], 1],
    ['a phone', true, [], 2],
  ])('on %s two quick taps on a scan button start at most one scan', async (_name, isPhysical, shown, entries) => {
    // Set before the page is rendered. The copy keeps the other device fields and changes the one
    // flag that decides between a scan and the refusal text.
    device.android = { ...device.android, isPhysicalDevice: isPhysical };
    const nav = renderHome();
    await loaded();
    // Moves past the tap guard, so that the first tap counts. The clock then stands still between
    // the two clicks, which puts the second one inside the guard.
    later(2000);
    fireEvent.click(screen.getByRole('button', { name: '扫码入库' }));
    fireEvent.click(screen.getByRole('button', { name: '扫码出库' }));
    if (entries > 1)
      expect(await screen.findByRole('heading', { name: '扫码入库' }, { timeout: 10_000 })).toBeInTheDocument();
    else expect(await screen.findByText(NOT_SUPPORTED_TEXT)).toBeInTheDocument();
    // The home page is itself an entry: 2 means one scan page on top of it, and 1 means that
    // nothing was opened. Two scans would give 3.
    expect(nav.entries()).toHaveLength(entries);
    // Compares the whole list of matches, so a refusal shown twice fails on the emulator and one
    // shown at all fails on the phone.
    expect(screen.queryAllByText(NOT_SUPPORTED_TEXT).map((n) => n.textContent)).toEqual(shown);
  });
});

describe('banners', () => {
  it('in homeNoBanners shows the empty-banner image', async () => {
    await signIn('13800000003', 'homeNoBanners');
    renderHome();
    await loaded();
    // Matched by the end of the path, which leaves the folder out of the test. The second
    // attribute has to be checked as well: the element being there does not show that the image is
    // drawn.
    expect(document.querySelector('[data-asset$="/icon_home_banner_empty.webp"]')).toHaveAttribute(
      'data-drawn',
      'true',
    );
  });

  it('in homeOneBanner shows one still banner without dots', async () => {
    await signIn('13800000003', 'homeOneBanner');
    renderHome();
    await loaded();
    expect(screen.getByRole('button', { name: '春季卡客车轮胎焕新季' })).toBeInTheDocument();
    // One banner gets the still layout; the carousel and its dots start at two.
    expect(screen.queryByTestId('home-banner-dots')).not.toBeInTheDocument();
  });

  it('in default shows a carousel with one dot per banner', async () => {
    await signIn('13800000003', 'default');
    renderHome();
    await loaded();
    // The carousel starts a moment after the figures have been drawn; the first banner stands still until then.
    expect(screen.getByRole('button', { name: '春季卡客车轮胎焕新季' })).toBeInTheDocument();
    // The start of the carousel hangs on the app's clock, which does not move by itself here, so
    // without this step the dots would never appear.
    later(300);
    expect((await screen.findByTestId('home-banner-dots')).children).toHaveLength(6);
  });
});

describe('the store that has not signed', () => {
  it('sees no inspection card and its figures without an update mark', async () => {
    await signIn('13800000005');
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    // This store's answer leaves the month figure out. A missing figure is kept as "0" and drawn
    // as 0.00, not as "--".
    expect(screen.getByTestId('home-total-month-money')).toHaveTextContent('0.00');
    expect(screen.getByTestId('home-rebate-card')).toHaveStyle({ height: '106px' });
    // The inspection card depends on the signed status code. By now the figures are in, so its
    // absence is not just an early look at a page still loading.
    expect(screen.queryByTestId('home-assessment')).not.toBeInTheDocument();
  });

  // The server time lies in 2025, so signRoute runs with is2024 false. The policy is then reached
  // in one way only: a tyre-channel store that is under way at a step other than 3.
  it.each([
    ['default', '门店签署', null],
    ['homeUnsignedSmsLink', '签署进度', null],
    ['homeUnsignedChannelSmsLink', '政策', null],
    ['homeUnsignedRefused', '门店签署', '门头照片不清晰,请重新拍摄上传'],
  ])('in %s a tap on the signing card opens "%s"', async (scenario, heading, reason) => {
    await signIn('13800000005', scenario);
    renderHome();
    const card = await screen.findByTestId('home-unsigned-card');
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    // Moves the clock past the tap guard, or the click could be swallowed and no page would open.
    later(3000);
    fireEvent.click(card);
    // The signing pages' modules load on first use.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 10_000 })).toBeInTheDocument();
    // The refused case and the default one open pages with the same heading, so the reason text is
    // what tells them apart.
    if (reason !== null) expect(screen.getByText(`驳回原因：${reason}`)).toBeInTheDocument();
    // The load asked for 2023; the tap for the year of the status it had, 2025.
    expect(await requests(`${HOME_PATHS.signInfo}/2025`)).toHaveLength(1);
  });

  // These two routes open no page; the tap ends in a text shown over the home page.
  it.each([
    ['homeUnsignedAlert', '门店已冻结,请联系业务员'],
    ['homeUnsignedUnknown', '未知错误'],
  ])('in %s a tap shows "%s"', async (scenario, text) => {
    await signIn('13800000005', scenario);
    renderHome();
    const card = await screen.findByTestId('home-unsigned-card');
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    later(3000);
    fireEvent.click(card);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('sends one request for two taps within two seconds', async () => {
    await signIn('13800000005', 'homeUnsignedAudit');
    renderHome();
    const card = await screen.findByTestId('home-unsigned-card');
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    later(3000);
    fireEvent.click(card);
    // One millisecond short of the two seconds, the last moment at which the second tap must still
    // be ignored.
    later(1999);
    fireEvent.click(card);
    expect(await screen.findByRole('heading', { name: '签署进度' })).toBeInTheDocument();
    // The year 2025 marks the tap's own request, since the load asked for 2023. The count
    // therefore holds the taps alone.
    expect(await requests(`${HOME_PATHS.signInfo}/2025`)).toHaveLength(1);
  });
});
