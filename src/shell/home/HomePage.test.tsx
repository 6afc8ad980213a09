// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { StoreMethodChannel } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { VEKEventBus } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { FakeClock, clock } from '@platform/clock';
import { FakeDeviceInfoSource } from '@platform/device';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { OverlayHost } from '@ui/overlay';
import { installToasts, resetToastsForTests } from '@ui/toast';
import { HomePage } from './HomePage';
import { HOME_PATHS } from './HomePageMixin';
import { HomeScan, NOT_SUPPORTED_TEXT } from './HomeScan';

// The local API answers as on 1 March 2025: the signing card then routes without the 2024 flag.
const SERVER_NOW = new Date(2025, 2, 1, 10).getTime();

let api: TestApi;
let fakes: FoundationFakes;
let fake: FakeClock;
let device: FakeDeviceInfoSource;
let uninstallToasts: () => void;

beforeAll(async () => {
  // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
  axios.defaults.adapter = 'http';
  api = await TestApi.start({
    clock: { now: () => SERVER_NOW, setTimeout: (callback, ms) => setTimeout(callback, ms) },
  });
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  storeHost.use(new FakeStoreHost());
  device = new FakeDeviceInfoSource();
  HomeScan.useDeviceSourceForTests(device);
  fake = new FakeClock(SERVER_NOW);
  clock.use(fake);
  StoreSession.resetForTests();
  AppPages.resetForTests();
  uninstallToasts = installToasts();
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  await SpUtil.getInstance();
});

afterEach(() => {
  cleanup();
  resetToastsForTests();
  uninstallToasts();
  HomeScan.useDeviceSourceForTests(null);
  clock.reset();
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  BuildConfig.resetOverrides();
  FirstScreen.resetForTests();
  fakes.restore();
});

async function signIn(phone: string, scenario = 'default'): Promise<void> {
  await api.call('__test/reset', { json: { scenario } });
  const login = await api.login(phone);
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
}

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

