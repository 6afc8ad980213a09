/*
 * Checks the points goods list through its ways in (search, more, brand and chosen goods) and
 * through its filters and sorting. Most tests act on the page and then read the newest recorded
 * query, so they prove what was asked of the server as well as what is drawn. The ad-free api
 * state is set before each test, and any planted answer must be in place before the list opens.
 */
import { test, expect, type TestControl } from './fixtures';
import { STORE_USER, signIn } from './support/signIn';
import type { Page } from '@playwright/test';

/**
 * Waiting for the ten hot cards means that the mall home has drawn its goods before a test taps
 * anything on it.
 */
async function openMall(page: Page, api: TestControl): Promise<void> {
  await page.clock.install();
  await signIn(page, api, STORE_USER);
  await page.getByRole('tab', { name: '积分商城' }).click();
  await expect(page.locator('section[data-tab="积分商城"]').getByTestId('mall-hot-card')).toHaveCount(10);
}

const mall = (page: Page) => page.locator('section[data-tab="积分商城"]');
/**
 * Gives the bodies of the list's recorded queries, and tests take the last as the newest. The mall
 * home loads its cards from a different path, kesa/market/home/hotList. The cast checks nothing at
 * run time.
 */
const queries = async (api: TestControl) =>
  (await api.requests('kesa/market/hotList')).map((r) => r.body as Record<string, unknown>);

