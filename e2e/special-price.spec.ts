/*
 * Browser tests of the special-price tyre shop: list with count-downs and search, product detail,
 * quantity and member sheets, cart, offline order and online confirmation. Each test sets its
 * scenario with api.reset before signing in, so the first data the app loads is already the right
 * one. From the home page it enters the list, and openDetail goes on to a named product. The page
 * clock is under test control, which moves count-downs and the picture carousel and passes the tap
 * guard. What the app sent is checked in the requests recorded by the test API.
 */
import type { Page } from '@playwright/test';
import { test, expect, type TestControl } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test(
  'list, search and buy check, then the detail and a direct offline order of two',
  { tag: '@dev-server' },
  async ({ page, api }) => {
    await api.reset('specialPrice');
    await signInThroughLoginPage(page, api);
    // Sends the click straight to the element, without Playwright's checks for position,
    // visibility or overlap that a normal click makes.
    await page.getByRole('button', { name: '特价轮胎限时抢' }).first().dispatchEvent('click');

    const rows = page.getByTestId('tyre-row');
    const running = rows.filter({ hasText: '导向轮 高速型' });
    await expect(running).toContainText('距结束: ');
    await expect(running).toContainText('抢购价:￥1460.5');
    const deposit = rows.filter({ hasText: '定金预售' });
    await expect(deposit).toContainText('定金￥200');
    // Only the file name up to its dot is compared, so folder and extension do not matter.
    await expect(deposit.getByTestId('row-deposit').locator('img')).toHaveAttribute(
      'src',
      /icon_tyre_pre_pay_round_bg\./,
    );
    await expect(deposit).toContainText('库存25条');
    // Reads the remaining time from the attribute, which is a plain number, and not from the
    // formatted text.
    const seconds = async () => Number(await running.getByTestId('row-countdown').getAttribute('data-seconds'));
    const before = await seconds();
    // runFor fires the timers one after another as time passes, so the count-down really ticks;
    // fastForward would fire a due timer only once.
    await page.clock.runFor(3000);
    // Three seconds have passed, but a drop of two is enough, which leaves room for a reading
    // taken just before a tick.
    await expect.poll(seconds).toBeLessThanOrEqual(before - 2);

    const soldOut = rows.filter({ hasText: '牵引车驱动轮' });
    await expect(soldOut.getByTestId('row-state')).toHaveAttribute('data-state', 'icon_tyre_empty');
    await expect(rows.filter({ hasText: '新品首发' })).toContainText('距开始: ');
    // Each card is placed at the height its content lays out at (a sold-out or ended row, without a count-down, is
    // lower; a two-line title is taller than a one-line one), 10 px under the card before it.
    const shown = await rows.filter({ visible: true }).evaluateAll((cards) =>
      cards.map((card) => {
        const { top, bottom, height } = card.getBoundingClientRect();
        const title = card.querySelector<HTMLElement>('[class*="title"]')!;
        // Remembers the inline sizes, because measuring overwrites them on the live page.
        const given = [card.style.height, title.style.height, title.style.webkitLineClamp] as const;
        // With automatic heights the browser lays the card out by its content. The title stays
        // limited to two lines, so a very long name does not count as taller than it may be shown.
        card.style.height = title.style.height = 'auto';
        title.style.webkitLineClamp = '2';
        const natural = card.getBoundingClientRect().height;
        // Puts the sizes back before the next card is measured; the list goes on being used
        // afterwards.
        [card.style.height, title.style.height, title.style.webkitLineClamp] = given;
        return { top, bottom, height, natural };
      }),
    );
    expect(shown.map((card) => card.height)).toEqual(shown.map((card) => card.natural));
    // Guards the comparison above: if all cards had one height, it would say nothing about rows of
    // different content.
    expect(new Set(shown.map((card) => card.height)).size).toBeGreaterThan(1);
    // The first card has none before it. A precision of one digit accepts a gap within 0.05 px of
    // 10, which allows for fractions in the layout.
    for (const [i, card] of shown.entries()) if (i > 0) expect(card.top - shown[i - 1]!.bottom).toBeCloseTo(10, 1);
    // One page holds every row: a pull-up at the end asks for nothing more.
    const listed = (await api.requests('kesa/activity/product/page')).length;
    await page
      .getByTestId('pull-to-refresh')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('list-footer').filter({ visible: true })).toHaveText('没有更多数据了...');
    // Checked after the end text shows, against the number of requests before scrolling, so that
    // one extra page request would be noticed.
    expect(await api.requests('kesa/activity/product/page')).toHaveLength(listed);

    const box = page.getByPlaceholder('请输入商品名称');
    await box.fill('导向轮');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByTestId('tyre-row').filter({ visible: true })).toHaveCount(2);
    const bodies = await api.requests('kesa/activity/product/page');
    // The last request is the search; its name filter goes to the server together with a return to
    // page 1.
    expect(bodies.at(-1)?.body).toMatchObject({ current: 1, size: 1000, productName: '导向轮' });
    await box.fill('');
    // The full list is back where it was left, at its end; its first rows are drawn once it is back at the top.
    await page
      .getByTestId('pull-to-refresh')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(rows.filter({ visible: true }).filter({ hasText: '矿用加强轮' })).toBeVisible();

    await rows.filter({ hasText: '矿用加强轮' }).click();
    await expect(page.getByText('该商品仅限签约门店购买')).toBeVisible();
    // The refusal comes from the list itself: the detail page is not opened and closed again.
    await expect(page.getByTestId('tyre-detail')).toHaveCount(0);

    await rows.filter({ hasText: '耐磨长途型' }).click();
    const detail = page.getByTestId('tyre-detail');
    await expect(detail).toContainText('12R22.5 18PR 驱动轮 耐磨长途型');
    await expect(detail).toContainText('抢购价: ￥1280.0');
    await expect(detail).toContainText('预估到手价: ￥1230');
    await expect(detail).toContainText('耐磨长途花纹');
    await expect(detail).toContainText('三包政策：');
    await expect(page.getByTestId('tyre-picture-counter')).toHaveText('1/3');
    // Long enough for the carousel to advance by one picture, from 1/3 to 2/3, and short of the
    // following one.
    await page.clock.runFor(3500);
    await expect(page.getByTestId('tyre-picture-counter')).toHaveText('2/3');
    const countdown = page.getByTestId('tyre-info-countdown');
    // The days are fixed by the scenario, while the running time is checked only by its form.
    await expect(countdown).toContainText(/^2天\d\d:\d\d:\d\d$/);
    // The dealer sheet offers the store's own manager (dialling it is the unit tests' business: a tel: launch
    // leaves the browser's page unable to send requests).
    await page.getByRole('button', { name: '联系经销商' }).click();
    const phoneSheet = page.getByTestId('sheet');
    await expect(phoneSheet.getByRole('button', { name: '13905321188' })).toBeVisible();
    await phoneSheet.getByRole('button', { name: '取消' }).click();
    // Waits until the phone sheet is gone, as it would otherwise lie over the order button.
    await expect(phoneSheet).toHaveCount(0);

    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('tyre-quantity-sheet');
    await expect(sheet).toContainText('规格：12R22.5 18PR');
    await expect(sheet).toContainText('￥1280.0');
    await expect(sheet.getByTestId('sheet-limit')).toHaveText('限购10条，您还能下单10条');
    // The sheet starts at one piece, so a single tap makes two.
    await sheet.getByRole('button', { name: '增加' }).click();
    await page.clock.fastForward(1100);
    await sheet.getByRole('button', { name: '立即下单' }).click();
    await expect(page.getByText('下单成功，请到我的订单中查看！')).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // Asks the test API for the order as it was stored, which the success message alone does not
    // show. The tenant header limits the answer to this test.
    const orders = await page.request.get(`${apiOrigin}/api/__test/cart/orders`, {
      headers: { 'x-test-tenant': api.tenant },
    });
    const [order] = (await orders.json()).data;
    // Two pieces at 1280.0 make 2560. The stored order holds the amount as text with two decimals,
    // while the request below sends it as a number.
    expect(order).toMatchObject({ payOrderType: 0, submitType: 1, offlineAmount: '2560.00' });
    const submitted = await api.requests('kesa/speical/order/submit');
    expect(submitted.at(-1)?.body).toMatchObject({
      offlinePayTotal: 2560,
      offlinePays: [{ activityProductId: '1790410000000000001', productId: '1790430000000000001', quantity: 2 }],
      onLinePayTotal: '',
      submitType: 1,
    });

    // The reloaded record counts the two pieces.
    await page.clock.fastForward(1100);
    // Ten allowed less the two just ordered leaves eight.
    await page.getByRole('button', { name: '立即下单' }).click();
    await expect(page.getByTestId('tyre-quantity-sheet').getByTestId('sheet-limit')).toHaveText(
      '限购10条，您还能下单8条',
    );
  },
);

