/*
 * Checks the points mall's home tab: what it shows, where its entries lead, which clicks it
 * records and how often it loads. Recorded requests are the evidence for loads and clicks, while a
 * response listener on the page tells when hot goods have been answered. Tests that count loads or
 * scroll must attach that listener before opening the mall and then wait for the first loads to
 * settle. Otherwise a late first-page answer could disturb what they measure.
 */
import { test, expect, type TestControl } from './fixtures';
import { STORE_USER, signIn as signInFromStart } from './support/signIn';
import type { Page } from '@playwright/test';

/**
 * Returns right after the tab is tapped, without waiting for goods; each test waits for what it
 * needs.
 */
async function openMall(page: Page, api: TestControl): Promise<void> {
  await page.clock.install();
  await signInFromStart(page, api, STORE_USER);
  await page.getByRole('tab', { name: '积分商城' }).click();
}

// The tab's own start and the pick of its tab run one load sequence each, whichever comes first; once both
// have had their hot goods answered, a pull-up races no page-1 answer.
async function loadsSettled(api: TestControl, answered: () => number): Promise<void> {
  // The pair holds requests sent and answers received, so [2, 1] keeps waiting for the slower
  // answer. The match is exact: a count already past 2 can never satisfy it.
  await expect.poll(async () => [(await api.requests('kesa/interal/theme/home')).length, answered()]).toEqual([2, 2]);
}

/**
 * Call this before the page opens, because responses that arrive earlier are not counted. It
 * returns a function so that callers read the current count instead of a copy taken at the start.
 */
function countHotAnswers(page: Page): () => number {
  let answers = 0;
  page.on('response', (response) => {
    if (response.url().includes('kesa/market/home/hotList')) answers += 1;
  });
  return () => answers;
}

const mall = (page: Page) => page.locator('section[data-tab="积分商城"]');

/**
 * The click records sent so far, as request bodies. They may arrive after the visible change, so
 * tests poll this.
 */
async function clickRecords(api: TestControl) {
  return (await api.requests('kesa/buryingPoint/save')).map((r) => r.body as Record<string, unknown>);
}

