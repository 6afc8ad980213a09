/*
 * Follows non-tyre orders through their lists, detail, shipping trace, payment and cancellation.
 * Most tests go through openPointOrders, which signs in and ends on the unpaid list; from there
 * they find an order by list and id, act on it, and check both the page that opens and the list
 * afterwards. The last test opens a detail straight from the harness. The order ids name seeded
 * orders in different states, so a test that needs another state must pick another id or replace
 * the API's answer before the lists load.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';
import { returnToMerchant } from './support/payApp';

const UNPAID = '1790088000000000201'; // points goods: 30 yuan, 45 points taken, 25.50 to pay, placed 5 minutes ago
const VIDEO = '1790088000000000214'; // unpaid training video, 20 yuan cash
const COURSE = '1790088000000000215'; // unpaid cloud-class course
const SHIPPED = '1790088000000000202'; // shipped with a waybill and four steps
const REFUNDED = '1790088000000000210'; // fully refunded: 12.50 yuan and 300 points
const UNNUMBERED = '1790088000000000206'; // shipped without a waybill number, two steps

async function openPointOrders(page: Page, api: TestControl): Promise<void> {
  // Has to come before the sign-in loads the app, since later steps move this clock forward.
  await page.clock.install();
  await signInThroughLoginPage(page, api, '13800000003');
  await page.getByRole('tab', { name: '我的' }).click();
  // A name that is not blank shows that the store's data has arrived; the orders are opened only
  // then.
  await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
  await page.getByRole('button', { name: /^我的订单/ }).click();
  await page.getByRole('tab', { name: '非轮订单' }).click();
}

/**
 * Tabs of the same name can be in the document more than once, and a click on several matches
 * fails. The filter keeps the one on screen.
 */
const subTab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });
/**
 * The lookup is bound to one list because the same order can be drawn in both the unpaid and the
 * full list.
 */
const card = (page: Page, list: string, orderId: string) =>
  page.getByTestId(list).locator(`[data-order-id="${orderId}"]`);

