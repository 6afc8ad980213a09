/*
 * Walks through a store's tyre orders: paying, cancelling, filtering by date, the order's detail
 * with its count-down, stock-in, refunds and swiping between lists. openOrders brings each test to
 * the order centre with the waiting list open. Some tests also steer the server through its test
 * endpoints, where scriptPreCheck sets a payment answer for one order and setServerOffset moves
 * the business time; the tenant header keeps these to the running test. The page's clock is
 * separate, so the test of the closing window moves both, the server first.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const FIRST = '1790087000000000101'; // 2400.00, placed 10 minutes ago
const SECOND = '1790087000000000102'; // 1350.00, placed 20 minutes ago
const REFUNDED = '1790087000000000119'; // one of six tyres refunded, four days ago

async function openOrders(page: Page, api: TestControl): Promise<void> {
  await page.clock.install();
  await signInThroughLoginPage(page, api, '13800000003');
  await page.getByRole('tab', { name: '我的' }).click();
  // The store's record has arrived by now, so a later count of getInfo requests starts from a
  // settled number.
  await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
  await page.getByRole('button', { name: /^我的订单/ }).click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

/**
 * Has to run before the tap on "去支付", as the page asks for the pre-check at that moment.
 */
const scriptPreCheck = (request: APIRequestContext, api: TestControl, orderId: string, preCheck: string) =>
  request.post(`${apiOrigin}/api/__test/pay/script`, {
    headers: { 'x-test-tenant': api.tenant },
    data: { orderId, preCheck },
  });

/**
 * The same order can stand in the waiting list and in the full list, so the search is kept inside
 * one list.
 */
const card = (page: Page, list: string, orderId: string) =>
  page.getByTestId(list).locator(`[data-order-id="${orderId}"]`);

const setServerOffset = (request: APIRequestContext, api: TestControl, offsetMs: number) =>
  request.post(`${apiOrigin}/api/__test/clock`, { headers: { 'x-test-tenant': api.tenant }, data: { offsetMs } });

