// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { AppUpdate } from '@foundation/version';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { standInRoutes } from '@testing/standInRoutes';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { FEEDBACK_DONE_TEXT, FEEDBACK_EMPTY_TEXT, FeedbackPage } from './FeedbackPage';
import { MineSettingPageWidget } from './MineSettingPageWidget';

const kit = setUpPageTests({ clockAt: 'real' });
let host: FakeStoreHost;
let toasts: string[];
/**
 * Kept from the sign-in so that a test can try the old token against the server after the session
 * has ended.
 */
let accessToken: string;

// Each test starts with a new host, an empty toast list and a signed-in session.
// SpUtil.getInstance is awaited before anything renders because the settings page reads its stored
// flag synchronously in its first render.
beforeEach(async () => {
  host = new FakeStoreHost();
  storeHost.use(host);
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  accessToken = (await kit.signIn()).access_token;
  await SpUtil.getInstance();
});

// The runner set on AppUpdate is shared by the whole module, so one test's counter must not answer
// in the next.
afterEach(() => {
  AppUpdate.resetForTests();
  resetHostBridgeForTests();
});
// The shell's login page, which the logout leaves the user on.
standInRoutes({ LoginPage: () => <p>登录页</p> });

/**
 * Puts the page under test on top of a plain first page and gives the navigator to AppPages as
 * well. The handle arrives through onReady while rendering, so a missing one fails here at once
 * and not later in some tap.
 */
function open(page = <MineSettingPageWidget />): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>我的</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // The assignment happens inside a callback, which flow analysis does not follow: without the
  // cast nav would still count as null here.
  const root = nav as NavigatorHandle | null;
  if (!root) throw new Error('root not ready');
  AppPages.setAppContext(root);
  act(() => void root.push(page));
  return root;
}

/**
 * Anchored at the start only, because a row's button carries its value after the title, as in "版本号
 * V1.0.0" followed by the update text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('settings', () => {
  it('reports itself and shows the version rows as stored', () => {
    open();
    // No version was saved, so the title is the error text; the blank at its end is the value
    // shown when there is no new version.
    expect(row('版本号异常').textContent).toBe('版本号异常 ');
    // Without a new version the update handler returns at once, so this tap adds nothing to the
    // analytics calls checked below.
    fireEvent.click(row('版本号异常'));
    expect(
      host.calls.filter((call) => call.channel === 'analytics').map((call) => [call.method, call.arguments]),
    ).toEqual([
      ['onPageStart', { pageName: '设置页面' }],
      ['onEvent', { eventId: 'setting_click', properties: {} }],
      // StrictMode's rehearsed unmount ends the visit and starts it again.
      ['onPageEnd', { pageName: '设置页面' }],
      ['onPageStart', { pageName: '设置页面' }],
      ['onEvent', { eventId: 'setting_click', properties: {} }],
    ]);
  });

  it.each([
    ['android', 'runs the in-app update'],
    ['ios', 'opens the app store page'],
  ] as const)('with a new version on %s %s', async (road, _what) => {
    // Platform, version and flag are set before open, since the page reads the stored two only
    // once, when its state is created.
    Platform.useForTests(road);
    UserUtil.saveVersion('1.0.0');
    SpUtil.putBool('is_new_version', true);
    let updates = 0;
    AppUpdate.setRunner(async () => void (updates += 1));
    open();
    fireEvent.click(row('版本号 V1.0.0'));
    expect(row('版本号 V1.0.0')).toHaveTextContent('发现新版本,去更新');
    // Exactly one road may run. The sum is 1 on Android (1 update + 0 opened) and on iOS (0 + 1)
    // alike; the next line tells them apart.
    await waitFor(() => expect(updates + kit.fakes.launch.opened.length).toBe(1));
    expect(updates).toBe(road === 'android' ? 1 : 0);
  });

  it('deletes the account: the event reaches the server, then the session ends on the login page', async () => {
    open();
    fireEvent.click(row('注销账号'));
    expect(await screen.findByText('确认注销账号吗?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
    // The authorization is cleared only after the event has gone through, so once it is empty the
    // server's request log can be read without a race.
    await waitFor(() => expect(UserUtil.getAuthorization()).toBe(''));
    const events = await kit.api.call('__test/requests?path=kesa/common/app/event');
    expect(events.body.data).toHaveLength(1);
    expect(events.body.data[0].body).toMatchObject({ eventType: 0, eventDesc: 'log off' });
    expect(toasts).toContain('退出登录');
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(screen.queryByText('我的')).toBeNull();
    // The token from before the logout now gets 401: the session has ended on the server too, not
    // just on the device.
    expect((await kit.api.call('kesa/__echo', { token: accessToken })).status).toBe(401);
  });

  it('keeps the user signed in when the deletion cannot be reported', async () => {
    // Makes the event call answer with code -1 and this message, which the user then sees
    // unchanged as a toast.
    await kit.api.call('__test/faults', {
      json: { path: 'kesa/common/app/event', code: -1, message: '注销申请提交失败' },
    });
    open();
    fireEvent.click(row('注销账号'));
    fireEvent.click(await screen.findByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(toasts).toContain('注销申请提交失败'));
    // Checked only after the toast has appeared; before the answer came, this would hold whatever
    // the failure handling did.
    expect(UserUtil.getAuthorization()).not.toBe('');
    expect(row('退出登录')).toBeInTheDocument();
  });
});

// Pages of the session listen to these; each takes its own listener away when it goes.
const SESSION_EVENTS = [
  'seletedMall',
  'seletedCart',
  'seletedMine',
  'seletedDiscovery',
  'ShareClick',
  'CheckNewVersion',
] as const;

/**
 * Stands for a page that lives as long as the session. The empty dependency list ties the
 * listeners to the mount, and the cleanup calls each removal that addListener returned.
 */
function SessionPage() {
  useEffect(() => {
    const bus = VEKEventBus.getInstance();
    const removals = SESSION_EVENTS.map((name) => bus.addListener(name, () => {}));
    return () => removals.forEach((remove) => remove());
  }, []);
  return <MineSettingPageWidget />;
}

describe('logout', () => {
  it('leaves no listener of the ended session on the bus, and keeps one from outside it', async () => {
    const bus = VEKEventBus.getInstance();
    let outside = 0;
    bus.addListener('seletedMine', () => (outside += 1));
    open(<SessionPage />);
    // One listener from outside and one from the page. A cleanup that missed its listener would
    // leave a third after StrictMode's rehearsed unmount.
    expect(bus.listenerCount('seletedMine')).toBe(2);
    fireEvent.click(row('退出登录'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull());
    // Only the outside listener of seletedMine may remain; the other names had listeners from the
    // page alone, so they drop to 0.
    for (const name of SESSION_EVENTS) expect(bus.listenerCount(name)).toBe(name === 'seletedMine' ? 1 : 0);
    bus.sendBroadcast('seletedMine');
    // The broadcast shows that the remaining listener is the outside one and that it still works.
    expect(outside).toBe(1);
  });
});

describe('feedback', () => {
  it('refuses an empty text; anything else, blanks too, ends with thanks', () => {
    open(<FeedbackPage />);
    // The presenter reads the variable at each call, so it pushes to this new array and the checks
    // below see only the feedback toasts.
    toasts = [];
    fireEvent.click(screen.getByRole('button', { name: '反馈' }));
    expect(toasts).toEqual([FEEDBACK_EMPTY_TEXT]);
    fireEvent.change(screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '反馈' }));
    expect(toasts).toEqual([FEEDBACK_EMPTY_TEXT, FEEDBACK_DONE_TEXT]);
    // The text box is gone, so the page has closed itself after the thanks.
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
