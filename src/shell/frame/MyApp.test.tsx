// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreMethodChannel, resetHostBridgeForTests } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { MainController } from './MainController';
import { MyApp } from './MyApp';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let fake: FakeClock;

beforeEach(async () => {
  fakes = installFoundationFakes();
  // Loaded before the frame mounts, as the lifecycle handler reads and writes the departure time
  // synchronously.
  await SpUtil.getInstance();
  host = new FakeStoreHost();
  storeHost.use(host);
  fake = new FakeClock();
  clock.use(fake);
  // The chosen tab outlives a frame; without this a case would open on the tab the one before it
  // left selected.
  MainController.resetForTests();
});

afterEach(() => {
  // Unmounts first, so the frame's clean-up runs while the host, the clock and the other fakes are
  // still in place.
  cleanup();
  MainController.resetForTests();
  StoreMethodChannel.resetForTests();
  resetHostBridgeForTests();
  storeHost.reset();
  AppPages.resetForTests();
  clock.reset();
  fakes.restore();
});

/**
 * Mounts the frame and resolves once the mall's heading is there, which also means the hidden tabs
 * have joined. The navigator handle arrives through onReady and is the object the frame receives
 * from useNavigator.
 */
async function mount(): Promise<NavigatorHandle> {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<MyApp />} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // The hidden tabs join after the frame's first render, their chunks on a busy machine's time.
  await screen.findByText('积分商城', { selector: 'h1' }, { timeout: 5000 });
  if (!nav) throw new Error('root not ready');
  return nav;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Finds a page by the tab's label, which the frame writes on the section in data-tab; the section
 * is present even while its page is not.
 */
const pageOf = (label: string) => document.querySelector(`[data-tab="${label}"]`) as HTMLElement;

/**
 * Plays the browser hiding or showing the page. Redefining the property fires nothing by itself,
 * so the event is sent by hand, after the new state can be read. The property is configurable
 * because it is defined again on each call.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('store frame', () => {
  it('builds the four tab pages at once and shows only the current one', async () => {
    await mount();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '积分商城', '购物车', '我的']);
    // All four sections are in the document at once; the current one is told apart by aria-hidden,
    // not by being the only one mounted.
    for (const label of ['首页', '积分商城', '购物车', '我的']) expect(pageOf(label)).toBeInTheDocument();
    expect(pageOf('首页')).toHaveAttribute('aria-hidden', 'false');
    expect(pageOf('购物车')).toHaveAttribute('aria-hidden', 'true');
  });

  it('keeps each tab page mounted across tab changes', async () => {
    await mount();
    // Each tab's chunk arrives on its own time on a busy machine; the kept pages are the loaded ones.
    await waitFor(
      () => {
        for (const label of ['首页', '积分商城', '购物车', '我的'])
          expect(pageOf(label)).not.toHaveTextContent('加载中…');
      },
      { timeout: 5000 },
    );
    // The nodes are taken after the loading texts are gone; taken earlier, they could be the
    // fallback, which the loaded page replaces.
    const home = pageOf('首页').firstElementChild;
    const cart = pageOf('购物车').firstElementChild;
    // Goes from home by way of the cart and the last tab back to home, so both kept nodes have
    // been shown and hidden again before they are compared.
    act(() => fireEvent.click(tab('购物车')));
    act(() => fireEvent.click(tab('我的')));
    act(() => fireEvent.click(tab('首页')));
    expect(pageOf('首页').firstElementChild).toBe(home);
    expect(pageOf('购物车').firstElementChild).toBe(cart);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('makes its navigator the application context and starts the host channels first', async () => {
    const nav = await mount();
    expect(MyApp.appContext).toBe(nav);
    // The same navigator is handed over twice, to MyApp and to AppPages, and the two must agree.
    expect(AppPages.appContext()).toBe(nav);
    const methods = host.calls.filter((c) => c.channel === 'plugin').map((c) => c.method);
    // startFrame makes the push agreement call before it starts the Umeng SDK, and this pins that
    // order; later plugin calls are left open.
    expect(methods.slice(0, 2)).toEqual(['agreePrivateProtocolForJPush', 'UMengInit']);
    // Push routing and the deep links each listen to the host's events.
    expect(host.listenerCount('pushEvent')).toBe(2);
    expect(host.listenerCount('methodCall')).toBe(1);
  });

  it('asks for a version check after more than six hours in the background, not after five', async () => {
    await mount();
    let checks = 0;
    VEKEventBus.getInstance().addListener('CheckNewVersion', () => (checks += 1));
    setVisibility('hidden');
    fake.advance(5 * 3600000);
    setVisibility('visible');
    expect(checks).toBe(0);
    // A second departure stores a new time, so the next return measures 7 hours and not the 12 of
    // both absences together.
    setVisibility('hidden');
    fake.advance(7 * 3600000);
    setVisibility('visible');
    expect(checks).toBe(1);
  });

  it('stops watching the lifecycle when it goes away', async () => {
    await mount();
    let checks = 0;
    VEKEventBus.getInstance().addListener('CheckNewVersion', () => (checks += 1));
    // Unmounting runs the function startFrame returned, which removes the lifecycle observer. The
    // 7 hours that follow would otherwise bring one check, as in the case above.
    cleanup();
    setVisibility('hidden');
    fake.advance(7 * 3600000);
    setVisibility('visible');
    expect(checks).toBe(0);
  });
});