// A finger moving sideways across the element, as the phone's touch screen reports it.
async function swipe(page: Page, testId: string, dx: number): Promise<void> {
  // Lists out of view stay mounted; only the visible one has a place on the screen that a finger
  // can touch.
  const box = (await page.getByTestId(testId).filter({ visible: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half the distance before the centre, so the swipe is centred: on a list 400 wide at x
  // 0, dx = 200 goes from 100 to 300 and dx = −200 from 300 to 100.
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('tyre orders', () => {
  test('pay from the waiting list, a started payment is told, a cancel shows in every order', async ({
    page,
    api,
    request,
  }) => {
    await openOrders(page, api);
    await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
    const first = card(page, 'tyre-list-waiting', FIRST);
    await expect(first).toContainText('待门店付款');
    await expect(first).toContainText('总价: ￥2400.0');
    await first.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
    await expect(page.getByText('￥2400.00')).toBeVisible();
    // Leaving the payment page asks first; after "放弃" the order is still unpaid and stays in the
    // waiting list.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '放弃' }).click();
    await expect(first).toBeVisible();

    // Set for the second order only, so the first order's normal way to the payment page above is
    // untouched.
    await scriptPreCheck(request, api, SECOND, '100');
    const second = card(page, 'tyre-list-waiting', SECOND);
    await second.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByText('您已发起过支付，请过 5分钟之后再试')).toBeVisible();

    // Passes the one-second tap guard after the tap on "去支付", or the cancel tap would be ignored.
    await page.clock.fastForward(1100);
    await second.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('订单取消后,商品有可能被其他人买走哦~')).toBeVisible();
    await page.getByRole('button', { name: '仍要取消' }).click();
    // The words may stand in more than one place by now, and a strict locator would refuse several
    // matches.
    await expect(page.getByText('订单已取消').first()).toBeVisible();
    await expect(second).toHaveCount(0);

    await page.getByRole('tab', { name: '全部' }).click();
    await expect(card(page, 'tyre-list-all', SECOND)).toContainText('订单已取消');
    // In the full list the cancelled order stays, with its new state and without a way to pay.
    await expect(card(page, 'tyre-list-all', SECOND).getByRole('button', { name: '去支付' })).toHaveCount(0);
  });

  test(
    'a tapped range reloads both shown lists on page 1 with its dates, back reloads the mine tab',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openOrders(page, api);
      // Opening the second list first makes both lists shown ones, which is why the range must
      // reload two.
      await page.getByRole('tab', { name: '全部' }).click();
      await expect(card(page, 'tyre-list-all', FIRST)).toBeVisible();
      await page.getByRole('button', { name: '日期筛选' }).click();
      // Today is chosen when it opens; a tap on the day before yesterday stretches the range back to it.
      const days = await page.evaluate(() => {
        // Gives a day in two spellings: the calendar cell uses 2026-3-5, the request 2026-03-05.
        const day = (d: Date) => ({
          cell: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`,
          text: [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-'),
        });
        const now = new Date();
        // Date carries a day below 1 into the month before: 1 March 2026 less two gives 27
        // February.
        const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
        return { today: day(now), before: day(before), isMonthBefore: before.getMonth() !== now.getMonth() };
      });
      const calendar = page.getByTestId('order-calendar');
      // The calendar can hold neighbouring months too, and a date may stand in more than one of
      // them; only the month in view is searched.
      const cell = (date: string) => calendar.locator(`[aria-hidden="false"] [data-date="${date}"]`);
      // On the first two days of a month the wanted day lies in the month before, so the calendar
      // is turned back first.
      if (days.isMonthBefore) await calendar.getByRole('button', { name: '上个月' }).click();
      await cell(days.before.cell).click();
      await expect(cell(days.before.cell)).toHaveAttribute('data-day-type', 'start');
      await calendar.getByRole('button', { name: '确认' }).click();
      await expect(page.getByTestId('order-calendar')).toHaveCount(0);
      // Loads from before the filter have no start date, and further pages have another current,
      // so only the first page of each filtered list is left.
      const ranged = async () =>
        (await api.requests('kesa/speical/order/my'))
          .map((r) => r.body as Record<string, unknown>)
          .filter((b) => typeof b.startDate === 'string' && b.current === 1);
      // Exactly one request for each list: a missing reload or a doubled one both change this
      // array.
      await expect.poll(async () => (await ranged()).map((b) => b.orderQueryStatus).sort()).toEqual([0, 1]);
      // The range is inclusive: it runs from the first second of the earlier day to the last
      // second of today.
      for (const body of await ranged())
        expect([body.startDate, body.endDate]).toEqual([`${days.before.text} 00:00:00`, `${days.today.text} 23:59:59`]);
      const loads = (await api.requests('kesa/store/getInfo')).length;
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect.poll(async () => (await api.requests('kesa/store/getInfo')).length).toBe(loads + 1);
    },
  );

  test("an unpaid order's detail counts down and offers both actions; a closed one shows why", async ({
    page,
    api,
  }) => {
    await openOrders(page, api);
    await card(page, 'tyre-list-waiting', FIRST).getByTestId('order-line').first().click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // Placed 10 minutes ago with about 20 left, the order has a window of 30 minutes. The pattern
    // accepts 20:00 down to 19:50, to allow for the time taken by signing in and loading.
    await expect(page.getByTestId('count-down')).toHaveText(/^剩余(20分00|19分5\d)秒自动关闭$/);
    await expect(page.getByRole('button', { name: '去支付' }).last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.getByRole('tab', { name: '全部' }).click();
    // Chosen by the state written on the card, here closed orders, so no order number is needed.
    const paid = page.getByTestId('tyre-list-all').getByTestId('tyre-order').filter({ hasText: '订单已关闭' });
    await paid.first().getByTestId('order-line').first().click();
    // The last match belongs to the page on top, in case an earlier detail is still mounted.
    await expect(page.getByTestId('detail-status').last()).toContainText('关闭原因: 超时未支付，订单自动关闭');
    await expect(page.getByTestId('detail-facts').last()).toContainText('线上支付');
    await expect(page.getByTestId('count-down')).toHaveCount(0);
  });

  test("a paid order's line opens its stock-in barcodes", async ({ page, api }) => {
    await openOrders(page, api);
    await page.getByRole('tab', { name: '全部' }).click();
    // This time the filter takes orders waiting for stock-in, whose detail offers "查看入库".
    const paid = page.getByTestId('tyre-list-all').getByTestId('tyre-order').filter({ hasText: '待门店入库' });
    await paid.first().getByTestId('order-line').first().click();
    await expect(page.getByTestId('detail-status').last()).toContainText('待门店入库');
    await page.getByRole('button', { name: '查看入库' }).last().click();
    await expect(page.getByRole('heading', { name: '入库详情' })).toBeVisible();
    await expect(page.getByTestId('barcode-row')).toHaveCount(2);
    await expect(page.getByTestId('barcode-row').first()).toContainText(/胎号: T\d+/);
    // A divider under each row but the last.
    await expect(page.getByTestId('barcode-row').first()).toHaveAttribute('data-last', 'false');
    await expect(page.getByTestId('barcode-row').last()).toHaveAttribute('data-last', 'true');
  });

  test('at the end of the window the detail asks once more and shows the order closed', async ({
    page,
    api,
    request,
  }) => {
    await openOrders(page, api);
    await card(page, 'tyre-list-waiting', SECOND).getByTestId('order-line').first().click();
    // 20 of the 30 minutes are used up, so 10 are left; any value from 10:00 down to 09:00 passes.
    await expect(page.getByTestId('count-down')).toHaveText(/^剩余(10分00|09分\d\d)秒自动关闭$/);
    // Counts the detail requests of this one order, so that the asking at the end of the window
    // can be told from the first load.
    const detailAsks = async () => (await api.requests(`kesa/speical/order/detail/${SECOND}`)).length;
    expect(await detailAsks()).toBe(1);

    // The server's business time passes the window too, so it has closed the order when asked again.
    expect((await setServerOffset(request, api, 11 * 60_000)).ok()).toBeTruthy();
    // runFor fires every timer on the way, as the count-down needs; 11 minutes go safely past the
    // 10 that were left.
    await page.clock.runFor(11 * 60_000);
    await expect(page.getByTestId('detail-status').last()).toContainText('订单已关闭');
    await expect(page.getByTestId('count-down')).toHaveCount(0);
    // Hidden pay buttons are left out, since the list under the detail stays mounted with its own.
    await expect(page.getByRole('button', { name: '去支付' }).filter({ visible: true })).toHaveCount(0);
    // Five more seconds give a repeating request the chance to show itself; the total must remain
    // two, the first load and the one at the end.
    await page.clock.runFor(5_000);
    expect(await detailAsks()).toBe(2);
  });

  test("a refunded order's detail tells where the money went", async ({ page, api }) => {
    await openOrders(page, api);
    await page.getByRole('tab', { name: '全部' }).click();
    const refunded = card(page, 'tyre-list-all', REFUNDED);
    // The order is four days old and far down the list, so scrolling is repeated until its card
    // appears. The pointer must be over the list for the wheel to move it, and the short inner
    // timeout keeps each round quick.
    await expect(async () => {
      await page.getByTestId('tyre-list-all').hover();
      await page.mouse.wheel(0, 1500);
      await expect(refunded).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(refunded).toContainText('已部分退款');
    await refunded.getByTestId('order-line').first().click();
    // The detail writes the sum with one decimal, the refund page below with two.
    await expect(page.getByTestId('detail-status').last()).toContainText('已退总金额：￥1350.0');
    await page.getByRole('button', { name: '钱款去向' }).click();
    await expect(page.getByRole('heading', { name: '退款详情' })).toBeVisible();
    await expect(page.getByTestId('refund-summary')).toContainText('已退总金额￥1350.00');
    await expect(page.getByTestId('refund-entry')).toHaveCount(1);
    await expect(page.getByTestId('refund-destination')).toHaveText('原支付账户￥1350.00');
    await page.getByRole('button', { name: '返回' }).last().click();
    // The detail must be the page in view again, not merely still mounted under the refund page.
    await expect(page.getByRole('heading', { name: '订单详情' }).filter({ visible: true })).toBeVisible();
  });

  test('the lists and the order kinds turn by swiping', async ({ page, api }) => {
    await openOrders(page, api);
    // Hands back the promise of the check, so callers must await it; it keeps trying until the tab
    // has turned.
    const selected = (name: string) => expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
    await selected('待付款');
    await expect(card(page, 'tyre-list-waiting', FIRST)).toBeVisible();
    await swipe(page, 'tyre-list-waiting', 200);
    await selected('全部');
    await selected('轮胎订单');
    // "全部" is the first list, so another swipe to the right has nowhere to go and must change
    // nothing.
    await swipe(page, 'tyre-list-all', 200);
    await selected('全部');
    await swipe(page, 'tyre-list-all', -200);
    await selected('待付款');
    // Past the last list the swipe turns the order kind.
    await swipe(page, 'tyre-list-waiting', -200);
    await selected('非轮订单');
    // The non-tyre lists turn first, then the order kind.
    await selected('待付款');
    // Swipes on the outer pager here; a swipe to the right turns the inner lists first, and only
    // the second one, at their first list, goes back to the tyre orders.
    await swipe(page, 'order-pages', 200);
    await selected('全部');
    await swipe(page, 'order-pages', 200);
    await selected('轮胎订单');
    // The tyre orders come back on the list they were left on.
    await selected('待付款');
    // A mouse drag on a desktop turns the lists too.
    const box = (await card(page, 'tyre-list-waiting', FIRST).boundingBox())!;
    // Drags from 20 px inside the card's left edge to 20 px before its right one. The five steps
    // send moves in between, which a drag needs to be noticed.
    await page.mouse.move(box.x + 20, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 20, box.y + 40, { steps: 5 });
    await page.mouse.up();
    await selected('全部');
  });
});
