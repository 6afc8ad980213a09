// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreMethodChannel, resetHostBridgeForTests } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, preloadRoute } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { MainController } from './MainController';
import { MyApp } from './MyApp';

const kit = setUpPageTests({ clockAt: () => Date.now() });
/**
 * Taken before the spy replaces the method, so a case can still announce the first screen for real
 * while the home tab's own call does nothing.
 */
const releaseFirstScreen = FirstScreen.drawn;

beforeEach(async () => {
  MainController.resetForTests();
  VEKEventBus.resetForTests();
  await kit.signIn();
  // Only the test says when the first screen is drawn (the home would once its own loads end).
  FirstScreen.hold();
  vi.spyOn(FirstScreen, 'drawn').mockImplementation(() => {});
});

afterEach(() => {
  // The second case never draws the first screen, so the hold taken in the set-up is released
  // here, after each case.
  releaseFirstScreen();
  MainController.resetForTests();
  StoreMethodChannel.resetForTests();
  resetHostBridgeForTests();
});

const pageOf = (label: string) => document.querySelector(`[data-tab="${label}"]`) as HTMLElement;
const requests = (path: string) => kit.received(path);
/**
 * Counts requests to two of the mall's paths, so zero means that neither has been asked.
 */
const mallRequests = async () =>
  [...(await requests('kesa/interal/theme/home')), ...(await requests('kesa/market/home/hotList'))].length;

function mountFrame() {
  render(<NavigatorRoot initial={<MyApp />} syncHistory={false} />);
}

describe('the hidden tabs and the first screen', () => {
  it('are built, and the mall loads, only once the first screen is drawn', async () => {
    // Their code in already: only the frame keeps them out.
    await Promise.all([preloadRoute('ShoppingCartPage'), preloadRoute('MinePageWidget')]);
    mountFrame();
    // The home tab's first load has ended (it has said so) and React has done all the work it had.
    await waitFor(() => expect(FirstScreen.drawn).toHaveBeenCalled(), { timeout: 5000 });
    // An empty async act flushes pending effects and updates, so the sections checked next are
    // empty because the frame withholds them and not because React was still working.
    await act(async () => {});
    // The four sections exist from the first render; it is their content that waits for isJoining.
    for (const label of ['积分商城', '购物车', '我的']) expect(pageOf(label)).toBeEmptyDOMElement();
    expect(await mallRequests()).toBe(0);
    // Resolves the frame's wait for the first screen, which sets isJoining in a transition, and
    // the three hidden pages are then rendered.
    act(() => releaseFirstScreen());
    await screen.findByText('积分商城', { selector: 'h1' });
    await waitFor(() => {
      for (const label of ['购物车', '我的']) {
        expect(pageOf(label).childElementCount).toBeGreaterThan(0);
        // Having a child is not enough: the Suspense fallback is one too, so its loading text must
        // also be gone.
        expect(pageOf(label)).not.toHaveTextContent('加载中…');
      }
    });
    await waitFor(async () => expect(await requests('kesa/interal/theme/home')).not.toHaveLength(0));
  });

  it('is built at once when picked before that, and keeps its page when left', async () => {
    mountFrame();
    // The first screen is still held here, so the mall is built because the tap made it current
    // and not because the hidden tabs joined.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '积分商城' })));
    await screen.findByText('积分商城', { selector: 'h1' });
    await waitFor(async () => expect(await requests('kesa/market/home/hotList')).not.toHaveLength(0));
    // Kept as a DOM node and compared by identity below: a page unmounted and built again would
    // look the same but be another node.
    const page = pageOf('积分商城').firstElementChild;
    act(() => fireEvent.click(screen.getByRole('tab', { name: '首页' })));
    // With isJoining still false, the page survives because the frame remembers index 1 in its set
    // of shown tabs.
    expect(pageOf('积分商城').firstElementChild).toBe(page);
  });
});
