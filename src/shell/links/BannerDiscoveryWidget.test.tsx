// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { BannerDiscoveryWidget } from './BannerDiscoveryWidget';
import { SELLER_SHOW_EVENT_PATH, SELLER_SHOW_PAGE_NAME, sellerShowClickEvent } from './BannerDiscoveryWidget.rules';

const STORE_ID = '1790098765432100001';

let api: TestApi;
let fakes: FoundationFakes;
let host: FakeStoreHost;
let nav: NavigatorHandle;
let toasts: string[];

beforeAll(async () => {
  // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
  axios.defaults.adapter = 'http';
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  StoreSession.writeStore(MyStoreDataBean.map({ id: STORE_ID, storeName: '杜鲁轮胎示范店' }));
  await DeviceInfoUtil.getDeviceInfo();
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<h1>首页</h1>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
  await act(async () => void nav.push(<BannerDiscoveryWidget />));
});

afterEach(() => {
  cleanup();
  storeHost.reset();
  StoreSession.resetForTests();
  AppPages.resetForTests();
  ToastUtils.resetForTests();
  BuildConfig.resetOverrides();
  fakes.restore();
});

const tapPicture = () => fireEvent.click(screen.getByRole('button', { name: '玩转卖家秀' }));
const events = async () =>
  (await api.call(`__test/requests?path=${encodeURIComponent(SELLER_SHOW_EVENT_PATH)}`)).body.data as Array<{
    body: unknown;
  }>;

describe('seller-show landing page', () => {
  it('records the click with the device and the store, then the publish page takes its place', async () => {
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
    expect(nav.entries()).toHaveLength(2);
    const [event] = await events();
    expect(event.body).toEqual({
      dataId: '',
      dataType: 0,
      eventTypeEnum: 'EVENT_CLICK',
      eventDesc: '点击发布卖家秀事件',
      moduleEnum: 'SELLER_SHOW_MODULE',
      pageEnum: 'POINTS_SELLER_SHOW_PAGE_PUBLISH',
      phoneType: 'samsung SM-G9910',
      remainTime: 0,
      storeId: STORE_ID,
      systemType: 'Android',
      systemVersion: '13',
    });
  });

  it.each([
    ['the server refuses it', { status: 200, code: -1, message: '保存失败' }],
    ['the server fails', { status: 500 }],
  ])('still opens the publish page when %s', async (_name, fault) => {
    await api.call('__test/faults', { json: { path: SELLER_SHOW_EVENT_PATH, ...fault } });
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
  });

  it('stays without network, and a tap once online leads on', async () => {
    fakes.net.setOnline(false);
    tapPicture();
    await waitFor(() => expect(toasts).toEqual(['手机网络未连接,请连接后再重试!']));
    expect(screen.queryByRole('heading', { name: '发布' })).toBeNull();
    fakes.net.setOnline(true);
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
    expect(await events()).toHaveLength(1);
  });

  it('reports its start and its end to analytics', async () => {
    await act(async () => void nav.pop());
    const pages = host.recordedCalls().filter((call) => call.channel === 'analytics');
    const visit = [
      { channel: 'analytics', method: 'onPageStart', arguments: { pageName: SELLER_SHOW_PAGE_NAME } },
      { channel: 'analytics', method: 'onPageEnd', arguments: { pageName: SELLER_SHOW_PAGE_NAME } },
    ];
    // The first visit is StrictMode's rehearsed unmount.
    expect(pages).toEqual([...visit, ...visit]);
  });
});

describe('sellerShowClickEvent', () => {
  it('leaves the device fields empty before the device information exists, and names iOS as the server knows it', () => {
    expect(sellerShowClickEvent({ device: null, storeId: null, isAndroid: false })).toMatchObject({
      phoneType: '',
      systemVersion: '',
      systemType: 'IOS',
      storeId: null,
    });
  });
});
