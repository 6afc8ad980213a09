// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import {
  BaseState,
  NoDataView,
  ScreenUtils,
  useBaseState,
  type AppLifecycleState,
  type BaseAppBarProps,
} from '@ui/base';
import { render } from '@testing/pageTestKit';

afterEach(() => {
  cleanup();
  ScreenUtils.screenUtil.resetForTests();
  // setHidden puts an own property on document; deleting it uncovers the inherited getter again,
  // so the next test does not start hidden.
  Reflect.deleteProperty(document, 'visibilityState');
});

function setHidden(hidden: boolean) {
  // The getter has to be in place before the event goes out, because the lifecycle listener reads
  // visibilityState while handling it. Being configurable lets a second call redefine the property
  // and afterEach delete it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The callback is given to useBaseState alone and not to BaseState, which could observe the
 * lifecycle too, so each state lands in `seen` once.
 */
function LivePage({ bar, tabBar, seen }: { bar?: BaseAppBarProps; tabBar?: string; seen?: AppLifecycleState[] }) {
  const base = useBaseState({
    didChangeAppLifecycleState: (state) => seen?.push(state),
    buildBaseTabBar: tabBar ? () => <nav>{tabBar}</nav> : undefined,
  });
  return (
    <BaseState>
      {base.buildBaseAppBar(bar)}
      <p>直播列表</p>
    </BaseState>
  );
}

/**
 * Pushes the page over a first route, so that going back has something to return to: the stack
 * holds two entries afterwards. The handle must have arrived through onReady by the time render
 * returns, otherwise this throws.
 */
function mountPushed(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  // TypeScript does not follow the assignment made inside the callback and still takes nav for
  // null here; the annotated constant gives the handle its type back.
  const handle: NavigatorHandle = nav;
  // `void` drops what push returns, so act stays synchronous instead of waiting on a possible
  // promise.
  act(() => void handle.push(page));
  return handle;
}

describe('the standard app bar', () => {
  it.each([
    [
      'no arguments: black PNG arrow, empty title, #F6F6F6',
      undefined,
      'assets/images/3.0x/back_status_black.png',
      '',
      'rgb(246, 246, 246)',
    ],
    [
      'backStatusImg: the WebP asset of that name',
      { backStatusImg: 'back_status', title: '我的直播', backgroundColor: '#FFFFFF' },
      'assets/images/3.0x/back_status.webp',
      '我的直播',
      'rgb(255, 255, 255)',
    ],
  ])('%s', (_name, bar, asset, title, background) => {
    // In the first row bar is undefined, so buildBaseAppBar falls back to an empty object and
    // BaseAppBar's own defaults decide arrow, title and colour.
    mountPushed(<LivePage bar={bar} />);
    const appBar = screen.getByTestId('base-app-bar');
    expect(within(appBar).getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('data-asset')).toBe(
      asset,
    );
    expect(within(appBar).getByRole('heading').textContent).toBe(title);
    // The style reads back in rgb form: F6 is 15 × 16 + 6 = 246.
    expect(appBar.style.background).toBe(background);
  });

  it('back closes the page; the placeholder on the right does nothing', () => {
    const nav = mountPushed(<LivePage />);
    fireEvent.click(screen.getByTestId('app-bar-placeholder'));
    expect(nav.entries()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.entries()).toHaveLength(1);
  });

  it.each([
    ['without a tab bar nothing is under the title', undefined, 0],
    ['a page’s tab bar shows under the title', '全部 待开播', 1],
  ])('%s', (_name, tabBar, count) => {
    mountPushed(<LivePage tabBar={tabBar} />);
    // queryAllByRole returns an empty list where getAllByRole would throw, which the row expecting
    // 0 needs.
    expect(within(screen.getByTestId('base-app-bar')).queryAllByRole('navigation')).toHaveLength(count);
  });
});

describe('lifecycle', () => {
  it('reports background and return while mounted, and nothing after the page is gone', () => {
    const seen: AppLifecycleState[] = [];
    const nav = mountPushed(<LivePage seen={seen} />);
    setHidden(true);
    setHidden(false);
    // Hiding yields two states and showing one, hence three entries from two events.
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    act(() => void nav.pop());
    // The pop has unmounted the page and removed its observer, so hiding once more must leave the
    // list as it was.
    setHidden(true);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('a page left for good reports detached', () => {
    const seen: AppLifecycleState[] = [];
    mountPushed(<LivePage seen={seen} />);
    // With persisted true the same event would report nothing.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(seen).toEqual(['detached']);
  });
});

describe('no-data view and screen sizes', () => {
  it('draws its defaults and the caller’s picture', () => {
    render(
      <>
        <NoDataView content="暂无数据" />
        <NoDataView content="暂无直播" bgImage="icon_live_manage_no_live" width={299} height={148} bgColor="#F6F6F6" />
      </>,
    );
    const [plain, live] = screen.getAllByTestId('no-data');
    const img = (el: HTMLElement) => el.querySelector('img') as HTMLImageElement;
    // The first view passes only its text, so the picture, the width of 44 and the height of 57
    // come from NoDataView's defaults.
    expect([img(plain).dataset.asset, img(plain).width, img(plain).height]).toEqual([
      'assets/images/3.0x/icon_live_no_data.webp',
      44,
      57,
    ]);
    expect([img(live).dataset.asset, img(live).width, img(live).height]).toEqual([
      'assets/images/3.0x/icon_live_manage_no_live.webp',
      299,
      148,
    ]);
    expect(live).toHaveTextContent('暂无直播');
  });

  it.each([
    ['Android design 1080 wide', { width: 1080, height: 1920 }, 540, 187.5],
    ['iOS design 750 wide', { width: 750, height: 1334 }, 375, 187.5],
  ])('scales a design width against the %s', (_name, design, designWidth, expected) => {
    // A fixed size takes precedence over the window and its column limit. 540 of 1080 and 375 of
    // 750 are both half the design, so both rows give half of 375, which is 187.5.
    ScreenUtils.screenUtil.useSizeForTests({ width: 375, height: 812 });
    ScreenUtils.screenUtil.init(design);
    expect(ScreenUtils.screenUtil.setWidth(designWidth)).toBeCloseTo(expected);
  });
});
