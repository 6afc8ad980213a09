// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { onSessionEnd } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { AppPages, LaunchAdState, NavigatorUtil, PackageNavigatorUtil } from '@foundation/navigation';
import { standInRoutes } from '@testing/standInRoutes';
import { render } from '@testing/pageTestKit';

let fake: FakeClock;

// The shell's pages these helpers open by key.
standInRoutes({ MyApp: () => <p>store frame</p>, LoginPage: () => <p>login</p> });

beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  // The tap guard is shared between tests. A tap left from an earlier test and its clock could
  // otherwise hold back the first finish here.
  Utils.resetTapGuardForTests();
});

afterEach(() => {
  cleanup();
  clock.reset();
  // Drops the registered root handle, the listeners and a waiting re-login. A re-login left
  // waiting would open the login page as soon as the next test registers its root.
  AppPages.resetForTests();
  LaunchAdState.resetForTests();
});

function mount(initial: ReactElement = <p>home</p>): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={initial} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // The handle arrives through onReady during render, so a missing one means the root did not
  // start, and the test stops here with a clear message.
  if (!nav) throw new Error('root not ready');
  return nav;
}

const labels = (nav: NavigatorHandle) => nav.entries().map((e) => e.kind);
/**
 * Adds pages on top of the initial one, so the stack ends with count + 1 entries and "page count"
 * on top. The returned promises are not awaited, since they settle only when a page goes away.
 */
const deep = (nav: NavigatorHandle, count: number) => {
  for (let i = 1; i <= count; i++) act(() => void NavigatorUtil.pushPage(nav, <p>page {i}</p>));
};

describe('NavigatorUtil.pushPage', () => {
  it('completes with the value the page was closed with', async () => {
    const nav = mount();
    let result: unknown;
    // The promise stays open while the picker is shown, so the result is caught with then;
    // awaiting it here would block before the pop below.
    act(() => void NavigatorUtil.pushPage<string>(nav, <p>picker</p>).then((r) => (result = r)));
    await act(async () => void nav.pop('广州'));
    expect(result).toBe('广州');
  });

  it('replaces the top page when asked, leaving the stack as long as before', async () => {
    const nav = mount();
    deep(nav, 2);
    // The starting text tells a promise that never settled from one that settled with undefined,
    // which is what the replaced page must give.
    let replaced: unknown = 'pending';
    act(() => void NavigatorUtil.pushPage(nav, <p>old top</p>).then((r) => (replaced = r)));
    await act(async () => void NavigatorUtil.pushPage(nav, <p>publish</p>, { shouldReplace: true }));
    // Home, two pages and the old top make four; publish takes the old top's place, so the count
    // stays at four.
    expect(nav.entries()).toHaveLength(4);
    expect(screen.queryByText('old top')).not.toBeInTheDocument();
    expect(screen.getByText('publish')).toBeVisible();
    expect(replaced).toBeUndefined();
  });
});

describe('NavigatorUtil.pushSinglePage and finish', () => {
  it('leaves exactly one page when pushed from five pages deep', async () => {
    const nav = mount();
    deep(nav, 4);
    // Four pages over home make five entries, and all of them give way to the login page.
    await act(() => NavigatorUtil.pushSinglePage(nav, <p>login</p>));
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByText('login')).toBeVisible();
  });

  it('closes a dialog before the page under it', () => {
    const nav = mount();
    deep(nav, 1);
    act(() => void nav.push(<p>dialog</p>, { kind: 'dialog' }));
    act(() => NavigatorUtil.finish(nav));
    // Three entries were on the stack: home, page 1 and the dialog. One finish takes only the
    // dialog, so two pages remain.
    expect(labels(nav)).toEqual(['page', 'page']);
    expect(screen.getByText('page 1')).toBeVisible();
  });

  it('works on the store root when no context is given', () => {
    const nav = mount();
    AppPages.setAppContext(nav);
    deep(nav, 1);
    // With null, finish falls back on the handle given to setAppContext, so the stack goes from
    // two entries to one.
    act(() => NavigatorUtil.finish(null));
    expect(nav.entries()).toHaveLength(1);
  });
});

