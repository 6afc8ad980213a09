// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushRoutes, StoreMethodChannel } from '@foundation/channel';
import { AppPages } from '@foundation/navigation';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { initPlatformState, resetDeepLinksForTests } from './DeepLinks';

/**
 * The heading proves that the rule page itself was rendered; the entry count alone would accept
 * any pushed page.
 */
const RULE_PAGE_TITLE = '双百佳门店评比活动';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let nav: NavigatorHandle;
/**
 * Clean-ups of the started frames. They are taken out with splice(0), so a frame that a test has
 * already stopped is not stopped again in afterEach.
 */
const stops: Array<() => void> = [];

function startFrame(): void {
  stops.push(initPlatformState(nav));
}

// Listeners reach the host asynchronously; an event is emitted once they are in place.
async function openedLink(linkUrl: string): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    host.emitPush({ eventType: 1, data: { linkUrl } });
  });
}

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  // The "handled" flag lives in the DeepLinks module and outlasts a test; left set, it would keep
  // every later test from handling its opening address.
  resetDeepLinksForTests();
  history.replaceState(null, '', '/');
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>门店首页</p>} onReady={(h) => (handle = h)} syncHistory={false} />);
  // The handle has to arrive during render, because the tests use nav straight away to start a
  // frame.
  if (!handle) throw new Error('root not ready');
  nav = handle;
});

afterEach(() => {
  // Frames are stopped while their host is still installed; the host itself is reset further down.
  for (const stop of stops.splice(0)) stop();
  cleanup();
  StoreMethodChannel.resetForTests();
  PushRoutes.resetForTests();
  AppPages.resetForTests();
  storeHost.reset();
  history.replaceState(null, '', '/');
  fakes.restore();
});

describe('the link the app was opened with', () => {
  // One entry is the initial page alone, two mean the rule page was pushed. The query stays part
  // of the key, so "TwoBetterIntegralRulePage?from=x" differs from the one permitted key, and
  // StarRanking is refused although the app has such a page.
  it.each([
    ['/link/TwoBetterIntegralRulePage', 2],
    ['/link/TwoBetterIntegralRulePage?from=x', 1],
    ['/link/StarRanking', 1],
    ['/', 1],
  ])('%s leaves %i pages', async (path, pages) => {
    history.replaceState(null, '', path);
    await act(async () => startFrame());
    if (pages === 2) expect(await screen.findByRole('heading', { name: RULE_PAGE_TITLE })).toBeVisible();
    expect(nav.entries()).toHaveLength(pages);
  });

  it('is handled once per process, not again by a later frame', async () => {
    history.replaceState(null, '', '/link/TwoBetterIntegralRulePage');
    await act(async () => startFrame());
    await screen.findByRole('heading', { name: RULE_PAGE_TITLE });
    // The address still names the rule page when the second frame starts, so handling it again
    // would give three entries instead of two.
    stops.splice(0).forEach((stop) => stop());
    await act(async () => startFrame());
    expect(nav.entries()).toHaveLength(2);
  });
});

describe('links that arrive while the frame is up', () => {
  it.each([
    ['bxtvqStore://TwoBetterIntegralRulePage', 2],
    ['http://localhost:3000/link/TwoBetterIntegralRulePage', 2],
    ['bxtvqstore://TwoBetterIntegralRulePage', 1],
    ['bxtvqStore://StarRanking', 1],
    ['https://other.example/link/TwoBetterIntegralRulePage', 1],
  ])('%s leaves %i pages', async (link, pages) => {
    // The address is "/" here, so the start itself pushes nothing and any second entry comes from
    // the event.
    await act(async () => startFrame());
    await openedLink(link);
    if (pages === 2) expect(await screen.findByRole('heading', { name: RULE_PAGE_TITLE })).toBeVisible();
    expect(nav.entries()).toHaveLength(pages);
  });

  // The start uses up the once-per-process flag even when its address names no page; host events
  // do not consult that flag.
  it('are still handled after a start without a link', async () => {
    await act(async () => startFrame());
    expect(nav.entries()).toHaveLength(1);
    await openedLink('bxtvqStore://TwoBetterIntegralRulePage');
    expect(await screen.findByRole('heading', { name: RULE_PAGE_TITLE })).toBeVisible();
  });

  it('are no longer handled once the frame is gone', async () => {
    await act(async () => startFrame());
    stops.splice(0).forEach((stop) => stop());
    await openedLink('bxtvqStore://TwoBetterIntegralRulePage');
    expect(nav.entries()).toHaveLength(1);
  });

  // Push routing and deep links both listen to the host's events. The first address matches
  // neither the universal prefix nor the scheme, so schemeJump ignores it and the page shown comes
  // from push routing; the second event then has to reach the deep-link listener as well.
  it('leave the push routing of opened links working beside them', async () => {
    AppPages.setAppContext(nav);
    PushRoutes.register({ clickBanner: () => {}, richTextPage: () => <p />, cloudClassPage: () => <h1>云课堂</h1> });
    StoreMethodChannel.init();
    await act(async () => startFrame());
    await openedLink('https://h5.example/cloudClass/index');
    expect(await screen.findByRole('heading', { name: '云课堂' })).toBeVisible();
    await openedLink('bxtvqStore://TwoBetterIntegralRulePage');
    expect(await screen.findByRole('heading', { name: RULE_PAGE_TITLE })).toBeVisible();
  });
});
