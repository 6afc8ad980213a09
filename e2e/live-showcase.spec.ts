/*
 * Tests of the goods showcase in a live, with the anchor and a store in separate browser contexts
 * on one tenant. What the anchor does in the goods panel or the picker is checked on the anchor's
 * page and, where a store takes part, on the store's page, which has to follow without a reload.
 * Each test resets the server's data before opening a room, because the expected counts and the
 * pinned goods depend on the starting state. The helpers build on each other: a room is entered
 * and joined, its panel opened, and rows are then found in that panel by name.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, signInThroughApi, test, type TestControl } from './fixtures';

/**
 * The last four digits of a live's id also name its chat group, so a new live here needs a group
 * that follows the same pattern.
 */
const TYRE_LIVE = '1790500000000000001';
const NON_TYRE_LIVE = '1790500000000000005';
const STORE_ID = '1790098765432100001';
const STORE = { phone: '13800000003', account: 'dd_store_1790012345678901234' };
const ANCHOR = { phone: '13800000001', account: 'dd_anchor_1790012345678901001' };
// The project's own web origin (its port differs between runs).
const appOrigin = () => test.info().project.use.baseURL ?? '';

type Who = { phone: string; account: string };

// One user's stand-in room in its own browser context on this test's tenant.
async function room(
  browser: Browser,
  api: TestControl,
  who: Who,
  liveId: string,
  productType: number,
  viewer: boolean,
) {
  // The context has no baseURL of its own, which is why the harness is opened by a full address
  // below.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addCookies([{ name: 'test_tenant', value: api.tenant, domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  // Installed before signing in and loading the room, so the timers the room sets can be moved on
  // later with fastForward.
  await page.clock.install();
  await signInThroughApi(page, context.request, api, who.phone);
  const group = `@TGS#live${liveId.slice(-4)}`;
  const params = new URLSearchParams({
    c: 'LiveShowcase',
    liveId,
    productType: String(productType),
    viewer: viewer ? '1' : '0',
    account: who.account,
    groupId: group,
    ...(viewer ? { storeId: STORE_ID } : {}),
  });
  await page.goto(`${appOrigin()}/harness.html?${params}`);
  // Group messages matter from here on, so the page is handed back only after it has joined.
  // Returning earlier could let the other side act before this room listens.
  await expect(page.getByTestId('joined')).toHaveText('joined');
  return page;
}

/**
 * Waits for the first row, so callers get a panel whose list has loaded.
 */
async function openPanel(page: Page) {
  await page.getByRole('button', { name: '商品', exact: true }).click();
  const panel = page.getByTestId('goods-panel');
  await expect(panel.getByTestId('showcase-row').first()).toBeVisible();
  return panel;
}

/**
 * Finds rows by part of their text, with a zero-width space between the characters of the name.
 * The result can hold several rows of the same goods, which is why callers sometimes pick one with
 * nth.
 */
const rowOf = (panel: ReturnType<Page['getByTestId']>, name: string) =>
  panel.getByTestId('showcase-row').filter({ hasText: name.split('').join('\u200B') });

