/*
 * Follows points goods from the mall or a live room through the detail page and the order sheet to
 * the checkout, and covers the case of a user without points. Each test first puts the api into a
 * known state, then opens the page, because the page loads its data from there. The expected
 * totals follow from unit price and quantity, so changing the goods data means recalculating them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type TestControl } from './fixtures';
import { nonTyreStoreRoom } from './support/liveRoom';
import { STORE_USER, signIn } from './support/signIn';

const mall = (page: Page) => page.locator('section[data-tab="积分商城"]');
const detail = (page: Page) => page.getByTestId('goods-detail-scroll');
/**
 * Matches the order button whether or not the user can pay, with or without a price after the
 * label; where several match, the last one is taken.
 */
const order = (page: Page) => page.getByRole('button', { name: /^(立即下单|积分不足)/ }).last();

/**
 * The clock goes in before sign-in brings up the page, so the later jumps in time reach the page's
 * timers.
 */
async function openMall(page: Page, api: TestControl): Promise<void> {
  await page.clock.install();
  await signIn(page, api, STORE_USER);
  await page.getByRole('tab', { name: '积分商城' }).click();
}

test.describe('points goods detail', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test(
    'a hot card opens its detail; three pieces go to the checkout',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openMall(page, api);
      await mall(page).getByTestId('mall-hot-card').first().click();
      const info = detail(page).getByRole('region', { name: '商品信息' });
      await expect(info).toContainText('手动黄油枪');
      await expect(detail(page).getByTestId('goods-pictures-counter')).toHaveText('1/3');
      await expect(info.getByText('积分购买')).toBeVisible();
      await expect(info.getByText('现金购买')).toBeVisible();
      // The description's script, handler and script link never ran.
      await expect(detail(page).getByText('点击查看说明书')).toBeVisible();
      // The check above has already shown the description on screen; without it, an undefined flag
      // could just mean that nothing had been rendered yet.
      expect(await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan)).toBeUndefined();

      const tabs = page.getByRole('tab');
      await expect(tabs.filter({ hasText: '商品' })).toHaveAttribute('aria-selected', 'true');
      await tabs.filter({ hasText: '详情' }).click();
      await expect(tabs.filter({ hasText: '详情' })).toHaveAttribute('aria-selected', 'true');
      // Scrolling by hand, without tapping a tab, shows that the selected tab follows the scroll
      // position.
      await detail(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(tabs.filter({ hasText: '商品' })).toHaveAttribute('aria-selected', 'true');

      await page.clock.fastForward(1500);
      await order(page).click();
      const plus = page.getByRole('button', { name: '增加' }).last();
      // The quantity starts at one, so two taps make three, and 3 x 35.00 gives the 105.00 on the
      // button.
      await plus.click();
      await plus.click();
      await expect(page.getByRole('button', { name: '立即下单 ￥105.00' })).toBeVisible();
      await page.getByRole('button', { name: '立即下单 ￥105.00' }).click();
      await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
      // The exact name keeps out the detail page's 商品信息 region, and the visibility filter keeps
      // out regions of pages that are mounted but hidden.
      const goods = page.getByRole('region', { name: '商品', exact: true }).filter({ visible: true });
      await expect(goods).toContainText('手动黄油枪');
      await expect(goods).toContainText('X 3');
    },
  );

  test('from a live the work jacket goes to the checkout in navy XL, two pieces, with that SKU', async ({
    browser,
    api,
  }) => {
    // The helper supplies a page of its own from the browser, so this test uses neither the page
    // fixture nor openMall.
    const page = await nonTyreStoreRoom(browser, api);
    await page.getByRole('button', { name: '商品', exact: true }).click();
    // The split and join put a zero-width space between neighbouring characters, four of them in
    // this five-character name.
    const row = page
      .getByTestId('goods-panel')
      .getByTestId('showcase-row')
      .filter({ hasText: '门店工作服'.split('').join('\u200B') });
    await row.click();
    await expect(detail(page).getByTestId('goods-price')).toHaveText('￥98/件 起');
    await page.clock.fastForward(1500);
    await order(page).click();
    const sheet = page.getByTestId('multi-spec-sheet');
    await sheet.getByRole('button', { name: '藏青色', exact: true }).click();
    // Without exact, XL would also match a longer size such as XXL.
    await sheet.getByRole('button', { name: 'XL', exact: true }).click();
    // One tap raises the quantity from one to two: 2 x 98 = 196.00.
    await sheet.getByRole('button', { name: '增加' }).click();
    await page.clock.fastForward(1500);
    await sheet.getByRole('button', { name: '立即下单 ￥196.00' }).click();
    await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
    const goods = page.getByRole('region', { name: '商品', exact: true }).filter({ visible: true });
    await expect(goods).toContainText('藏青色;XL');
    // The 196 yuan split into 98.00 in cash and 98 paid as 980.0 points, ten points to the yuan.
    await expect(goods).toContainText('X 2');
    // Two of navy XL at 98: half in points, half in cash.
    await expect(page.getByText('需支付:98.00元 + 980.0积分')).toBeVisible();
  });

  test('with no points a points-only goods item says "积分不足"; the contact sheet closes with "取消"', async ({
    page,
    api,
  }) => {
    // Must come before the mall opens, so that the page loads the empty balance.
    await api.reset('points0');
    await openMall(page, api);
    await mall(page).getByTestId('mall-hot-card').filter({ hasText: '汽车脚垫' }).first().click();
    await expect(order(page)).toHaveText('积分不足');
    await page.clock.fastForward(1500);
    // The button can still be tapped without points, but it leads to a message with a way to
    // contact the seller instead of the order sheet.
    await order(page).click();
    await expect(page.getByText('您的积分都花光啦~')).toBeVisible();
    await page.getByRole('button', { name: '联系商家' }).click();
    await expect(page.getByRole('button', { name: '汽配商品：0539-8123456' })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '汽配商品：0539-8123456' })).toHaveCount(0);
  });
});