test.describe('points goods list', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test('the home search opens a focused list; typed text suggests goods and a suggestion searches by its name', async ({
    page,
    api,
  }) => {
    await openMall(page, api);
    // The home's search is a button with the same name as the list's text field, so only the role
    // tells them apart.
    await mall(page).getByRole('button', { name: '请输入商品名称' }).click();
    const field = page.getByRole('textbox', { name: '请输入商品名称' });
    await expect(field).toBeFocused();
    await field.pressSequentially('轮胎');
    const suggestions = page.getByTestId('suggestion');
    await expect(suggestions.first()).toBeVisible();
    await expect(suggestions.first().locator('mark')).toHaveText('轮胎');
    // Rows 57 high, a #E1E1E1 line between two rows, names at 15 px in #333333 and the keyword in red.
    const look = await suggestions.evaluateAll((rows) =>
      rows.map((row) => {
        // Styles are read inside the page and come back as plain values. clientHeight leaves out
        // borders, so rows with and without a line both measure 57.
        const style = getComputedStyle(row);
        const mark = row.querySelector('mark');
        return [
          row.clientHeight,
          style.borderBottom,
          style.fontSize,
          style.color,
          mark && getComputedStyle(mark).color,
        ];
      }),
    );
    // With a single row the dividing line would never be checked.
    expect(look.length).toBeGreaterThan(1);
    const line = '1px solid rgb(225, 225, 225)';
    // The last row has no line. Its computed border still reports a colour, which falls back to
    // the text colour, hence rgb(51, 51, 51) there.
    look.forEach((row, index) =>
      expect(row).toEqual([
        57,
        index < look.length - 1 ? line : '0px none rgb(51, 51, 51)',
        '15px',
        'rgb(51, 51, 51)',
        'rgb(255, 29, 29)',
      ]),
    );
    // Read before the tap, because the suggestions may be gone afterwards.
    const name = await suggestions.first().textContent();
    await suggestions.first().click();
    await expect(field).toHaveValue(name!);
    // Before any query exists the last entry is undefined; the optional access lets the poll go on
    // instead of throwing.
    await expect.poll(async () => (await queries(api)).at(-1)?.productName).toBe(name);
    await expect(page.getByTestId('goods-row')).toHaveCount(1);
  });

  test('a category confirmed, a brand chosen and price sorted twice', async ({ page, api }) => {
    await openMall(page, api);
    await mall(page).getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('goods-row').first()).toBeVisible();
    await page.getByRole('tab', { name: '分类' }).click();
    await page.getByRole('button', { name: '维修工具' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    // The chosen category replaces the tab's label, so the tab is found by its test id from here
    // on.
    await expect(page.getByTestId('goods-tab-0')).toHaveText('维修工具');
    // One category in the menu stands for two ids in the query.
    await expect.poll(async () => (await queries(api)).at(-1)?.categoryIds).toEqual(['2011', '2012']);
    await page.getByRole('tab', { name: '品牌' }).click();
    const brands = page.getByTestId('brand-menu').getByRole('button');
    // 15 px names, the marked one red, the others #666666, a #F4F4F4 line between two rows.
    const look = await brands.evaluateAll((rows) =>
      rows.map((row) => [
        getComputedStyle(row).fontSize,
        getComputedStyle(row).color,
        getComputedStyle(row).borderBottomWidth,
      ]),
    );
    // No brand has been chosen yet, so the first row is the marked one.
    expect(look[0]).toEqual(['15px', 'rgb(255, 29, 29)', '1px']);
    expect(look[1]).toEqual(['15px', 'rgb(102, 102, 102)', '1px']);
    expect(look.at(-1)?.[2]).toBe('0px');
    await page.getByTestId('brand-menu').getByRole('button', { name: '途安' }).click();
    await expect(page.getByTestId('goods-tab-1')).toHaveText('途安');
    await expect.poll(async () => (await queries(api)).at(-1)?.brandIds).toEqual(['1001']);
    await page.getByRole('tab', { name: '价格' }).click();
    // Each tap is confirmed by its query before the next: orderParam is 3 after the first and 2
    // after the second, which also lights the up arrow.
    await expect.poll(async () => (await queries(api)).at(-1)?.orderParam).toBe(3);
    await page.getByRole('tab', { name: '价格' }).click();
    await expect.poll(async () => (await queries(api)).at(-1)?.orderParam).toBe(2);
    await expect(page.getByTestId('goods-tab-3')).toHaveAttribute('data-arrow', 'arrow_drop_up_on');
  });

  test('a row shows its lowest price as the answer wrote it', async ({ page, api }) => {
    // The price is left out of this object on purpose; it is added later as text, since a
    // JavaScript number cannot keep the trailing zero.
    const row = { id: '1790200000000000001', productName: '补胎工具套装', homeImage: '', unit: '套' };
    const page1 = { current: '1', pages: '1', size: '10', total: '1', records: [row] };
    // The text is compact and holds one row, so the replacement finds its exact "unit" pair once
    // and puts the price right behind it.
    const answer = JSON.stringify({ code: 200, success: true, message: '操作成功', data: page1 });
    // JSON.stringify writes 20 for 20.0: the number goes into the text as a server that keeps it writes it.
    await api.fault({
      path: 'kesa/market/hotList',
      times: 1,
      body: answer.replace('"unit":"套"', '"unit":"套","minSkuPrice":20.0'),
    });
    // The planted answer serves one request only. Opening the mall does not use it up, because the
    // home asks a different path.
    await openMall(page, api);
    await mall(page).getByRole('button', { name: '更多' }).click();
    await expect(page.getByTestId('goods-row')).toHaveCount(1);
    await expect(page.getByTestId('goods-row')).toContainText('￥20.0/套');
  });

  test('the brand entry opens the list filtered by its first brand', async ({ page, api }) => {
    await openMall(page, api);
    await mall(page).getByRole('button', { name: '杜鲁品牌' }).click();
    // The id and the label 途安 are the same pair that choosing the brand by hand gives in the test
    // above.
    await expect.poll(async () => (await queries(api)).at(-1)?.brandIds).toEqual(['1001']);
    await expect(page.getByTestId('goods-tab-1')).toHaveText('途安');
  });

  test('a chosen-goods entry keeps every query, searches included, within its goods', async ({ page, api }) => {
    await openMall(page, api);
    await mall(page).getByRole('button', { name: '爆款推荐' }).click();
    await expect(page.getByTestId('goods-row')).toHaveCount(3);
    const field = page.getByRole('textbox', { name: '请输入商品名称' });
    await field.fill('轮胎');
    await field.press('Enter');
    await expect.poll(async () => (await queries(api)).at(-1)?.productName).toBe('轮胎');
    const sent = await queries(api);
    // At least two queries must be there, the opening one and the search; otherwise the loop could
    // pass without covering both.
    expect(sent.length).toBeGreaterThan(1);
    // The three ids match the three rows shown at first, and the search must carry them as well.
    for (const query of sent) expect(query.productIds).toHaveLength(3);
  });
});