describe('a page reached from the launch advertisement', () => {
  it('leads to the store frame as the only page, clears the flag, and the next finish pops', async () => {
    const nav = mount(<p>launch ad</p>);
    deep(nav, 1);
    LaunchAdState.openedFromLaunchAd = true;
    // With the flag set, finish does not pop back to the advertisement: both entries are replaced
    // by the store frame.
    act(() => NavigatorUtil.finish(nav));
    expect(nav.entries()).toHaveLength(1);
    expect(await screen.findByText('store frame')).toBeVisible();
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
    // The flag is cleared by now, so a new page on the store frame closes with a plain pop, from
    // two entries back to one.
    deep(nav, 1);
    act(() => NavigatorUtil.finish(nav));
    expect(screen.getByText('store frame')).toBeVisible();
    expect(nav.entries()).toHaveLength(1);
  });

  // The limit is exclusive: at 1800 ms after the last guarded tap the step is still held back, at
  // 1801 ms it goes through. A step held back changes nothing, so both pages and the flag stay and
  // a later finish can still lead to the store frame.
  it.each([
    [1000, false],
    [1800, false],
    [1801, true],
  ])('after another guarded tap %i ms before, goes to the store frame: %s', async (gap, goes) => {
    const nav = mount(<p>launch ad</p>);
    deep(nav, 1);
    LaunchAdState.openedFromLaunchAd = true;
    // Uses up the guard at the current fake time; the gap is counted from here.
    Utils.isCanTap(() => {});
    fake.advance(gap);
    act(() => NavigatorUtil.finish(nav));
    if (goes) expect(await screen.findByText('store frame')).toBeVisible();
    else expect(screen.getByText('page 1')).toBeVisible();
    expect(nav.entries()).toHaveLength(goes ? 1 : 2);
    expect(LaunchAdState.openedFromLaunchAd).toBe(!goes);
  });

  it('closes a dialog over such a page without leaving the page, and leads to the store frame after', async () => {
    const nav = mount(<p>launch ad</p>);
    deep(nav, 1);
    LaunchAdState.openedFromLaunchAd = true;
    act(() => void nav.push(<p>tip</p>, { kind: 'dialog' }));
    act(() => NavigatorUtil.finish(nav));
    expect(screen.queryByText('tip')).not.toBeInTheDocument();
    expect(screen.getByText('page 1')).toBeVisible();
    expect(LaunchAdState.openedFromLaunchAd).toBe(true);
    // The clock has not moved since the dialog was closed. Closing a dialog must therefore not
    // count as a guarded tap, or this second finish would be held back.
    act(() => NavigatorUtil.finish(nav));
    expect(await screen.findByText('store frame')).toBeVisible();
  });

  // This copy pops whatever the flag says, and it leaves the flag set, so the advertisement is
  // shown again instead of the store frame.
  it('is popped by the learning package’s copy even with the flag set', () => {
    const nav = mount(<p>launch ad</p>);
    deep(nav, 1);
    LaunchAdState.openedFromLaunchAd = true;
    act(() => PackageNavigatorUtil.finish(nav));
    expect(screen.getByText('launch ad')).toBeVisible();
    expect(screen.queryByText('store frame')).not.toBeInTheDocument();
    expect(LaunchAdState.openedFromLaunchAd).toBe(true);
  });
});

describe('AppPages.forceRelogin', () => {
  it('ends the session, makes the login page the only page of the store root and tells the listeners', async () => {
    const nav = mount();
    deep(nav, 3);
    AppPages.setAppContext(nav);
    let told = 0;
    let resets = 0;
    AppPages.onForcedRelogin(() => (told += 1));
    // Removed by hand below, because resetForTests clears only the re-login listeners of AppPages,
    // not those for the end of the session.
    const unregister = onSessionEnd(() => (resets += 1));
    act(() => AppPages.forceRelogin());
    unregister();
    expect(nav.entries()).toHaveLength(1);
    expect(await screen.findByText('login')).toBeVisible();
    expect({ told, resets }).toEqual({ told: 1, resets: 1 });
  });

  it('carries out a re-login that came before the root existed, once it does', async () => {
    // No root is registered yet, so the session ends at once but the login page has to wait.
    AppPages.forceRelogin();
    const nav = mount(<p>splash</p>);
    // Mounting alone does not register the root; this call does, and it carries out the waiting
    // re-login.
    act(() => AppPages.setAppContext(nav));
    expect(await screen.findByText('login')).toBeVisible();
    // The waiting mark was cleared before the login page was opened, so registering the same
    // handle again opens nothing more.
    act(() => AppPages.setAppContext(nav));
    expect(nav.entries()).toHaveLength(1);
  });
});
