/*
 * Checks the home tab against the local API for a signed and an unsigned store: the figures and
 * cards shown, and the requests behind them. Each test signs in through the login page on an
 * installed clock, waits for a loaded figure, then acts and compares either the page or the
 * tenant's request log. The counts in that log include the load made at sign-in, because the
 * tenant was reset just before.
 */
import { test, expect, signInThroughLoginPage as signIn } from './fixtures';
import { pauseSoon } from './support/clock';
import type { Page } from '@playwright/test';

const SIGNED_STORE = '13800000003';
const UNSIGNED_STORE = '13800000005';

/**
 * Sends raw touch events over the DevTools protocol, which ties it to Chromium; Playwright's own
 * touchscreen offers only a tap. Coordinates are viewport pixels, and a positive dy drags
 * downwards.
 */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Equal steps make it a drag and not one jump: with dy = 260 each move adds about 21.7 px, and
    // the twelfth lands exactly on y + 260.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pages of other tabs can stay in the document while hidden, so lookups are kept within this one.
 */
const home = (page: Page) => page.locator('[data-tab="首页"]');

test.beforeEach(async ({ page }) => {
  // The page's clock runs on; a test moves it past tap guards and the refresh's one-second wait.
  await page.clock.install();
});

test.describe('home tab of a signed store', () => {
  test('loads and shows its figures, counts and signed-store cards', { tag: '@dev-server' }, async ({ page, api }) => {
    await signIn(page, api, SIGNED_STORE);
    const tab = home(page);
    await expect(tab.getByTestId('home-total-month-money')).toHaveText('12.50');
    // The store's one rebate, the figure the cashier offers too.
    await expect(tab.getByTestId('home-total-money')).toHaveText('800.50');
    await expect(tab.getByTestId('home-total-month-score')).toHaveText('268.00');
    await expect(tab.getByTestId('home-cumulative')).toContainText('100.00元');
    await expect(tab.getByTestId('home-in-counts')).toContainText('今日入库 12 条');
    await expect(tab.getByTestId('home-out-counts')).toContainText('本月出库 198 条');
    await expect(tab.getByTestId('home-update-mark')).toHaveText('数据更新至昨日 24:00');
    await expect(tab.getByTestId('home-assessment')).toContainText('查看');
    await expect(tab.getByTestId('home-current-month-task')).toContainText('本月锋系列任务');
    expect(await api.requests('kesa/home/getIndex')).toHaveLength(1);
  });

  test('pull-down reloads every figure of the tab', async ({ page, api }) => {
    await signIn(page, api, SIGNED_STORE);
    await expect(home(page).getByTestId('home-total-month-money')).toHaveText('12.50');
    // boundingBox gives null for an element that is not visible. The figure awaited above means
    // the card is laid out, which the non-null assertions below depend on.
    const box = await home(page).getByTestId('home-rebate-card').boundingBox();
    await touchDrag(page, box!.x + box!.width / 2, box!.y + 10, 260);
    // Seen before the clock is moved, because the one-second wait has to be under way for the jump
    // to end it.
    await expect(home(page).getByTestId('pull-to-refresh')).toHaveAttribute('data-refresh-status', 'refreshing');
    await page.clock.fastForward(1000);
    for (const path of [
      'kesa/home/getIndex',
      'kesa/home/getHomeEstimateRebateAndScore',
      'kesa/home/getHomeScanCodeInfo',
      // The store record is the mine tab's too, which reloads whenever the home tab does.
      'kesa/home/getHomeCumulativeRebate',
    ]) {
      // Two is one request from the load at sign-in plus one from the pull. The message names the
      // path that fell short.
      await expect.poll(async () => (await api.requests(path)).length, { message: path }).toBe(2);
    }
    await expect(home(page).getByTestId('pull-to-refresh')).not.toHaveAttribute('data-refresh-status', 'refreshing');
  });

  test('a tap on the first banner opens its web page', async ({ page, api }) => {
    await signIn(page, api, SIGNED_STORE);
    const active = home(page).locator('.swiper-slide-active button');
    await expect(active).toHaveAttribute('aria-label', '春季卡客车轮胎焕新季');
    // Holds the carousel still for the tap.
    await pauseSoon(page, 50);
    // Checked again because the carousel may have moved on before the pause took hold, and the tap
    // would then hit another banner.
    await expect(active).toHaveAttribute('aria-label', '春季卡客车轮胎焕新季');
    await active.click();
    // Timers in the page stand still while the clock is paused, so it must run again before the
    // opened page is awaited.
    await page.clock.resume();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/api\/home\/landing\/spring-renewal$/);
  });
});

test.describe('home tab of a store that has not signed', () => {
  test('shows no inspection card, and its signing card leads to the signing form', async ({ page, api }) => {
    await signIn(page, api, UNSIGNED_STORE);
    const tab = home(page);
    await expect(tab.getByTestId('home-total-money')).toHaveText('1280.50');
    // Comes after a loaded figure is shown, as a count of zero would also pass on a page that is
    // still empty.
    await expect(tab.getByTestId('home-assessment')).toHaveCount(0);
    await page.clock.fastForward(2100);
    await tab.getByRole('button', { name: '去签约' }).click();
    await expect(page.getByRole('heading', { name: '门店签署' })).toBeVisible();
    // The year is the last part of the path, so the whole log is fetched and filtered by prefix.
    // The comparison below then fixes both the order and the number of requests.
    const asked = (await api.requests()).filter((r) => r.path.startsWith('kesa/esgin/contract/getSignContractInfo/'));
    // The load asks for 2023 (any year but 2024); the tap for the year of the status it had.
    expect(asked.map((r) => r.path)).toEqual([
      'kesa/esgin/contract/getSignContractInfo/2023',
      `kesa/esgin/contract/getSignContractInfo/${new Date().getFullYear()}`,
    ]);
  });
});