/**
 * Opens the detail of the product whose row contains the given name; the name must match one row
 * only, or the tap fails. The final jump of the clock passes the tap guard, so the caller can tap
 * at once.
 */
async function openDetail(page: Page, api: TestControl, name: string, scenario = 'specialPrice') {
  await api.reset(scenario);
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '特价轮胎限时抢' }).first().dispatchEvent('click');
  await page.getByTestId('tyre-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('tyre-detail')).toContainText(name);
  await page.clock.fastForward(1100);
}

test('the first demo product opens without page errors', async ({ page, api }) => {
  const errors: string[] = [];
  // The listener is attached before the first navigation, so errors logged during sign-in and on
  // the list count as well, not just those of the detail.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openDetail(page, api, '耐磨长途型');
  await expect(page.getByTestId('tyre-detail')).toContainText('三包政策：');
  expect(errors).toEqual([]);
});

test("the buy sheet's dimming covers the detail's top bar and price band", async ({ page, api }) => {
  await openDetail(page, api, '耐磨长途型');
  await page.getByRole('button', { name: '立即下单' }).click();
  await expect(page.getByTestId('tyre-quantity-sheet')).toBeVisible();
  // What lies on top at the middle of the top bar and at the top of the price band: the sheet's barrier.
  const onTop = await page.evaluate(() => {
    // A covered page is inert, which hit testing passes over: made live for the question, it answers by what is
    // painted on top.
    const covered = [...document.querySelectorAll<HTMLElement>('[inert]')];
    // The elements are remembered in covered, so exactly those are made inert again afterwards.
    for (const element of covered) element.inert = false;
    // Asks which element is painted on top at the centre of the given one, then climbs to the
    // nearest ancestor that names its kind of entry. The result is null when the point is outside
    // the window or no such ancestor exists.
    const entryOf = (element: Element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('[data-entry-kind]')?.getAttribute('data-entry-kind') ?? null;
    };
    const seen = ['tyre-top-bar', 'tyre-info-countdown'].map((id) =>
      entryOf(document.querySelector(`[data-testid="${id}"]`)!),
    );
    for (const element of covered) element.inert = true;
    return seen;
  });
  // If the bar or the price band were painted above the barrier, the hit would belong to the
  // detail page and give another kind.
  expect(onTop).toEqual(['sheet', 'sheet']);
});