const requests = async (path: string): Promise<unknown[]> =>
  (await api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
const loaded = () => waitFor(() => expect(screen.getByTestId('home-total-month-money')).toHaveTextContent('12.50'));
// Moves the app's clock past the application-wide tap guard.
const later = (ms: number) => act(() => fake.advance(ms));

describe('the signed store', () => {
  beforeEach(() => signIn('13800000003'));

  it('shows its figures with two decimals and its counts', async () => {
    renderHome();
    await loaded();
    expect(screen.getByTestId('home-total-money')).toHaveTextContent('0.00');
    expect(screen.getByTestId('home-total-month-score')).toHaveTextContent('268.00');
    await waitFor(() => expect(screen.getByTestId('home-cumulative')).toHaveTextContent('累计获得返利100.00元'));
    await waitFor(() =>
      expect(screen.getByTestId('home-in-counts')).toHaveTextContent(/今日入库 12 条本月入库 236 条/),
    );
    expect(screen.getByTestId('home-out-counts')).toHaveTextContent(/今日出库 8 条本月出库 198 条/);
    expect(screen.getByTestId('home-update-mark')).toHaveTextContent('数据更新至昨日 24:00');
    expect(screen.getByTestId('home-rebate-card')).toHaveStyle({ height: '132px' });
    expect(await screen.findByTestId('home-current-month-task')).toHaveTextContent('本月锋系列任务');
  });

  it('lets the services held back at start-up begin only once its whole first load has ended', async () => {
    await api.call('__test/faults', { json: { path: HOME_PATHS.assessmentApply, delayMs: 400 } });
    FirstScreen.hold();
    let isReleased = false;
    void FirstScreen.whenDrawn().then(() => (isReleased = true));
    renderHome();
    await loaded();
    expect(isReleased).toBe(false);
    await waitFor(() => expect(isReleased).toBe(true));
  });

  it('sees the inspection card, which opens the inspection page', async () => {
    renderHome();
    const card = await screen.findByTestId('home-assessment');
    expect(card).toHaveTextContent('查看');
    expect(screen.getByTestId('home-assessment-hint')).toHaveTextContent('');
    fireEvent.click(card);
    expect(await screen.findByRole('heading', { name: '门店店检' })).toBeInTheDocument();
  });

  it('opens the stock detail for the whole text a scan reports, once per event after a new sign-in', async () => {
    renderHome();
    await loaded();
    // Log-out and a new login build the home page again.
    cleanup();
    const nav = renderHome();
    await loaded();
    act(() => VEKEventBus.getInstance().sendBroadcast('typeServiceQrcode', '1790,88'));
    expect(await screen.findByRole('heading', { name: '订单信息' }, { timeout: 3000 })).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(2);
    expect(VEKEventBus.getInstance().listenerCount('typeServiceQrcode')).toBe(1);
  });

  it.each([
    ['an emulator', false, [NOT_SUPPORTED_TEXT], 1],
    ['a phone', true, [], 2],
  ])('on %s two quick taps on a scan button start at most one scan', async (_name, isPhysical, shown, entries) => {
    device.android = { ...device.android, isPhysicalDevice: isPhysical };
    const nav = renderHome();
    await loaded();
    later(2000);
    fireEvent.click(screen.getByRole('button', { name: '扫码入库' }));
    fireEvent.click(screen.getByRole('button', { name: '扫码出库' }));
    if (entries > 1)
      expect(await screen.findByRole('heading', { name: '扫码入库' }, { timeout: 3000 })).toBeInTheDocument();
    else expect(await screen.findByText(NOT_SUPPORTED_TEXT)).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(entries);
    expect(screen.queryAllByText(NOT_SUPPORTED_TEXT).map((n) => n.textContent)).toEqual(shown);
  });
});

describe('banners', () => {
  it.each([
    ['homeNoBanners', 'the empty-banner image'],
    ['homeOneBanner', 'one still banner without dots'],
    ['default', 'a carousel with one dot per banner'],
  ])('in %s shows %s', async (scenario) => {
    await signIn('13800000003', scenario);
    renderHome();
    await loaded();
    if (scenario === 'homeNoBanners') expect(screen.getByTestId('home-banner-empty')).toBeInTheDocument();
    if (scenario === 'homeOneBanner') {
      expect(screen.getByRole('button', { name: '春季卡客车轮胎焕新季' })).toBeInTheDocument();
      expect(screen.queryByTestId('home-banner-dots')).not.toBeInTheDocument();
    }
    if (scenario === 'default') {
      // The carousel starts a moment after the figures have been drawn; the first banner stands still until then.
      expect(screen.getByRole('button', { name: '春季卡客车轮胎焕新季' })).toBeInTheDocument();
      later(300);
      expect((await screen.findByTestId('home-banner-dots')).children).toHaveLength(6);
    }
  });
});

describe('the store that has not signed', () => {
  it('sees no inspection card and its figures without an update mark', async () => {
    await signIn('13800000005');
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    expect(screen.getByTestId('home-total-month-money')).toHaveTextContent('0.00');
    expect(screen.getByTestId('home-rebate-card')).toHaveStyle({ height: '106px' });
    expect(screen.queryByTestId('home-assessment')).not.toBeInTheDocument();
  });

  it.each([
    ['default', '门店签署'],
    ['homeUnsignedSmsLink', '签署进度'],
    ['homeUnsignedChannelSmsLink', '政策'],
    ['homeUnsignedRefused', '门店签署'],
  ])('in %s a tap on the signing card opens "%s"', async (scenario, heading) => {
    await signIn('13800000005', scenario);
    renderHome();
    const card = await screen.findByTestId('home-unsigned-card');
    await waitFor(() => expect(screen.getByTestId('home-total-money')).toHaveTextContent('1280.50'));
    later(3000);
    fireEvent.click(card);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    if (scenario === 'homeUnsignedRefused')
      expect(screen.getByText('门头照片不清晰,请重新拍摄上传')).toBeInTheDocument();
    // The load asked for 2023; the tap for the year of the status it had, 2025.
    expect(await requests(`${HOME_PATHS.signInfo}/2025`)).toHaveLength(1);
  });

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
    later(1999);
    fireEvent.click(card);
    expect(await screen.findByRole('heading', { name: '签署进度' })).toBeInTheDocument();
    expect(await requests(`${HOME_PATHS.signInfo}/2025`)).toHaveLength(1);
  });
});