test.describe('points mall home', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test('shows the balance over the banners, the menu, the tiles and the hot goods', async ({ page, api }) => {
    await openMall(page, api);
    await expect(mall(page).getByTestId('mall-balance')).toHaveText('可用积分:1200');
    await expect(mall(page).getByTestId('mall-banner-dots')).toBeVisible();
    // An array demands exactly these four entries in this order.
    await expect(mall(page).getByTestId('mall-menu').getByRole('button')).toHaveText([
      '充气补胎',
      '杜鲁品牌',
      '爆款推荐',
      '敬请期待',
    ]);
    await expect(mall(page).locator('[data-layout="four"]').getByRole('button')).toHaveCount(4);
    await expect(mall(page).getByText('热销商品')).toBeVisible();
    await expect(mall(page).getByTestId('mall-hot-card')).toHaveCount(10);
  });

  test('the brand entry opens the goods list and records the click', async ({ page, api }) => {
    await openMall(page, api);
    await mall(page).getByRole('button', { name: '杜鲁品牌' }).click();
    await expect(page.getByRole('heading', { name: '商品列表' })).toBeVisible();
    // Exactly one list query, carrying one brand id; an extra unfiltered query would make this
    // fail.
    await expect
      .poll(async () =>
        (await api.requests('kesa/market/hotList')).map((r) => (r.body as { brandIds: string[] }).brandIds),
      )
      .toEqual([['1001']]);
    await expect.poll(async () => (await clickRecords(api)).map((r) => r.eventDesc)).toContain('点击杜鲁品牌事件');
  });

  test('the flash-sale banner opens the flash-sale page', async ({ page, api }) => {
    await openMall(page, api);
    // Sends the click straight to the element, skipping the checks that it is still and uncovered,
    // which a moving banner could fail.
    await mall(page).getByRole('button', { name: '限时秒杀' }).first().dispatchEvent('click');
    await expect(page.getByRole('heading', { name: '限时秒杀' })).toBeVisible();
  });

  test('a hot card opens the goods detail and records its id', async ({ page, api }) => {
    await openMall(page, api);
    await mall(page).getByTestId('mall-hot-card').first().click();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    // Until the record arrives the value is undefined and the poll goes on. The pattern needs a
    // string made up of digits alone, so an empty id fails.
    await expect
      .poll(async () => (await clickRecords(api)).find((r) => r.eventDesc === '点击热销商品事件')?.dataId)
      .toMatch(/^\d+$/);
  });

  test('each pick of the mall tab runs one load sequence', async ({ page, api }) => {
    const answered = countHotAnswers(page);
    await openMall(page, api);
    await loadsSettled(api, answered);
    const loads = async () => (await api.requests('kesa/interal/theme/home')).length;
    const hotLoads = async () => (await api.requests('kesa/market/home/hotList')).length;
    // After settling this is 2, so two more picks must bring it to 4.
    const before = await loads();
    for (let pick = 0; pick < 2; pick++) {
      await page.getByRole('tab', { name: '首页' }).click();
      await page.getByRole('tab', { name: '积分商城' }).click();
    }
    // One sequence asks for the theme and the hot goods once each, so the theme count also serves
    // as the base here. Waiting for the hot goods first gives both new sequences time to run
    // before the theme requests are counted once, without polling.
    await expect.poll(hotLoads).toBe(before + 2);
    expect(await loads()).toBe(before + 2);
  });

  test('the mall and the home keep their scroll offsets and goods across tab switches', async ({ page, api }) => {
    const answered = countHotAnswers(page);
    await openMall(page, api);
    await loadsSettled(api, answered);
    const mallList = mall(page).getByTestId('pull-to-refresh');
    const homeList = page.locator('section[data-tab="首页"]').getByTestId('pull-to-refresh');
    // 240 is an arbitrary offset away from the top, and the exact number is expected back after
    // the tab switch.
    await mallList.evaluate((node) => node.scrollTo(0, 240));
    await page.getByRole('tab', { name: '首页' }).click();
    // The browser limits the offset to the last reachable position, so the real value is read back
    // instead of assuming scrollHeight.
    const homeEnd = await homeList.evaluate((node) => {
      node.scrollTo(0, node.scrollHeight);
      return node.scrollTop;
    });
    // If the home were too short to scroll, its offset would be 0 and the final comparison would
    // prove nothing.
    expect(homeEnd).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '积分商城' }).click();
    await expect(mall(page).getByTestId('mall-hot-card').first()).toBeVisible();
    expect(await mallList.evaluate((node) => node.scrollTop)).toBe(240);
    // The ten cards are still there, so coming back neither emptied the list nor added a page to
    // it.
    await expect(mall(page).getByTestId('mall-hot-card')).toHaveCount(10);
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(homeList).toBeVisible();
    expect(await homeList.evaluate((node) => node.scrollTop)).toBe(homeEnd);
  });

  test('with three pages of hot goods a pull-up loads page 2 and the next opens the goods list', async ({
    page,
    api,
  }) => {
    // Set before the mall opens, so that its first answer already reports three pages.
    await api.reset('mallHotPages3');
    const answered = countHotAnswers(page);
    await openMall(page, api);
    await loadsSettled(api, answered);
    await expect(mall(page).getByTestId('mall-hot-card')).toHaveCount(10);
    const list = mall(page).locator('[class*="list"]').first();
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    // Ten cards of page 2 are added to the first ten. Waiting for them also makes sure that the
    // next scroll goes to the end of the longer list.
    await expect(mall(page).getByTestId('mall-hot-card')).toHaveCount(20);
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(page.getByRole('heading', { name: '商品列表' }).first()).toBeVisible();
    // Page 1 for the tab's start and for its pick, page 2 once; the list, not page 3, after that.
    const pages = (await api.requests('kesa/market/home/hotList')).map((r) => (r.body as { current: number }).current);
    // Page 1 is filtered out because it is requested more than once. What remains must be a single
    // 2, so page 3 was not requested even though it exists.
    expect(pages.filter((current) => current !== 1)).toEqual([2]);
  });
});