test(
  'the anchor pins and explains, the store follows, buys from the card road and the group hears the order',
  { tag: '@dev-server' },
  async ({ browser, api }) => {
    await api.reset();
    const anchor = await room(browser, api, ANCHOR, TYRE_LIVE, 0, false);
    const store = await room(browser, api, STORE, TYRE_LIVE, 0, true);
    const storePanel = await openPanel(store);
    await expect(storePanel.getByTestId('goods-count')).toHaveText('9');
    await expect(storePanel.getByRole('button', { name: '订单' })).toBeVisible();
    // Explaining is the anchor's business, so the store's rows must not offer it.
    await expect(storePanel.getByRole('button', { name: '开始讲解' })).toHaveCount(0);

    const anchorPanel = await openPanel(anchor);
    const name = '12R22.5 18PR 驱动轮 耐磨长途型';
    await rowOf(anchorPanel, name).getByRole('button', { name: '置顶', exact: true }).click();
    await expect(anchor.getByText('确定要更换置顶商品吗？')).toBeVisible();
    await anchor.getByRole('button', { name: '确定' }).click();
    await expect(anchorPanel.getByTestId('showcase-row').first()).toContainText('置顶');
    // Once pinned, the goods match more than one row: the one moved to the top and another further
    // down. The second match is the one clicked here.
    await rowOf(anchorPanel, name).nth(1).getByRole('button', { name: '开始讲解' }).click();
    await expect(anchor.getByText('已开始讲解')).toBeVisible();

    // The store's open panel reorders at once, and the card shows the explained goods.
    await expect(storePanel.getByTestId('showcase-row').first()).toContainText(name.split('').join('\u200B'));
    await expect(storePanel.getByTestId('showcase-row').first()).toContainText('讲解中');
    await expect(store.getByTestId('shop-card')).toContainText(name);
    await expect(store.getByTestId('shop-card')).toContainText('¥1280.0');

    // "抢购" and its arrow lie on the red of the buy picture with room around them, the arrow beside the text.
    const snap = storePanel.getByTestId('showcase-row').first().getByRole('button', { name: /抢购/ });
    // The text beside the arrow has no element of its own, so a range is laid around the text node
    // to measure it. Positions are given from the button's left edge, which makes them usable
    // inside a screenshot of the button alone.
    const marks = await snap.evaluate((button) => {
      const arrow = button.querySelectorAll('img')[1]!;
      const text = document.createRange();
      text.selectNodeContents(arrow.parentElement!.firstChild!);
      const [box, words, mark] = [button, text, arrow].map((part) => part.getBoundingClientRect());
      return {
        width: box!.width,
        textLeft: words!.left - box!.left,
        textRight: words!.right - box!.left,
        arrowLeft: mark!.left - box!.left,
        arrowRight: mark!.right - box!.left,
      };
    });
    // As drawn on the screen, a few pixels below the button's top edge, where no text lies.
    const shot = (await snap.screenshot()).toString('base64');
    // The screenshot is decoded on a canvas in the page, where single pixels can be read. Its size
    // may differ from CSS pixels, so positions are scaled: a button 90 wide shot at 180 gives a
    // scale of 2, and x = 10 is read at pixel 20.
    const onRed = await store.evaluate(
      async ({ png, at, width }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const scale = image.width / width;
        return at.map((x) => {
          const [r, g] = context.getImageData(Math.round(x * scale), Math.round(6 * scale), 1, 1).data;
          return r! > 200 && g! < 100;
        });
      },
      { png: shot, at: [marks.textLeft - 4, marks.arrowRight + 4], width: marks.width },
    );
    expect(onRed).toEqual([true, true]);
    // Half a pixel of overlap is allowed for rounding in the layout.
    expect(marks.arrowLeft).toBeGreaterThanOrEqual(marks.textRight - 0.5);
    await snap.click();
    await expect(storePanel).toHaveCount(0);
    const sheet = store.getByTestId('tyre-quantity-sheet');
    await expect(sheet).toContainText('￥1280.0');
    await store.clock.fastForward(1600);
    await sheet.getByRole('button', { name: '立即下单' }).click();
    await expect(store.getByText('下单成功，请到我的订单中查看！')).toBeVisible();
    // The order is placed on the store's page and read on the anchor's, so it must have travelled
    // through the group.
    await expect(anchor.getByTestId('orders')).toHaveText('OFFLINE_ORDER 杜鲁轮胎示范店');
  },
);

test('taking the explained item off the shelf greys the store row and hides the card', async ({ browser, api }) => {
  await api.reset();
  const anchor = await room(browser, api, ANCHOR, TYRE_LIVE, 0, false);
  const store = await room(browser, api, STORE, TYRE_LIVE, 0, true);
  const anchorPanel = await openPanel(anchor);
  const name = '295/80R22.5 18PR 导向轮 高速型';
  await rowOf(anchorPanel, name).nth(1).getByRole('button', { name: '开始讲解' }).click();
  await expect(store.getByTestId('shop-card')).toContainText(name);
  // The panel is opened before the goods are taken down, so the greyed row below has to come from
  // an update to an open list.
  const storePanel = await openPanel(store);

  await rowOf(anchorPanel, name).nth(1).getByRole('button', { name: '下架' }).click();
  await expect(anchor.getByText('确定要下架吗？')).toBeVisible();
  await anchor.getByRole('button', { name: '确定' }).click();
  await expect(anchor.getByText('商品已下架')).toBeVisible();
  // A list as the expected value also fixes the number of buttons: one row button is left for
  // these goods, the one that puts them back.
  await expect(rowOf(anchorPanel, name).getByRole('button')).toHaveText(['上架']);

  const storeRow = rowOf(storePanel, name);
  // The store keeps a single row for the goods, marked by a picture. The count stays at 9, so
  // goods off the shelf are still counted.
  await expect(storeRow).toHaveCount(1);
  await expect(storeRow.locator('img[src*="live_wait_up_shelve"]')).toBeVisible();
  await expect(storePanel.getByTestId('goods-count')).toHaveText('9');
  await expect(store.getByTestId('shop-card')).toHaveCount(0);
});

