import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { AppPages } from '@foundation/navigation';
import { UserUtil, onSessionEnd } from '@foundation/session';
import { routeComponent } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { RecordingNavigator } from '@testing/host';
import { MINE_PATHS } from './api';
import { logout } from './LogoutAction';

let api: TestApi;
let fakes: FoundationFakes;
let toasts: string[];
let accessToken: string;

// The shell's login page, as the route table draws it.
const LoginPage = routeComponent('LoginPage');

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  AppPages.resetForTests();
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  accessToken = login.access_token;
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  UserUtil.setRefreshToken(login.refresh_token);
  UserUtil.setUserId('1790012345678901234');
});

afterEach(() => {
  BuildConfig.resetOverrides();
  AppPages.resetForTests();
  fakes.restore();
});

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
    nav.pushed.push(createElement('div'), createElement('div'));
    const { cleared, resets } = await logOut(nav);
    expect(nav.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(UserUtil.getAuthorization()).toBe('');
    expect(UserUtil.getUserId()).toBe('');
    expect(toasts).toEqual(['退出登录']);
    expect(cleared).toBe(1);
    expect(resets).toBe(1);
    const after = await api.call('kesa/__echo', { token: accessToken });
    expect(after.status).toBe(401);
  });

  it.each([
    ['the server refuses', { status: 500 }],
    ['the server cannot be reached', { drop: true }],
  ])('goes on when %s', async (_name, fault) => {
    await api.call('__test/faults', { json: { path: MINE_PATHS.logout, ...fault } });
    const { nav } = await logOut();
    expect(nav.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(UserUtil.getAuthorization()).toBe('');
  });

  it('goes on without a network', async () => {
    fakes.net.setOnline(false);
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
    expect(app.pushed.map((page) => page.type)).toEqual([LoginPage]);
    expect(launcher.pushed).toHaveLength(1);
  });
});
