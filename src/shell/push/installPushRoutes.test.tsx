// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushRoutes, StoreMethodChannel } from '@foundation/channel';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, LaunchAdState } from '@foundation/navigation';
import { BrowserHostEnvironment, FakeStoreHost, storeHost, type HostValue } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { BxPluginManage } from '@shell/plugin';
import { render } from '@testing/pageTestKit';
import { installPushRoutes } from './installPushRoutes';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let toasts: string[];
let nav: NavigatorHandle;

// Installs the routes over a fake host and a real page stack, so that a test can send an event and
// look at the page it leads to.
beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  installPushRoutes();
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页内容</p>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
  // The host's pages are pushed on this context; without it openOnRoot would just log an error and
  // show nothing.
  AppPages.setAppContext(nav);
  StoreMethodChannel.init();
});

afterEach(() => {
  // The page is taken down first, so that nothing mounted still uses the shared state while it is
  // being reset.
  cleanup();
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  PushRoutes.resetForTests();
  BrowserHostEnvironment.reset();
  AppPages.resetForTests();
  LaunchAdState.resetForTests();
  ToastUtils.resetForTests();
  BxPluginManage.resetForTests();
  fakes.restore();
});

/**
 * A notice, event type 0, carries its fields as a JSON string, unlike the opened link of type 1
 * below, whose data is a plain object.
 */
const notice = (fields: Record<string, string>): HostValue => ({ eventType: 0, data: JSON.stringify(fields) });
/**
 * The async act also lets promise work begun by the event go on before the test looks at the page.
 */
const push = (event: HostValue) => act(async () => host.emitPush(event));

describe('push notices in the app', () => {
  it('shows a rich-text notice with its title and its body as safe HTML', async () => {
    await push(
      notice({
        noticeActionType: '3',
        noticeTitle: '到货通知',
        noticeActionContent: '<p>您的轮胎<b>已到店</b></p><img src="x" onerror="window.hacked=1">',
      }),
    );
    expect(await screen.findByRole('heading', { name: '到货通知' })).toBeVisible();
    // Cleaning has to keep harmless markup: the bold tag survives while the onerror attribute is
    // gone.
    expect(screen.getByText('已到店').tagName).toBe('B');
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  it('opens a web link of a type 1 notice in the in-app web page', async () => {
    await push(notice({ noticeActionType: '1', noticeActionContent: 'https://h5.test/activity?id=7' }));
    // The clickBanner registered for pushes loads its router with a dynamic import, so the frame
    // may appear some time after push has returned.
    await waitFor(() =>
      expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://h5.test/activity?id=7'),
    );
  });

  // The second link contains the text http without being a web address, so a mere search for that
  // text would accept it wrongly.
  it.each(['NoSuchPage', "javascript:alert('http')"])(
    'answers a type 2 notice with "%s" with "不支持跳转"',
    async (link) => {
      await push(notice({ noticeActionType: '2', noticeActionContent: link }));
      expect(toasts).toEqual(['不支持跳转']);
      // One entry is the initial page alone: the refusal pushed nothing.
      expect(nav.entries()).toHaveLength(1);
    },
  );

  it('opens the cloud class for an opened link that names it', async () => {
    // The start-up has lent the learning package the store host by then.
    BxPluginManage.init();
    await push({ eventType: 1, data: { linkUrl: 'https://h5.test/#/cloudClass' } });
    expect(await screen.findByRole('heading', { name: '云课堂' })).toBeVisible();
  });
});

describe('the host’s own pages', () => {
  // The rows hold functions because the table is built before beforeEach runs; the openers are
  // looked up inside the test, when installPushRoutes has set them.
  it.each([
    [
      'a web page in a sandboxed frame',
      () => BrowserHostEnvironment.openers()?.webView('https://h5.test/rule', '活动规则'),
      '活动规则',
      'iframe',
    ],
    [
      'a PDF document',
      () => BrowserHostEnvironment.openers()?.pdfViewer('blob:http://localhost/4e2f', '合同'),
      '合同',
      '[data-testid="base-app-bar"]',
    ],
  ])('opens %s on the root', async (_name, open, title, selector) => {
    await act(async () => open());
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(document.querySelector(selector)).not.toBeNull();
  });

  it('keeps a PDF document’s blob address while its page is open and releases it when the page closes', async () => {
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL;
    // Replaced by hand and put back in the finally block, so the recorder does not leak into other
    // tests even when an expectation fails.
    URL.revokeObjectURL = (url) => void revoked.push(url);
    try {
      await act(async () => BrowserHostEnvironment.openers()?.pdfViewer('blob:http://localhost/4e2f', '合同'));
      expect(await screen.findByRole('heading', { name: '合同' })).toBeVisible();
      // An early release would break a document that is still loading, so the list must be empty
      // while the page is open.
      expect(revoked).toEqual([]);
      await act(async () => void nav.pop());
      // The release hangs on the promise of the pushed page, which settles after the pop, hence
      // the wait.
      await waitFor(() => expect(revoked).toEqual(['blob:http://localhost/4e2f']));
    } finally {
      URL.revokeObjectURL = revoke;
    }
  });

  it('shows no frame for an address that is not a web address', async () => {
    // This parses as a URL, but its scheme is not in WEB_SCHEMES, so viewableAddress gives null
    // and the page draws the alert in place of the frame.
    await act(async () => BrowserHostEnvironment.openers()?.webView('javascript:alert(1)', '规则'));
    expect(await screen.findByRole('alert')).toHaveTextContent('无法打开该地址');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
