// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoUtil } from '@foundation/device';
import { ANALYTICS_PATH } from '@foundation/domain/goods';
import { ToastUtils } from '@foundation/feedback';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { BannerDiscoveryWidget } from './BannerDiscoveryWidget';
import { SELLER_SHOW_PAGE_NAME, sellerShowClickEvent } from './BannerDiscoveryWidget.rules';

/**
 * Kept as text because a number this long exceeds what JavaScript holds exactly and would lose its
 * last digits.
 */
const STORE_ID = '1790098765432100001';

const kit = setUpPageTests({ clockAt: 'real' });
let host: FakeStoreHost;
let nav: NavigatorHandle;
let toasts: string[];

// The fake host is installed before the device information is read, and that read is awaited
// before the page opens, so a tap finds the device fields filled. The landing page is pushed above
// the first page, which makes two entries before any tap.
beforeEach(async () => {
  host = new FakeStoreHost();
  storeHost.use(host);
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
  StoreSession.writeStore(MyStoreDataBean.map({ id: STORE_ID, storeName: '杜鲁轮胎示范店' }));
  await DeviceInfoUtil.getDeviceInfo();
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<h1>首页</h1>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
  await act(async () => void nav.push(<BannerDiscoveryWidget />));
});

afterEach(() => {
  StoreSession.resetForTests();
  ToastUtils.resetForTests();
});

const tapPicture = () => fireEvent.click(screen.getByRole('button', { name: '玩转卖家秀' }));
const events = () => kit.received(ANALYTICS_PATH);
describe('seller-show landing page', () => {
  it('records the click with the device and the store, then the publish page takes its place', async () => {
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
    // Still two entries: the publish page replaced the landing page, so going back does not return
    // to it.
    expect(nav.entries()).toHaveLength(2);
    const [event] = await events();
    // Compares the whole body, so an added or missing field fails too.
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

  // Recording the click must not hold up the user. One row fails inside a normal HTTP answer
  // through its code, the other through the HTTP status.
  it.each([
    ['the server refuses it', { status: 200, code: -1, message: '保存失败' }],
    ['the server fails', { status: 500 }],
  ])('still opens the publish page when %s', async (_name, fault) => {
    // The fault has to be in place before the tap, since the tap sends the event.
    await kit.api.call('__test/faults', { json: { path: ANALYTICS_PATH, ...fault } });
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
  });

  it('stays without network, and a tap once online leads on', async () => {
    kit.fakes.net.setOnline(false);
    tapPicture();
    // Waiting for the toast first makes sure the tap was handled before the missing page is
    // checked.
    await waitFor(() => expect(toasts).toEqual(['手机网络未连接,请连接后再重试!']));
    expect(screen.queryByRole('heading', { name: '发布' })).toBeNull();
    kit.fakes.net.setOnline(true);
    tapPicture();
    expect(await screen.findByRole('heading', { name: '发布' })).toBeVisible();
    // One event after two taps: the offline tap was neither sent nor kept for later.
    expect(await events()).toHaveLength(1);
  });

  it('reports its start and its end to analytics', async () => {
    // Popping unmounts the page, which produces the last end record.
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

// Missing device fields become empty texts, but a missing store id stays null.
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
