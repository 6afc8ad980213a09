/*
 * Drives the mall's flash sales through a real browser, from a sale that has not started to a
 * placed order, a used quota, a slow record and a long list. openSpikes does the shared first
 * steps: it installs the page's clock, signs in, opens the sales and hands back the first list
 * page, from which tests take start and end times instead of fixed ones. Two clocks matter, the
 * page's, moved with page.clock, and the server's, moved with api.clockAt; the first test has to
 * move both. Every test begins from the launchAdNone reset, and those needing other data reset
 * again before openSpikes.
 */
import type { Page, Response } from '@playwright/test';
import { expect, test, type TestControl } from './fixtures';
import { pauseSoon } from './support/clock';
import { STORE_USER, signIn } from './support/signIn';

/**
 * Compared with activityProductId in the list, while SOLD_OUT goes into the path of the detail
 * request.
 */
const NOT_STARTED = '1790310000000000003';
const SOLD_OUT = '1790310000000000002';

const mall = (page: Page) => page.locator('section[data-tab="积分商城"]');
const rowOf = (page: Page, name: string) => page.getByTestId('spike-row').filter({ hasText: name });
/**
 * The last match is taken because more than one goods page can be mounted, and the newest comes
 * last.
 */
const bar = (page: Page) => page.getByTestId('goods-detail-bottom-bar').last();
const isList = (response: Response) => response.url().includes('/api/kesa/seckill/product/products');

// The server writes its times in China's time, as the phone reads them.
const epochOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

// Signs in with the page's clock `behindMs` behind the present, and opens the flash sales from the mall's entry;
// answers the first list page the app received.
async function openSpikes(page: Page, api: TestControl, behindMs = 0) {
  // Installed before sign-in, so the timers the app starts from its first page on already belong
  // to the controlled clock.
  await page.clock.install({ time: Date.now() - behindMs });
  await signIn(page, api, STORE_USER);
  await page.getByRole('tab', { name: '积分商城' }).click();
  // Waiting starts before the click; a response that came between the click and a later wait would
  // be missed.
  const listed = page.waitForResponse(isList);
  await mall(page).getByRole('button', { name: '限时秒杀' }).first().dispatchEvent('click');
  await expect(page.getByRole('heading', { name: '限时秒杀' })).toBeVisible();
  return (await (await listed).json()).data as {
    records: { activityProductId: string; activityStartTime: string; activityEndTime: string }[];
  };
}

