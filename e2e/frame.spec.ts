/*
 * Drives the app in a browser and checks which page stands at its root: the tab frame for a store
 * user, the launcher for the three live users, or the login page once the session is gone. Tests
 * sign in through a local wrapper that puts the page on a controllable clock, then jump that clock
 * past tap guards and the splash guard. Server behaviour is steered through the api fixture, whose
 * state belongs to the worker's tenant, so a fault has to be set before the navigation or tap that
 * sends the request it alters.
 */
import { test, expect, type TestControl } from './fixtures';
import { STORE_USER, signIn as signInFromStart } from './support/signIn';
import type { Page } from '@playwright/test';

// The page's clock runs on, but a test can move it past the app-wide one-second tap guard.
async function signIn(page: Page, api: TestControl, phone: string): Promise<void> {
  // Installed before the sign-in opens the app: timers that a page started earlier would stay on
  // real time, and later fastForward calls would not move them.
  await page.clock.install();
  await signInFromStart(page, api, phone);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

// The login page is the only page left: the browser's back leaves the app rather than showing a frame again.
async function expectNoWayBack(page: Page): Promise<void> {
  // With no earlier history entry goBack resolves with null instead of failing, so the checks run
  // either way. One looks for the tab frame and one for the launcher, which lets store users and
  // live users share this helper.
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('launcher-name')).toHaveCount(0);
}