test('the anchor adds mall goods to a running live: the list and the count grow', async ({ browser, api }) => {
  await api.reset();
  const anchor = await room(browser, api, ANCHOR, NON_TYRE_LIVE, 1, false);
  const panel = await openPanel(anchor);
  // The live starts with 4 goods, the base for the 4 and 5 expected in the picker and the panel
  // below.
  await expect(panel.getByTestId('goods-count')).toHaveText('4');
  await panel.getByRole('button', { name: '添加商品' }).click();
  await expect(anchor.getByText('商品列表(已选4件)')).toBeVisible();
  await anchor.getByRole('button', { name: '选择车载手机支架' }).click();
  await expect(anchor.getByText('直播中添加商品后不可删除')).toBeVisible();
  await anchor.getByRole('button', { name: '确认' }).click();
  await expect(anchor.getByText('商品列表(已选5件)')).toBeVisible();

  // A goods item already in the live, found by a search 800 ms after the last keystroke, stays in it.
  await anchor.getByRole('textbox', { name: '请输入商品名称' }).pressSequentially('充气泵');
  await anchor.clock.fastForward(800);
  // The suggestions cover the list until one is taken.
  await anchor.getByTestId('suggestion').filter({ hasText: '便携式轮胎充气泵' }).click();
  const inLive = anchor.getByRole('button', { name: '选择便携式轮胎充气泵' });
  await expect(inLive).toHaveAttribute('aria-pressed', 'true');
  await expect(anchor.getByTestId('pick-row')).toHaveCount(1);
  // Lets 1.1 seconds of page time pass before the next click, without a real wait.
  await anchor.clock.fastForward(1100);
  // Tapping chosen goods would normally be the way to drop them; for goods already in the live
  // only a message may follow.
  await inLive.click();
  await expect(anchor.getByText('直播中已添加商品后不可删除')).toBeVisible();
  await anchor.getByRole('button', { name: '返回' }).last().click();
  // The panel under the picker must show the new total, 4 + 1, without being opened again.
  await expect(panel.getByTestId('goods-count')).toHaveText('5');
  await expect(panel).toContainText('车载手机支架');
});

test('the anchor narrows the goods picker by category and brand and takes a search suggestion', async ({
  browser,
  api,
}) => {
  await api.reset();
  const anchor = await room(browser, api, ANCHOR, NON_TYRE_LIVE, 1, false);
  const panel = await openPanel(anchor);
  await panel.getByRole('button', { name: '添加商品' }).click();
  await expect(anchor.getByText('商品列表(已选4件)')).toBeVisible();
  // Restricted to visible rows, so that rows kept in the page but hidden do not disturb the
  // counts.
  const rows = anchor.getByTestId('pick-row').filter({ visible: true });
  await expect(rows.first()).toBeVisible();

  await anchor.getByRole('tab', { name: '分类' }).click();
  const categories = anchor.getByTestId('category-menu');
  await categories.getByRole('button', { name: '汽车用品' }).click();
  await categories.getByRole('button', { name: '确认' }).click();
  await expect(categories).toHaveCount(0);
  // A chosen filter takes the place of its tab's label, so from here on the tab is found by the
  // name of the choice.
  await expect(anchor.getByRole('tab', { name: '汽车用品' })).toBeVisible();
  await expect(rows.filter({ hasText: '汽车脚垫' })).toBeVisible();
  await expect(rows.filter({ hasText: '便携式轮胎充气泵' })).toHaveCount(0);

  await anchor.getByRole('tab', { name: '品牌' }).click();
  await anchor.getByTestId('brand-menu').getByRole('button', { name: '净驰' }).click();
  await expect(anchor.getByRole('tab', { name: '净驰' })).toBeVisible();
  // The brand narrows the category's result instead of replacing it; the request checked at the
  // end carries both filters.
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '汽车脚垫' })).toHaveCount(0);
  await expect(rows.filter({ hasText: '高压洗车水枪' })).toBeVisible();

  // Typing shows the goods found for the keyword under the field, the keyword marked in red.
  await anchor.getByRole('textbox', { name: '请输入商品名称' }).pressSequentially('洗');
  await anchor.clock.fastForward(800);
  const suggestions = anchor.getByTestId('suggestion');
  // The list fixes the number and the order of the suggestions as well as their texts.
  await expect(suggestions).toHaveText(['高压洗车水枪', '玻璃清洗液 2L']);
  await expect(suggestions.first().locator('mark')).toHaveText('洗');
  // Taking a suggestion closes the list, puts the full name into the field and searches for it,
  // which leaves one row.
  await suggestions.first().click();
  await expect(anchor.getByTestId('suggestions')).toHaveCount(0);
  await expect(anchor.getByRole('textbox', { name: '请输入商品名称' })).toHaveValue('高压洗车水枪');
  await expect(rows).toHaveCount(1);

  await anchor.getByRole('button', { name: '选择高压洗车水枪' }).click();
  await anchor.getByRole('button', { name: '确认' }).click();
  await expect(anchor.getByText('商品列表(已选5件)')).toBeVisible();
  // Only the last logged query counts, since each filter step may have sent its own. It must hold
  // the brand, the category and the keyword together, with the one chosen category sent as three
  // ids. Fields not named here are ignored by the comparison.
  const [query] = (await api.requests('kesa/market/hotList')).slice(-1);
  expect(query!.body).toMatchObject({
    brandIds: ['1003'],
    categoryIds: ['2021', '2022', '2023'],
    productName: '高压洗车水枪',
    supplierInfoId: null,
  });
});