test('a hostile description runs nothing', async ({ page, api }) => {
  await openDetail(page, api, '耐磨长途型', 'specialPriceHostile');
  const detail = page.getByTestId('tyre-detail');
  // The description's script, handler and javascript: link never run.
  await detail.getByText('查看三包政策').click();
  // The flag is read after the click, so it covers the link as well as anything that would run
  // while the description is drawn.
  expect(await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan)).toBeUndefined();
});

test('a group with member stock: the member is chosen before the line joins the cart', async ({ page, api }) => {
  await openDetail(page, api, '车队组合 12R22.5 驱动/导向/拖车');
  // A group has no parameters of its own on the detail page, and its sheet shows no specification
  // line either.
  await expect(page.getByTestId('tyre-parameters')).toHaveCount(0);
  await page.getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByTestId('tyre-chip-sheet');
  await expect(sheet).toContainText('￥1190.0');
  await expect(sheet).not.toContainText('规格：');
  // Nothing is chosen yet, so this tap must end in the request to choose and leave the sheet open.
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请选择商品规格')).toBeVisible();

  await expect(sheet.getByRole('button', { name: '12R22.5 18PR 驱动' })).toBeDisabled();
  await expect(sheet.getByTestId('sheet-stock')).toHaveText('库存36条');
  await sheet.getByText('12R22.5 18PR 导向').click();
  // Before the choice the sheet showed 36 pieces; the chosen member has 20, and that is the figure
  // that applies from then on.
  await expect(sheet.getByTestId('sheet-stock')).toHaveText('库存20条');
  await sheet.getByRole('button', { name: '增加' }).click();
  // The refused tap also started the tap guard, so the clock moves on before the same button is
  // used again.
  await page.clock.fastForward(1100);
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功，请到购物车查看！')).toBeVisible();
  const added = await api.requests('kesa/activity/cart/addCart');
  const body = added.at(-1)?.body as Record<string, unknown>;
  // The key list is compared as a whole: these four fields in this order, naming both the group
  // and the chosen member.
  expect(Object.keys(body)).toEqual(['activityId', 'quantity', 'productGroupId', 'productGroupProductId']);
  expect(body).toMatchObject({ quantity: 2, productGroupProductId: '1790420000000000062' });

  await page.getByRole('button', { name: '打开购物车' }).click();
  // Looks only at visible lines, since hidden pages may keep theirs in the document.
  const line = page.getByTestId('cart-item').filter({ hasText: '车队组合' }).filter({ visible: true });
  await expect(line).toContainText('12R22.5 18PR 导向');
});