test.describe('store frame', () => {
  test.beforeEach(async ({ api }) => {
    // Runs after the automatic fixture has reset the tenant to 'default', so this scenario is the
    // one in force when the page first loads.
    await api.reset('launchAdNone');
  });

  test(
    'a store user gets the four tabs, and each tab keeps its page while another is shown',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await signIn(page, api, STORE_USER);
      // An array here compares the whole list, so a fifth tab, a missing one or a changed order
      // fails.
      await expect(page.getByRole('tab')).toHaveText(['首页', '积分商城', '购物车', '我的']);
      await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();

      // A mark on each tab page's node survives only if the page is never built again.
      const marks = ['首页', '积分商城', '购物车', '我的'];
      for (const label of marks) {
        await tab(page, label).click();
        await expect(page.getByRole('heading', { name: label })).toBeVisible();
        // The mark is a property of the DOM node, not an attribute or state of the app. A heading
        // that is merely hidden keeps it, while a rebuilt one is a new node without it.
        await page
          .getByRole('heading', { name: label })
          .evaluate((node) => ((node as HTMLElement & { kept?: boolean }).kept = true));
      }
      // Going back in reverse starts at the tab already shown, 我的, and ends at 首页. The icon checks
      // below rely on 首页 being the chosen tab at the end.
      for (const label of [...marks].reverse()) {
        await tab(page, label).click();
        await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
        const heading = page.getByRole('heading', { name: label });
        await expect(heading).toBeVisible();
        // A rebuilt node would give undefined here, which is not true, so the check fails.
        expect(await heading.evaluate((node) => (node as HTMLElement & { kept?: boolean }).kept)).toBe(true);
      }
      // The chosen tab alone shows its icon in the selected drawing.
      await expect(tab(page, '首页').locator('svg')).toHaveAttribute('data-icon', 'icon_home_active');
      await expect(tab(page, '我的').locator('svg')).toHaveAttribute('data-icon', 'icon_mine');
    },
  );

  test('a start with a stored session keeps the splash up until the frame is there, with no loading view between', async ({
    page,
    api,
  }) => {
    await signIn(page, api, STORE_USER);
    await expect(page.getByRole('tablist')).toBeVisible();
    // An init script takes effect from the next navigation and runs before the page's own scripts.
    // The observer therefore sees the reload from its beginning, and loading views shown during
    // the sign-in are not counted.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { loadingViews: string[] }).loadingViews = seen;
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof Element)) continue;
          // A record names just the root of an inserted subtree, and querySelectorAll leaves out
          // the element it is called on. Both the node and its descendants must be looked at, or a
          // loading view inserted inside a wrapper would be missed.
          for (const element of [node, ...node.querySelectorAll('[role="status"]')])
            if (element.getAttribute('role') === 'status') seen.push(element.textContent ?? '');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByTestId('home-total-month-money')).toHaveText('12.50');
    // Read after the frame and a loaded figure are on screen, since an earlier look could find the
    // list empty because nothing had been drawn yet. On failure the collected texts show which
    // view appeared.
    expect(await page.evaluate(() => (window as unknown as { loadingViews: string[] }).loadingViews)).toEqual([]);
  });

  test('a start whose advertisement answer is refused shows its message and keeps the splash for the 6-second guard', async ({
    page,
    api,
  }) => {
    await signIn(page, api, STORE_USER);
    await expect(page.getByRole('tablist')).toBeVisible();
    // Set after the first sign-in, so it is the reload's start that meets the refusal. The code
    // stays 200 and success: false carries the refusal.
    await api.fault({
      path: 'kesa/advertisement/content/openScreenAdvertising',
      code: 200,
      success: false,
      message: '广告维护中',
    });
    await page.reload();
    await expect(page.getByText('广告维护中')).toBeVisible();
    // The clock also runs by itself, so this jump stops a second short of the guard to leave room
    // for the waits. The second jump brings the total to 5000 + 1100 = 6100 ms, past the 6000.
    await page.clock.fastForward(5000);
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.clock.fastForward(1100);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('logging out from the settings page leaves the login page alone and ends the session', async ({ page, api }) => {
    await signIn(page, api, STORE_USER);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '设置' }).click();
    // Past the app-wide tap guard that the login tap set off.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByPlaceholder('请输入登录手机号码')).toBeVisible();
    // The log is read once, without polling, which is why the login page is awaited first.
    expect(await api.requests('tiven/oauth/logout')).toHaveLength(1);
    await expectNoWayBack(page);

    // A new start finds no session.
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入登录手机号码')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

test.describe('live launcher', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  const cases = [
    { phone: '13800000001', name: '主播小杜', tiles: ['发布直播', '直播管理', '设置'] },
    { phone: '13800000002', name: '鲁业务', tiles: ['直播管理', '设置'] },
    { phone: '13800000004', name: '管理员老王', tiles: ['直播管理', '设置'] },
  ];
  for (const { phone, name, tiles } of cases) {
    test(`user ${phone} gets the launcher with ${tiles.join(', ')}`, async ({ page, api }) => {
      await signIn(page, api, phone);
      await expect(page.getByTestId('launcher-name')).toHaveText(name);
      await expect(page.getByTestId('launcher-phone')).toHaveText(phone);
      // The filter drops picture buttons that have no text. The array then fixes number and order,
      // so 发布直播 showing up for the second or third user would fail.
      await expect(page.locator('button', { has: page.locator('img') }).filter({ hasText: /./ })).toHaveText(tiles);
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }

  test('a launcher tile opens its page in the launcher and back returns to it', async ({ page, api }) => {
    await signIn(page, api, '13800000001');
    await page.getByRole('button', { name: '直播管理' }).click();
    await expect(page.getByRole('heading', { name: '直播管理' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('launcher-name')).toHaveText('主播小杜');
  });

  test('a 457 answer leaves the login page alone', async ({ page, api }) => {
    // Has to be in place before the sign-in, which leads to this request. The HTTP status is 401,
    // and 457 is the code in the answer's body.
    await api.fault({ path: 'morla/live/liveAdminUser/getUser', status: 401, code: 457, message: '登录已失效' });
    await signIn(page, api, '13800000004');
    // Waits until the refused request is logged. Without it the checks below could pass on the
    // login page that the sign-in itself used.
    await expect.poll(async () => (await api.requests('morla/live/liveAdminUser/getUser')).length).toBe(1);
    // The replaced page slides out for a moment; then the login page is the only page.
    await expect(page.getByPlaceholder('请输入登录手机号码')).toHaveCount(1);
    await expect(page.getByPlaceholder('请输入登录手机号码')).toBeVisible();
    await expect(page.getByTestId('launcher-name')).toHaveCount(0);
    await expectNoWayBack(page);
  });
});
