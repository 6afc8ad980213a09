/*
 * Covers the "我的" tab and its settings: what the tab shows, when it loads again, and what happens
 * with bad data or an unreachable server. Each test signs in through the login page as a signed or
 * an unsigned store and opens the tab with openMine. Reloads are proved by counting the requests
 * the server logged: a test notes the count, acts, and polls until it has grown by the expected
 * number. Faults are set only after a good first load, so there is something on the screen to
 * keep.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

const SIGNED_STORE = '13800000003';
const UNSIGNED_STORE = '13800000005';

async function signIn(page: Page, api: TestControl, phone: string): Promise<void> {
  // The page's clock runs on, but a test can move it past the app-wide one-second tap guard.
  await page.clock.install();
  await signInThroughLoginPage(page, api, phone);
}

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  // A name that is not blank means the store's record has arrived, so later checks and counts do
  // not race with the first load.
  await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
}

// Covered pages stay mounted: the back button is the top page's, the last one.
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/**
 * Matches the beginning of the button's name, so a count after the title, as in "我的订单(待付款6)", does
 * not matter. The title goes into the pattern as it is, so characters special to regular
 * expressions would need escaping.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('the mine tab', () => {
  test(
    'shows the store and its unpaid orders, and opens the order centre on them',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await signIn(page, api, SIGNED_STORE);
      await openMine(page);
      await expect(page.getByTestId('mine-store-name')).toHaveText(/杜鲁轮胎示范店/);
      await expect(page.getByTestId('mine-owner')).toHaveText('王立新');
      await expect(page.locator('img[data-asset="assets/images/3.0x/star_3.png"]')).toBeVisible();
      await expect(row(page, '我的订单')).toContainText('(待付款6)');
      await row(page, '我的订单').click();
      await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
      // Counted while the order centre is open, so the one extra request below can only come from
      // going back.
      const loads = (await api.requests('kesa/store/getInfo')).length;
      // The order centre's back tells the tab to reload.
      await back(page).click();
      await expect(row(page, '我的订单')).toBeVisible();
      await expect.poll(async () => (await api.requests('kesa/store/getInfo')).length).toBe(loads + 1);
    },
  );

  test("after a restart the tab loads at its start and again on the home tab's first load", async ({ page, api }) => {
    await signIn(page, api, SIGNED_STORE);
    // This request serves as the counter of tab loads in the test.
    const inspections = async () => (await api.requests('kesa/inspection/inspectionStatus')).length;
    // Waits until both loads of the first sign-in are logged, so that none of them is counted
    // after the restart.
    await expect.poll(inspections).toBe(2);
    await page.reload();
    await page.getByRole('button', { name: /^\d 跳过$/ }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Two from before the restart and two after it. Waiting for them here lets the fifth be put
    // down to choosing the tab.
    await expect.poll(inspections).toBe(4);
    // Choosing the tab is one more.
    await openMine(page);
    await expect.poll(inspections).toBe(5);
  });

  test('a reload whose store record or unpaid counts have a field of another type keeps what the tab showed', async ({
    page,
    api,
  }) => {
    await signIn(page, api, SIGNED_STORE);
    await openMine(page);
    await expect(page.getByTestId('mine-store-name')).toHaveText(/杜鲁轮胎示范店/);
    await expect(row(page, '我的订单')).toContainText('(待付款6)');
    // The answer says success, but storeName is a number. ownerName is a good string and still
    // must not appear: the record is taken whole or not at all.
    await api.fault({
      path: 'kesa/store/getInfo',
      code: 200,
      data: { id: '1790098765432100001', storeName: 123, ownerName: '改名' },
    });
    // Here one count is a number and the other a string; the valid 5 must not change the shown
    // total either.
    await api.fault({
      path: 'kesa/speical/order/waitPay',
      code: 200,
      data: { scoreOrderCount: 5, specialOrderCount: '2' },
    });
    // Both counts are taken before the round trip to the order centre, the only thing that makes
    // the tab ask again.
    const counts = (await api.requests('kesa/speical/order/waitPay')).length;
    const records = (await api.requests('kesa/store/getInfo')).length;
    // The order centre's back tells the tab to reload.
    await row(page, '我的订单').click();
    await back(page).click();
    // Without waiting for both requests, the checks below would pass on the old text before the
    // reload had even begun.
    await expect.poll(async () => (await api.requests('kesa/speical/order/waitPay')).length).toBe(counts + 1);
    await expect.poll(async () => (await api.requests('kesa/store/getInfo')).length).toBe(records + 1);
    await expect(page.getByTestId('mine-store-name')).toHaveText(/杜鲁轮胎示范店/);
    await expect(page.getByTestId('mine-owner')).toHaveText('王立新');
    await expect(row(page, '我的订单')).toContainText('(待付款6)');
  });

  test("the unsigned store's inspection entry asks it to sign first", async ({ page, api }) => {
    await signIn(page, api, UNSIGNED_STORE);
    await openMine(page);
    await expect(page.getByTestId('mine-store-name')).toHaveText(/鲁通轮胎服务站/);
    await row(page, '门店店检').click();
    await expect(page.getByText('请先签约')).toBeVisible();
    // The notice alone is not enough: the inspection page must not have opened behind it.
    await expect(page.getByRole('heading', { name: '门店店检' })).toHaveCount(0);
  });

  test('the second manager is the one "电话" dials', async ({ page, api }) => {
    // Filled by the listener below, which is attached before the first page loads, so no dialled
    // address can slip by.
    const dialled: string[] = [];
    // The dialler is the system's: the page hands it the "tel:" address.
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });
    await signIn(page, api, SIGNED_STORE);
    await openMine(page);
    await row(page, '我的客户经理').click();
    await expect(page.getByRole('tabpanel')).toContainText('陈晓峰');
    // The first tab shows another manager; the number is read only after switching, so a button
    // still bound to the first one would dial wrongly.
    await page.getByRole('tab', { name: '厂家客户经理' }).click();
    await expect(page.getByRole('tabpanel')).toContainText('13705326677');
    await page.getByRole('button', { name: '电话' }).click();
    // Comparing the whole list also catches a second dial or another number before the right one.
    await expect.poll(() => dialled).toEqual(['tel:13705326677']);
  });
});

test.describe('settings', () => {
  test('agreements, the personal-information list and a logout that cannot reach the server', async ({ page, api }) => {
    await signIn(page, api, SIGNED_STORE);
    await openMine(page);
    await row(page, '设置').click();
    await row(page, '隐私协议').click();
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
    await expect(page.frameLocator('iframe[title="隐私协议"]').locator('h1')).toHaveText('durudure 隐私政策');
    await back(page).click();
    await expect(row(page, '收集个人信息清单')).toBeVisible();

    await row(page, '收集个人信息清单').click();
    const list = page.frameLocator('iframe[title="收集个人信息清单"]');
    await expect(list.locator('#token')).toHaveText('已携带有效的登录令牌');
    await expect(list.locator('#device')).toHaveText(/ Android /);
    await back(page).click();

    // The logout request gets no answer at all, and the app still has to end the session on the
    // phone.
    await api.fault({ path: 'tiven/oauth/logout', drop: true });
    // Passes the one-second tap guard, which would otherwise drop the logout tap so soon after the
    // back tap.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByPlaceholder('请输入登录手机号码')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    // The history must not lead back into the signed-in pages: after the browser's back there are
    // still no tabs.
    await page.goBack();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});