test.describe('flash sales', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test('a sale not yet started counts down, opens on time and its order lowers the units left', async ({
    page,
    api,
  }) => {
    // The page's clock runs behind the seeded windows, so it can be stopped just 65 s before the start.
    const list = await openSpikes(page, api, 120_000);
    await expect(page.getByTestId('spike-ticker')).toContainText('刚刚抢到');
    // A list without this record makes the test fail here, before any clock is moved.
    const start = epochOf(list.records.find((r) => r.activityProductId === NOT_STARTED)!.activityStartTime);
    await expect(rowOf(page, '数显轮胎气压表').getByTestId('spike-state')).toHaveText(/开始$/);
    // Half a second more, for the page's reveal (React waits on the clock for it); every timer runs from here on.
    await page.clock.pauseAt(start - 65_500);
    await rowOf(page, '数显轮胎气压表').click();
    // The clock stood 65.5 s before the start; 400 ms more leave 65.1 s, shown as the whole 65 s,
    // 00:01:05.
    await page.clock.runFor(400);
    await expect(bar(page)).toContainText('未开始 距开始: 00:01:05');

    // Moving the page's clock does not move the server's, so the server is put one second past the
    // start on its own, before the page can reach the start and ask again.
    await api.clockAt(start + 1000);
    // 65.1 s less 65 s leaves 0.1 s: the count-down already reads zero while the sale has still
    // not started.
    await page.clock.runFor(65_000);
    await expect(bar(page)).toContainText('未开始 距开始: 00:00:00');
    // Brings the page 2 s past the start: −65.5 + 0.4 + 65 + 2.1 = 2.0.
    await page.clock.runFor(2_100);
    await expect(bar(page).getByTestId('spike-bar-active')).toHaveText('立即下单');
    await expect(page.getByTestId('spike-banner').last()).toContainText('仅剩: 10个');

    await bar(page).getByTestId('spike-bar-active').click();
    const sheet = page.getByTestId('spike-sheet');
    await expect(sheet).toContainText('数显轮胎气压表');
    await expect(sheet).toContainText('199积分/个');
    // On a stopped clock the app's one-second tap guard ends only when the test runs time on;
    // without these 1500 ms the next tap could be swallowed.
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: '立即下单', exact: true }).last().click();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
    await page.clock.runFor(1500);
    await page.getByRole('button', { name: '立即支付' }).click();
    // Polled, since the request reaches the server some time after the tap.
    await expect.poll(async () => (await api.requests('kesa//market/placeOrder')).length).toBe(1);
    // The placed flash sale closes the checkout and the goods page under it.
    await page.clock.runFor(1500);
    await expect(page.getByRole('heading', { name: '下单支付' })).toHaveCount(0);
    await expect(page.getByTestId('goods-detail-bottom-bar')).toHaveCount(0);
    // Opening the offer again loads its record anew, so the 9 comes from the server: the 10 units
    // seen before, less the one ordered.
    await rowOf(page, '数显轮胎气压表').click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('spike-banner').last()).toContainText('仅剩: 9个');
  });

  test('"活动细则" opens the flash-sale rules', { tag: '@dev-server' }, async ({ page, api }) => {
    await openSpikes(page, api);
    await page.getByRole('button', { name: '活动细则' }).click();
    await expect(page.getByRole('heading', { name: '活动细则' })).toBeVisible();
    await expect(page.frameLocator('iframe[title="活动细则"]').locator('h1')).toHaveText('秒杀活动规则');
  });

  test('a used quota shows the grey "积分兑换" with its notice in the taller bar', async ({ page, api }) => {
    // Replaces the data set by beforeEach and has to come before openSpikes, which loads the list.
    await api.reset('spikeQuotaUsed');
    await openSpikes(page, api);
    await rowOf(page, '便携式轮胎充气泵').click();
    await expect(bar(page)).toContainText('积分兑换');
    await expect(bar(page)).toContainText('此次秒杀活动只限抢购3件商品,已满足');
    // boundingBox is measured once and does not retry; the two text checks above have already
    // waited for the bar to take its final form.
    expect((await bar(page).boundingBox())?.height).toBe(90);
    await expect(bar(page).getByTestId('spike-bar-active')).toHaveCount(0);
  });

  test('an offer whose record is slow shows nothing of the offer opened before it', async ({ page, api }) => {
    await openSpikes(page, api);
    await rowOf(page, '便携式轮胎充气泵').click();
    await expect(bar(page).getByTestId('spike-bar-active')).toBeVisible();
    // Jumps past the tap guard, which would otherwise ignore the back tap coming right after the
    // row's; the second jump does the same for the next row.
    await page.clock.fastForward(1500);
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.clock.fastForward(1500);
    await expect(page.getByTestId('goods-detail-bottom-bar')).toHaveCount(0);
    // Set only after the first offer has loaded and closed, so just the second offer's detail is
    // held back, for 3 s.
    await api.fault({ path: `kesa/seckill/product/detail/${SOLD_OUT}`, delayMs: 3000 });
    await rowOf(page, '三吨液压千斤顶').click();
    const info = page.getByRole('region', { name: '商品信息' }).last();
    await expect(bar(page)).toBeVisible();
    // The empty name, the missing button and the banner are all checked inside the 3 s delay, when
    // leftovers of the first offer would show.
    await expect(info).toHaveText('');
    await expect(bar(page).getByTestId('spike-bar-active')).toHaveCount(0);
    await expect(page.getByTestId('spike-banner').last()).not.toContainText('1200');
    // The longer timeout leaves room for the 3 s delay and the drawing after it.
    await expect(bar(page)).toContainText('已抢光', { timeout: 10_000 });
    await expect(info).toHaveText('三吨液压千斤顶');
  });
  test('a row scrolled into view after some ticks shows the count-down of that moment', async ({ page, api }) => {
    await api.reset('spike250');
    const list = await openSpikes(page, api);
    const rows = page.getByTestId('spike-row');
    // Row 99 of the page and records[99] of the first response are the same offer only while the
    // list holds exactly that first page.
    await expect(rows).toHaveCount(100);
    await pauseSoon(page, 500);
    // Five seconds of ticks pass while the last row is still out of view; a count-down frozen at
    // its first drawing would now be 5 s too high.
    await page.clock.runFor(5000);
    const last = rows.nth(99);
    await last.scrollIntoViewIfNeeded();
    // Read from the page, whose clock the row uses. The clock must stand still between this
    // reading and the check, or the texts could differ by a second.
    const now = await page.evaluate(() => Date.now());
    const left = Math.trunc((epochOf(list.records[99]!.activityEndTime) - now) / 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    // With 3725 s left this gives 01:02:05. Hours are not wrapped at 24, so 90000 s give 25:00:00.
    const text = `${two(Math.floor(left / 3600))}:${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
    await expect(last.getByTestId('spike-countdown')).toHaveText(`距结束: ${text}`);
  });
});
