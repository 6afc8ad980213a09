/*
 * Books an out-record through the local API's test route, then follows it through the list page:
 * newest on top, narrowed by status, day and suggestion, and at last opened. The filters add up,
 * so each step relies on the ones before it. Page text is checked together with the API's request
 * log, which shows that the list was fetched again.
 */
import { test, expect } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { testPost } from './support/stock';

// Two tyres of the demo catalogue: one normal, one that is abnormal on the way out.
const NORMAL = { barcode: '69381220000001', tyrecode: 'DR86820001' };
const ABNORMAL = { barcode: '69381220040005', tyrecode: 'DR86820005' };

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test(
  'out-records: a new record on top, filtered by status, day and a suggestion, opened without a bottom bar',
  { tag: '@dev-server' },
  async ({ page, api }) => {
    await signInThroughLoginPage(page, api);
    // One normal and one abnormal code go into the same record, which is why its card must read
    // 异常: 1条.
    await testPost(page, api, '__test/stock/record', { scanType: 62, barcodeList: [NORMAL.barcode, ABNORMAL.barcode] });
    await page.getByTestId('home-out-counts').click();
    await expect(page.getByRole('heading', { name: '出库记录' })).toBeVisible();

    const cards = page.getByTestId('record-card');
    // The day is worked out inside the page, so it follows the page's clock and time zone. Month
    // and day are padded to two digits: 5 July 2024 gives 2024-07-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    await expect(cards.first()).toContainText('异常: 1条');
    await expect(page.getByText(today).first()).toBeVisible();
    // count() reads once without waiting, so it comes after the first card is known to be there.
    expect(await cards.count()).toBeGreaterThan(3);

    await page.getByRole('button', { name: '全部 ▾' }).click();
    await page.getByRole('button', { name: '异常', exact: true }).click();
    await expect(page.getByRole('button', { name: '异常 ▾' })).toBeVisible();
    const bodies = await api.requests('kesa/store/record/');
    expect(bodies.length).toBeGreaterThanOrEqual(2);
    for (const card of await cards.all()) await expect(card).toContainText('异常:');

    // The search and calendar icons are the app's pictures, not characters a phone's fonts may lack.
    const drawn = async (where: ReturnType<typeof page.getByRole>) =>
      where.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0 && img.getAttribute('src'));
    await expect.poll(() => drawn(page.getByRole('button', { name: '日期筛选' }))).toMatch(/icon_calaner_black\.svg$/);
    await expect.poll(() => drawn(page.getByRole('search'))).toMatch(/search_record\.svg$/);
    await page.getByRole('button', { name: '日期筛选' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(cards).toHaveCount(1);

    // The typed prefix fits both tyres, DR86820001 and DR86820005, so the suggestion is picked by
    // its full number.
    await page.getByPlaceholder('请输入商品名称/轮胎胎号').fill('DR8682000');
    await page.clock.fastForward(1000);
    const suggestion = page.getByTestId('record-suggestions').getByRole('button', { name: NORMAL.tyrecode });
    await suggestion.click();
    await expect(cards).toHaveCount(1);
    await cards.first().click();

    await expect(page.getByRole('heading', { name: '订单信息' })).toBeVisible();
    await expect(page.getByText(`胎号:  ${NORMAL.tyrecode}`)).toBeVisible();
    // The search named only the normal tyre, yet the opened record still lists both of its tyres.
    await expect(page.getByText(`胎号:  ${ABNORMAL.tyrecode}`)).toBeVisible();
    await expect(page.getByRole('button', { name: '继续扫码' })).toHaveCount(0);
    await expect(page.getByTestId('service-qr')).toBeVisible();
  },
);
