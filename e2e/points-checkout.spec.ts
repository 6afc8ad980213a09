/*
 * Browser tests that take points goods, a training video and existing orders through the checkout
 * on a harness page, up to payment, cancellation or refusal. openCheckout is the common way in for
 * new purchases, while the tests of an existing order load the harness with its id themselves. A
 * test that needs particular server data calls api.reset before the page loads; a broken or slow
 * answer is set with api.fault once the checkout shows and before the pay tap. Results are read
 * from the page and, where the number of calls matters, from the requests the test API recorded.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { returnToMerchant } from './support/payApp';

// Seeded goods: '补胎工具套装' 39.50 yuan, cash plus up to 198 points a unit; '反光安全背心' 12.80, points or cash.
const TOOLS = '1790200000000000003';
const VEST = '1790200000000000008';

/**
 * Appends the query as it stands, so callers pass it ready for a URL. The heading proves only that
 * the checkout is open; goods data may arrive later, so tests that depend on the buy way wait for
 * its pressed button before they pay.
 */
async function openCheckout(page: Page, query: string) {
  // Moves past the app-wide one-second tap guard between taps.
  await page.clock.install();
  await page.goto(`/harness.html?c=GoodsConfirm&${query}`);
  await page.getByRole('button', { name: '去结算' }).click();
  await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
}

