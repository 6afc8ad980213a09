/*
 * Runs logout() against the test kit's server with recording navigators in place of real ones.
 * Each test starts signed in, and the helper logOut() counts how often the accounts were cleared
 * and the session-end listeners ran. The outcome is read from the pages left in pushed, the stored
 * user data and the toasts.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import { UserUtil, onSessionEnd } from '@foundation/session';
import { routeComponent } from '@platform/navigator';
import { RecordingNavigator } from '@testing/host';
import { setUpPageTests } from '@testing/pageTestKit';
import { MINE_PATHS } from './api';
import { logout } from './LogoutAction';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];
let accessToken: string;

// The shell's login page, as the route table draws it.
const LoginPage = routeComponent('LoginPage');

beforeEach(async () => {
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  const login = await kit.signIn();
  // Kept apart because logout clears the stored session, and the test needs the old token
  // afterwards.
  accessToken = login.access_token;
  UserUtil.setRefreshToken(login.refresh_token);
  UserUtil.setUserId('1790012345678901234');
});
/**
 * The session-end listener is removed again after the call, so it cannot count a later test's
 * logout.
 */
async function logOut(nav = new RecordingNavigator()) {
  let cleared = 0;
  let resets = 0;
  const unregister = onSessionEnd(() => (resets += 1));
  await logout(nav, { clearAccounts: () => (cleared += 1) });
  unregister();
  return { nav, cleared, resets };
}

describe('logout', () => {
  it('ends the session on the server and here, and leaves the login page alone', async () => {
    const nav = new RecordingNavigator();
    // Two pages are already open, so finding only the login page proves they were replaced and not
    // covered.
    nav.pushed.push(createElement('div'), createElement('div'));
    const { cleared, resets } = await logOut(nav);
    expect(nav.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(UserUtil.getAuthorization()).toBe('');
    expect(UserUtil.getUserId()).toBe('');
    expect(toasts).toEqual(['退出登录']);
    expect(cleared).toBe(1);
    expect(resets).toBe(1);
    // The old token now gets 401, so the session ended on the server too.
    const after = await kit.api.call('kesa/__echo', { token: accessToken });
    expect(after.status).toBe(401);
  });

  it.each([
    ['the server refuses', { status: 500 }],
    ['the server cannot be reached', { drop: true }],
  ])('goes on when %s', async (_name, fault) => {
    // Plants the fault on the logout path only after signing in, so that the sign-in itself
    // succeeds.
    await kit.api.call('__test/faults', { json: { path: MINE_PATHS.logout, ...fault } });
    const { nav } = await logOut();
    expect(nav.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(UserUtil.getAuthorization()).toBe('');
  });

  it('goes on without a network', async () => {
    kit.fakes.net.setOnline(false);
    const { nav } = await logOut();
    expect(nav.pushed.map((page) => page.type)).toEqual([LoginPage]);
  });

  it("replaces the whole application navigation, not only the launcher's own", async () => {
    const app = new RecordingNavigator();
    app.pushed.push(createElement('div'));
    AppPages.setAppContext(app);
    const launcher = new RecordingNavigator();
    launcher.pushed.push(createElement('div'));
    await logOut(launcher);
    // The application context wins over the navigator passed in, so the launcher keeps its single
    // page.
    expect(app.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(launcher.pushed).toHaveLength(1);
  });
});