// Scrolls the list down (pulling the next page up at its end) until the order's card is drawn.
async function scrollToCard(page: Page, list: string, orderId: string) {
  const target = card(page, list, orderId);
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.getByTestId(list).hover();
  // A try scrolls 500 pixels only while the card is absent, then gives it 300 ms to appear. With
  // the usual longer wait, a miss would hold up the next scroll; toPass repeats the block until
  // the card is found.
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, 500);
    await expect(target).toHaveCount(1, { timeout: 300 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
  return target;
}

test.describe('non-tyre orders', () => {
  test('amounts show as the JSON values came: a whole amount sent as a real number keeps its ".0"', async ({
    page,
    api,
  }) => {
    const id = '1790088000000000299';
    // Written as raw text because JSON.stringify would turn 12.0 into 12 and lose the very ".0"
    // under test.
    const line = `{"orderId":"${id}","productName":"气门嘴","amount":12.0,"quantity":1,"company":"个","imageUrls":[]}`;
    const order =
      `"placeDate":"2026-03-01 10:00:00","orderId":"${id}","orderNo":"DD000000000299","orderType":1001,` +
      `"orderAmount":12.0,"orderQuantity":1,"status":1001,"buyType":1,"money":12.0,"score":0,"itemList":[${line}]`;
    const answer = (data: string) => `{"code":200,"success":true,"message":"成功","data":${data}}`;
    // Both lists of the centre (unpaid, then all) get the one order.
    await api.fault({
      path: 'kesa/market/findMyOrder',
      times: 2,
      body: answer(`{"records":[{${order}}],"pages":"1","total":"1","size":"10","current":"1"}`),
    });
    // The detail is a request of its own and needs the same raw numbers; the received amount is
    // added as 12.0 too.
    await api.fault({
      path: `kesa/market/detail/${id}`,
      body: answer(`{${order},"netReceiptsAmount":12.0,"deductionAmount":0,"payType":"1"}`),
    });
    await openPointOrders(page, api);
    await subTab(page, '全部').click();
    const shown = card(page, 'point-list-all', id);
    await expect(shown).toContainText('单价 ￥12.0');
    await expect(shown).toContainText('总价: ￥12.0');
    await shown.getByTestId('point-order-line').click();
    const amounts = page.getByTestId('point-detail-amounts');
    await expect(amounts).toContainText('总价: 12.0元');
    await expect(amounts).toContainText('实付款: 12.0元');
    await expect(page.getByText('单价: ￥12.0')).toBeVisible();
  });

  test(
    'a shipped order shows its trace, a refunded one its detail and refund',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openPointOrders(page, api);
      await subTab(page, '全部').click();
      const shipped = card(page, 'point-list-all', SHIPPED);
      await expect(shipped).toContainText('已发货');
      await shipped.getByRole('button', { name: '查看物流' }).click();
      await expect(page.getByRole('heading', { name: '物流' })).toBeVisible();
      await expect(page.getByText('圆通速递：YT6608123456789')).toBeVisible();
      const dots = page.getByTestId('exp-dot');
      // Four steps give four dots but only three lines, as a line joins two neighbours. The first
      // dot is blue and the next grey.
      await expect(dots).toHaveCount(4);
      await expect(dots.first()).toHaveCSS('background-color', 'rgb(17, 109, 245)');
      await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(187, 187, 187)');
      await expect(page.getByTestId('exp-line')).toHaveCount(3);
      // The page underneath may keep its own back button in the document; the last match belongs
      // to the page on top.
      await page.getByRole('button', { name: '返回' }).last().click();

      // This order can lie beyond the first page of the list, where its card is not drawn until
      // the list has been scrolled.
      const refunded = await scrollToCard(page, 'point-list-all', REFUNDED);
      await expect(refunded).toContainText('已全额退款');
      await refunded.getByTestId('point-order-line').click();
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
      const status = page.getByTestId('point-detail-status');
      await expect(status).toContainText('已退款');
      await expect(status).toContainText('已全额退款');
      // Ten points count as one yuan, so 300 points offset 30 yuan.
      await expect(page.getByTestId('point-detail-amounts')).toContainText('积分抵用: -300.0积分 (抵用30元)');
      // The status picture and the refund arrow are the ones the tyre order detail shows.
      const pictures = await status
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.replace(/^.*\//, '')));
      // Only the file names are compared, in document order, so the directory the pictures are
      // served from does not matter.
      expect(pictures).toEqual(['icon_order_detail_waiting.svg', 'icon_tyre_order_detail_into.svg']);
      await status.getByRole('button', { name: /钱款去向/ }).click();
      await expect(page.getByText('12.50元+300.0积分')).toBeVisible();
    },
  );

  test('the trace tells an order without a waybill number, and its overlay goes when the request fails', async ({
    page,
    api,
  }) => {
    await openPointOrders(page, api);
    await subTab(page, '全部').click();
    const unnumbered = card(page, 'point-list-all', UNNUMBERED);
    await unnumbered.getByRole('button', { name: '查看物流' }).click();
    await expect(page.getByText('暂无物流信息')).toBeVisible();
    await expect(page.getByTestId('exp-step')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).last().click();

    // The dropped request gives no answer at all. The trace page must still open, fall back to its
    // empty text and take its loading overlay away.
    await api.fault({ path: `kesa/market/getExpInfo/${SHIPPED}`, drop: true });
    await card(page, 'point-list-all', SHIPPED).getByRole('button', { name: '查看物流' }).click();
    // A count of one also shows that the earlier trace page has gone.
    await expect(page.getByRole('heading', { name: '物流' })).toHaveCount(1);
    await expect(page.getByText('暂无物流信息')).toBeVisible();
    await expect(page.getByText('loading...')).toHaveCount(0);
  });

  test('an unpaid order is paid again through the checkout and leaves the unpaid list; a cancelled one too', async ({
    page,
    api,
  }) => {
    await openPointOrders(page, api);
    await expect(subTab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
    const course = card(page, 'point-list-waiting', COURSE);
    await expect(course).toContainText('待付款');
    // Checked once the card has drawn its status, as a missing button proves nothing on a card not
    // yet there. This course can be cancelled but not paid from the list.
    await expect(course.getByRole('button', { name: '去支付' })).toHaveCount(0);
    await expect(course.getByRole('button', { name: '取消订单' })).toBeVisible();

    const pointsOrder = card(page, 'point-list-waiting', UNPAID);
    await pointsOrder.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(page.getByText(/^剩余\d\d分\d\d秒自动关闭$/)).toBeVisible();
    await expect(page.getByText('已付45积分 (抵用4.50元)')).toBeVisible();
    // The 45 points are already taken and worth 4.50 yuan, so 30 - 4.50 = 25.50 is left in cash
    // and no points.
    await expect(page.getByText('25.50元 + 0.0积分')).toBeVisible();
    await page.clock.fastForward(1500);
    await page.getByRole('button', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    const frame = page.frameLocator('iframe[title="微信支付"]');
    await expect(frame.getByText('¥25.50')).toBeVisible();
    await frame.getByRole('button', { name: '确认支付' }).click();
    await returnToMerchant(frame);
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
    // The test does not reload the list; the paid order has to leave it on the way back from the
    // success page.
    await expect(pointsOrder).toHaveCount(0);

    await page.clock.fastForward(1500);
    await card(page, 'point-list-waiting', VIDEO).getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('订单取消后,商品有可能被其他人买走哦~')).toBeVisible();
    await page.getByRole('button', { name: '仍要取消' }).click();
    await expect(page.getByText('订单已取消').first()).toBeVisible();
    await expect(card(page, 'point-list-waiting', VIDEO)).toHaveCount(0);
    await subTab(page, '全部').click();
    // The full list tells the two removals apart: one order was cancelled, the other now waits for
    // shipping.
    await expect(card(page, 'point-list-all', VIDEO)).toContainText('已取消');
    await expect(card(page, 'point-list-all', UNPAID)).toContainText('待发货');
  });

  test("an unpaid order's detail counts down and pays at the cashier with its amount", async ({ page }) => {
    await page.goto(`/harness.html?c=PointOrderDetail&orderId=${UNPAID}`);
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // An order placed 5 minutes ago with about 25 left implies a limit of 30. No clock is
    // installed here, so real seconds pass during loading and the minute may read 25 or already
    // 24.
    await expect(page.getByTestId('count-down')).toHaveText(/^剩余(2[45])分\d\d秒自动关闭$/);
    await expect(page.getByTestId('point-detail-amounts')).toContainText('需支付: 30元');
    await expect(page.getByTestId('point-detail-amounts')).toContainText('积分抵用: -45.0积分 (抵用4.5元)');
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
    await expect(page.getByText('￥30.00')).toBeVisible();
  });
});