test('an online product: too many pieces are refused, a valid quantity opens the confirmation', async ({
  page,
  api,
}) => {
  await openDetail(page, api, '295/80R22.5 18PR 导向轮 高速型');
  await page.getByRole('button', { name: '立即下单' }).click();
  const sheet = page.getByTestId('tyre-quantity-sheet');
  await expect(sheet.getByTestId('sheet-limit')).toHaveText('限购6条，您还能下单6条');
  // One more than the limit of six. The field accepts the number, and the check comes with the
  // order tap.
  await sheet.getByRole('textbox', { name: '数量' }).fill('7');
  await sheet.getByRole('button', { name: '立即下单' }).click();
  await expect(page.getByText('下单数量超过了剩余购买数量，请重试')).toBeVisible();
  // The sheet stays open after the refusal, so the quantity can be corrected in place.
  await expect(sheet).toBeVisible();

  await sheet.getByRole('textbox', { name: '数量' }).fill('3');
  await page.clock.fastForward(1100);
  await sheet.getByRole('button', { name: '立即下单' }).click();
  // An online product is not ordered at once, as the offline one is; it goes on to a confirmation
  // page with its single line.
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  const lines = page.getByTestId('confirm-line').filter({ visible: true });
  await expect(lines).toHaveCount(1);
  await expect(lines).toContainText('295/80R22.5 18PR 导向轮 高速型');
});

test('a first page of one row with more pages behind it loads the next one on a pull-up', async ({ page, api }) => {
  await api.reset('specialPrice');
  const row =
    '{"activityProductId":"1790410000000000002","activityId":"1790400000000000001","productName":"导向轮 首页唯一",' +
    '"productId":"1790430000000000002","price":1460.5,"numLimit":6,"productNumLimit":6,"payType":0,"payWay":1,' +
    '"productType":0,"timeStatus":1,"startDate":"2026-01-01 00:00:00","endDate":"2099-01-01 00:00:00"}';
  // Answers the first page request only; later ones reach the local API again. The page numbers
  // are given as strings, so the app has to turn them into numbers to see that 1 of 3 leaves more
  // to load. It is set before signing in, ahead of any list request.
  await api.fault({
    path: 'kesa/activity/product/page',
    times: 1,
    body: `{"code":200,"success":true,"message":"成功","data":{"records":[${row}],"pages":"3","current":"1"}}`,
  });
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '特价轮胎限时抢' }).first().dispatchEvent('click');
  const rows = page.getByTestId('tyre-row').filter({ visible: true });
  await expect(rows).toHaveCount(1);
  // With one short row there is nothing to scroll, yet the footer must still offer the next page.
  await expect(page.getByTestId('list-footer').filter({ visible: true })).toHaveText('上拉加载更多...');

  const box = (await rows.first().boundingBox())!;
  // Drags from the lower edge of the row 120 px upwards. The eight steps produce a series of move
  // events, as a finger would, so the list can follow the pull before the release.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 120, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await api.requests('kesa/activity/product/page')).length).toBe(2);
  const asked = await api.requests('kesa/activity/product/page');
  // The next page is the current one plus one, as a number, with the page size unchanged.
  expect(asked.at(-1)?.body).toMatchObject({ current: 2, size: 1000 });
  // The local API's second page of a thousand rows is empty and says there is one page: nothing more.
  await expect(page.getByTestId('list-footer').filter({ visible: true })).toHaveText('没有更多数据了...');
});

test('typing leaves the search list blank; a search answered empty shows the empty view', async ({ page, api }) => {
  await api.reset('specialPrice');
  await signInThroughLoginPage(page, api);
  await page.getByRole('button', { name: '特价轮胎限时抢' }).first().dispatchEvent('click');
  // The full list is there before typing starts, so the count of zero below means that it was
  // cleared and not that it had yet to load.
  await expect(page.getByTestId('tyre-row').filter({ hasText: '耐磨长途型' })).toBeVisible();

  const box = page.getByPlaceholder('请输入商品名称');
  await box.fill('不存在的');
  await expect(page.getByTestId('tyre-row').filter({ visible: true })).toHaveCount(0);
  // No search has been answered at this point, so saying that nothing was found would be
  // premature.
  await expect(page.getByText('空空如也').filter({ visible: true })).toHaveCount(0);

  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const empty = page.getByTestId('special-empty').filter({ visible: true });
  await expect(empty).toContainText('空空如也');
  await expect(empty.locator('img')).toHaveAttribute('src', /\/nodata_bg\.svg$/);
  // The shop's own empty view stands alone; the general one of the list must not show beside it.
  await expect(page.getByTestId('list-empty').filter({ visible: true })).toHaveCount(0);
});