test.describe('points checkout', () => {
  test(
    'points and cash paid with WeChat Pay, then the success page and the order',
    { tag: '@dev-server' },
    async ({ page }) => {
      await openCheckout(page, `goodsId=${TOOLS}&num=1`);
      await expect(page.getByText('王建国')).toBeVisible();
      await expect(page.getByRole('button', { name: '积分+现金购买' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByText('积分+现金购买时，本单限制最多可用 198.0 积分')).toBeVisible();
      // Ten points stand for one yuan: 198 points cover 19.80 of the 39.50, which leaves 19.70 in
      // cash.
      await expect(page.getByText('19.70元 + 198.0积分')).toBeVisible();
      await expect(page.getByText('198积分 (抵用19.80元)')).toBeVisible();

      // Fewer points on the pad leave more cash to pay.
      await page.getByTestId('points-row').click();
      await expect(page.getByText('可用积分1200.0分,本单限制最多可用198.0分')).toBeVisible();
      // Names match by substring unless exact is set, so a key such as 0 could otherwise match
      // other buttons whose names contain that digit, and the click would fail on several matches.
      for (const key of ['1', '0', '0']) await page.getByRole('button', { name: key, exact: true }).click();
      await page.getByRole('button', { name: '回车' }).click();
      await expect(page.getByText('100积分 (抵用10.00元)')).toBeVisible();
      // 39.50 less the 10.00 that 100 points cover.
      await expect(page.getByText('29.50元 + 100.0积分')).toBeVisible();

      await page.getByRole('button', { name: '立即支付' }).click();
      // No payment way is chosen yet, so the first tap brings up only this request. The clock must
      // then pass the tap guard before the next tap counts.
      await expect(page.getByText('请选择支付方式')).toBeVisible();
      await page.clock.fastForward(1500);
      await page.getByRole('button', { name: '微信支付' }).click();
      await page.getByRole('button', { name: '立即支付' }).click();

      // The payment app is shown in an iframe, which page locators do not look into, so its amount
      // and button are reached through a frame locator. The amount must be the cash part alone.
      const frame = page.frameLocator('iframe[title="微信支付"]');
      await expect(frame.getByText('¥29.50')).toBeVisible();
      await frame.getByRole('button', { name: '确认支付' }).click();
      await returnToMerchant(frame);

      await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
      // The whole text is compared, so the counter must stand at exactly one refresh here.
      await expect(page.getByTestId('refreshed')).toHaveText('1');
      await page.getByRole('button', { name: '查看订单' }).click();
      await expect(page.getByTestId('point-detail-status')).toContainText('待发货');
      // Label and value are matched as one string because the text of neighbouring elements is
      // joined without a separator.
      await expect(page.getByTestId('point-detail-facts')).toContainText('支付方式微信支付');
    },
  );

  test('points only asks first and pays from the balance', async ({ page, api }) => {
    // The scenario is set before the page loads, because data already fetched would not change
    // with it.
    await api.reset('points500');
    await openCheckout(page, `goodsId=${VEST}&num=2`);
    await expect(page.getByRole('button', { name: '积分购买', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Two vests at 12.80 are 25.60 yuan, which makes 256 points.
    await expect(page.getByText('256积分')).toBeVisible();
    // toBeHidden also passes for an element that is not there at all, so it is checked after the
    // points total has shown that the page is filled.
    await expect(page.getByRole('button', { name: '支付宝支付' })).toBeHidden();
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('是否确认支付?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
    await expect(page.getByText('支付成功').first()).toBeVisible();
  });

  test('goods to deliver need an address before anything is sent', async ({ page, api }) => {
    await api.reset('addressNone');
    await openCheckout(page, `goodsId=${VEST}&num=1`);
    await expect(page.getByText('无收货人信息')).toBeVisible();
    // With the buy way settled, the refusal below is down to the missing address and not to a
    // checkout that is still loading.
    await expect(page.getByRole('button', { name: '积分购买', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('请选择收货地址')).toBeVisible();
  });

  test('the address card opens the list and takes the tapped address', async ({ page }) => {
    await openCheckout(page, `goodsId=${VEST}&num=1`);
    await expect(page.getByText('王建国')).toBeVisible();
    await page.getByRole('button', { name: '收货地址' }).click();
    await page.getByRole('button', { name: /李秀英/ }).click();
    await expect(page.getByRole('heading', { name: '下单支付' })).toBeVisible();
    // The card must show the chosen person's name and phone, again read as one joined string.
    await expect(page.getByRole('button', { name: '收货地址' })).toContainText('李秀英13912345678');
  });

  test('re-pays a seeded unpaid order, then cancels it', async ({ page, api }) => {
    await api.reset('pointsRepay');
    // An order id opens the checkout as an order detail with another heading, so openCheckout,
    // which waits for the purchase heading, does not fit here.
    await page.goto('/harness.html?c=GoodsConfirm&orderId=1790088000000000304');
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // The count-down keeps moving while the test runs, so only its shape is checked: two digits of
    // minutes and two of seconds.
    await expect(page.getByText(/^剩余\d\d分\d\d秒自动关闭$/)).toBeVisible();
    await expect(page.getByText('共1 件 总价: ￥20.0')).toBeVisible();
    await expect(page.getByText('现金+积分')).toBeVisible();
    // The order's buy way is fixed and its points are already taken.
    await expect(page.getByRole('region', { name: '购买方式' })).toContainText('积分+现金购买');
    await expect(page.getByText('已付30积分 (抵用3.00元)')).toBeVisible();
    // The order is worth 20.0 yuan and 30 points have covered 3.00 of it, so 17.00 in cash and no
    // further points remain to be paid.
    await expect(page.getByText('17.00元 + 0.0积分')).toBeVisible();

    await page.getByRole('button', { name: '取消订单' }).click();
    await expect(page.getByText('订单取消后,商品有可能被其他人买走哦~')).toBeVisible();
    await page.getByRole('button', { name: '仍要取消' }).click();
    await expect(page.getByText('订单已取消')).toBeVisible();
    // A completed cancel both reports one refresh to the page below and closes the order detail.
    await expect(page.getByTestId('refreshed')).toHaveText('1');
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeHidden();
  });

  test('a training video: two ways, its card, points only paid with a question', async ({ page }) => {
    await openCheckout(page, 'videoId=1790700000000000001');
    await expect(page.getByTestId('train-video-widget')).toContainText('卡客车轮胎规范拆装');
    // Given an array, toHaveText checks number and order as well: exactly these two buttons,
    // points first, with no mixed way.
    await expect(page.getByRole('region', { name: '购买方式' }).getByRole('button')).toHaveText([
      '积分购买',
      '现金购买',
    ]);
    await expect(page.getByText('99积分', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '前往观看' })).toBeVisible();
  });

  test('an order answer without an id pays nothing', async ({ page, api }) => {
    await openCheckout(page, `goodsId=${VEST}&num=1`);
    await expect(page.getByRole('button', { name: '积分购买', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The answer carries a success code but no order, so the checkout must look at the data and
    // not at the code alone. The fault is in place before the tap that sends the request.
    await api.fault({ path: 'kesa/nonTire/submitOrder', code: 200, data: null });
    await page.getByRole('button', { name: '立即支付' }).click();
    // Waiting for this message first means the answer has been handled before the requests are
    // counted; otherwise an empty payment list could just mean it was read too early.
    await expect(page.getByText('数据异常')).toBeVisible();
    expect(await api.requests('kesa/nonTire/submitOrder')).toHaveLength(1);
    const payment = (await api.requests()).filter((r) => r.path.includes('kesa/cpcn/'));
    expect(payment).toEqual([]);
  });

  test('a second tap while the order is being created creates no second order', async ({ page, api }) => {
    await openCheckout(page, `goodsId=${VEST}&num=1`);
    await expect(page.getByRole('button', { name: '积分购买', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The server's delay is not shortened by the page clock. Jumping that clock by 1100 ms
    // therefore passes the tap guard while the first request is still waiting for its answer.
    await api.fault({ path: 'kesa/nonTire/submitOrder', delayMs: 1500 });
    const pay = page.getByRole('button', { name: '立即支付' });
    await pay.click();
    await page.clock.fastForward(1100);
    // Past the tap guard; the event reaches the button under the loading overlay.
    await pay.dispatchEvent('click');
    // The payment question comes after the order is created, so once it shows, the first request
    // is finished and the count below covers both taps.
    await expect(page.getByText('是否确认支付?')).toBeVisible();
    expect(await api.requests('kesa/nonTire/submitOrder')).toHaveLength(1);
  });

  test('a cloud-class order shows the order and its cancel, without any payment part', async ({ page, api }) => {
    await api.reset('pointsRepay');
    await page.goto('/harness.html?c=GoodsConfirm&orderId=1790088000000000302&style=style_cloud_class');
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(page.getByText('门店经营云课堂：旺季备货')).toBeVisible();
    await expect(page.getByRole('button', { name: '取消订单' })).toBeVisible();
    // The absent parts are checked after the order and its cancel button are visible, so an empty
    // page cannot satisfy them.
    await expect(page.getByRole('button', { name: '立即支付' })).toBeHidden();
    await expect(page.getByRole('region', { name: '购买方式' })).toBeHidden();
  });

  test('a flash sale orders at once and closes the goods page under the checkout too', async ({ page }) => {
    await openCheckout(page, 'goodsId=1790200000000000002&num=1&spike=1790310000000000001');
    // The offer's own record from the local API: the pump at 1200 a piece.
    await expect(page.getByText('便携式轮胎充气泵')).toBeVisible();
    // The price may be printed with or without decimals, but the pattern is anchored so that a
    // longer number such as 11200 does not pass.
    await expect(page.getByText(/^￥1200(\.00)?\/台$/)).toBeVisible();
    await page.getByRole('button', { name: '立即支付' }).click();
    // No payment question is answered on this way: one tap places the order. The start heading of
    // the harness then shows that both the goods page and the checkout have closed.
    await expect(page.getByTestId('spike-done')).toHaveText('1');
    await expect(page.getByRole('heading', { name: '积分商城结算演示' })).toBeVisible();
  });

  test('a sold-out flash sale closes only the checkout', async ({ page }) => {
    await openCheckout(page, 'goodsId=1790200000000000006&num=1&spike=1790310000000000002');
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByText('商品已抢光')).toBeVisible();
    // The goods page is back on top and the counter is still 0, so a failed sale is not reported
    // as a finished one.
    await expect(page.getByRole('heading', { name: '秒杀商品详情' })).toBeVisible();
    await expect(page.getByTestId('spike-done')).toHaveText('0');
  });
});
