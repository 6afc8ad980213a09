/*
 * Drives the store's cart in a browser and checks the screens together with the requests the API
 * recorded. The tests start through openCart, which resets the API to a named scenario, signs in
 * and opens the cart tab; the reset has to come first because it makes earlier sessions unknown to
 * the server. Rows are found by product name with locators that are looked up afresh on use, so
 * the same one can prove a row present and later gone. The page's clock is installed before the
 * first load, which lets a test skip waits or stop timers.
 */
import { test, expect, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

const STORE_USER = '13800000003';
/**
 * Direct requests go to this origin; an unset or empty port variable falls back to 8790.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

async function signIn(page: Page, api: TestControl, phone: string): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const phoneField = page.getByPlaceholder('请输入登录手机号码');
  // The first screen shows either the consent button or the phone field. This wait settles which,
  // because isVisible on the next line answers at once without waiting.
  await expect(agree.or(phoneField)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await phoneField.fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The send button turning into a countdown such as 59S shows that the code was requested, so
  // asking the API for it comes after this.
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(phone));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  // Puts more than a second of page time between the agreement tap and the login tap without
  // really waiting.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '购物车' })).toBeVisible({ timeout: 15_000 });
}

// Moves the clock past every step due within the next second and stops it there (no timer runs until `resume`),
// then waits for the API requests those steps sent.
async function runOutTimers(page: Page): Promise<void> {
  // Holds the request objects themselves, so two calls to the same address count separately.
  // Deleting one that was not tracked does nothing.
  const open = new Set<object>();
  const done = (request: object) => open.delete(request);
  const track = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request);
  };
  // The listeners are attached before the clock moves; otherwise a request sent by a timer firing
  // during the jump could be missed and the wait below would end too early.
  page.on('request', track);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // The target is taken from the page's own clock, which earlier fast-forwards have put ahead of
  // real time. If the page reads 10000 ms, it stops at 11100 ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);
  // The poll runs in the test process, so the stopped page clock does not hold it up.
  await expect.poll(() => open.size).toBe(0);
  page.off('request', track);
  page.off('requestfinished', done);
  page.off('requestfailed', done);
}

/**
 * hasText matches part of a row's text, so a name passed here must single out one row: clicks and
 * attribute checks fail on several matches.
 */
const line = (page: Page, name: string) => page.getByTestId('cart-item').filter({ hasText: name });

async function openCart(page: Page, api: TestControl, scenario: string) {
  await api.reset(scenario);
  await signIn(page, api, STORE_USER);
  await page.getByRole('tab', { name: '购物车' }).click();
}

test.describe('cart', () => {
  test(
    'an online and an offline line go to the confirmation, then the cashier; leaving it reloads the cart',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openCart(page, api, 'default');
      const online = line(page, '295/80R22.5 18PR 全钢导向轮');
      const offline = line(page, '11R22.5 16PR 城际客车轮');
      await online.click();
      await offline.click();
      await expect(online).toHaveAttribute('aria-selected', 'true');
      // Both lines are chosen, yet the total holds the online one alone. With the offline 860.00
      // added it would read 2210.00.
      await expect(page.getByTestId('cart-total')).toContainText('￥1350.00');
      await page.getByRole('button', { name: '去下单(2)' }).click();

      await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
      await expect(page.getByTestId('confirm-online')).toContainText('共 1 件  小计: ￥1350.00');
      await expect(page.getByTestId('confirm-offline')).toContainText('共 1 件  小计: ￥860.00');
      await page.getByTestId('confirm-online').getByPlaceholder('选填,请输入您想备注的信息').fill('周五前送到');
      await page.getByRole('button', { name: '提交订单' }).click();

      await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
      // The confirmation was replaced by the cashier, which asks for the online total.
      await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
      await expect(page.getByText('￥1350.00', { exact: true })).toBeVisible();
      // Going back from the cashier does not leave at once; it asks first, and the order's entries
      // are gone from the cart even though payment is given up.
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByText('确定放弃支付吗?')).toBeVisible();
      await page.getByRole('button', { name: '放弃' }).click();

      await expect(page.getByRole('heading', { name: '购物车' })).toBeVisible();
      // The ordered entries left the cart; nothing is chosen and the cart is not in edit mode.
      await expect(online).toHaveCount(0);
      await expect(offline).toHaveCount(0);
      await expect(page.getByRole('button', { name: '去下单(0)' })).toBeVisible();
      await expect(page.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    },
  );

  test('the rebate badge holds "返利" whole on its orange part', async ({ page, api }) => {
    await openCart(page, api, 'default');
    const label = page.getByTestId('cart-item').getByText('返利', { exact: true }).first();
    await expect(label).toBeVisible();
    const look = await label.evaluate((el) => {
      const range = document.createRange();
      // The range measures the text itself, which can be wider than the element's box when it
      // overflows. Comparing left and right edges therefore catches a clipped or spilling label.
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        isInside: text.left >= box.left && text.right <= box.right,
      };
    });
    expect(look).toEqual({ background: 'rgb(255, 122, 0)', isInside: true });
  });

  test('edit mode deletes the chosen lines, a not-started one included', async ({ page, api }) => {
    await openCart(page, api, 'default');
    const notStarted = line(page, '12R22.5 18PR 节日预售款');
    await notStarted.click();
    // Outside edit mode a tap on a not-started line does not choose it; the same tap after
    // entering edit mode does, which the count of 2 in the question confirms.
    await expect(notStarted).toHaveAttribute('aria-selected', 'false');
    await page.getByRole('button', { name: '编辑' }).click();
    await notStarted.click();
    await line(page, '10.00R20 18PR 清仓款').click();
    await page.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('确认将 2 个商品删除？')).toBeVisible();
    // The dialog's confirm button has the same name as the cart's delete button, so the last match
    // is the one tapped.
    await page.getByRole('button', { name: '删除', exact: true }).last().click();

    await expect(notStarted).toHaveCount(0);
    await expect(line(page, '10.00R20 18PR 清仓款')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-item')).toHaveCount(6);
  });

  test('offline lines alone are ordered directly after a question, and the order is placed', async ({
    page,
    api,
    request,
  }) => {
    await openCart(page, api, 'cartOfflineOnly');
    await expect(page.getByTestId('cart-section-onLine')).toHaveCount(0);
    await page.getByRole('button', { name: '线下支付商品' }).click();
    // The number on the button sums quantities, not rows: the two lines hold 4 and 1 pieces, which
    // makes 5.
    await page.getByRole('button', { name: '去下单(5)' }).click();
    await expect(page.getByText('确认是否下单？')).toBeVisible();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    const notice = page.getByTestId('base-dialog-box');
    await expect(notice).toContainText("下单成功,可到'我的订单'中查看订单");
    await notice.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('空空如也')).toBeVisible();

    const submits = await api.requests('kesa/speical/order/submit');
    expect(submits).toHaveLength(1);
    // The body is read as raw text because these ids are far above 2^53. Parsed as JSON numbers,
    // both would round to the same value and the check could not tell them apart. The match also
    // shows they are sent without quotes.
    const sent = await request.get(`${apiOrigin}/api/__test/requests`, {
      headers: { 'x-test-tenant': api.tenant },
      params: { path: 'kesa/speical/order/submit' },
    });
    expect(await sent.text()).toContain('"cartIds":[12345678901234567005,12345678901234567006]');
    // The local API holds it as an offline order of both lines.
    const orders = await request.get(`${apiOrigin}/api/__test/cart/orders`, {
      headers: { 'x-test-tenant': api.tenant },
    });
    const [order] = (await orders.json()).data;
    expect(order).toMatchObject({ payOrderType: 0, orderStatus: 2, offlineAmount: '860.00' });
    expect(order.lines.map((l: { num: number }) => l.num)).toEqual([4, 1]);
  });

  test('after the API lost every session, a tap on "+" leads to the login page', async ({ page, api }) => {
    await openCart(page, api, 'default');
    const online = line(page, '295/80R22.5 18PR 全钢导向轮');
    await expect(online).toBeVisible();
    // The app's timed follow-ups of the sign-in and the tab (and the tap guard's span) run out while the session
    // still holds, and the stopped clock lets no other one start: the tap's own request meets the lost session.
    await runOutTimers(page);
    await expect(online).toBeVisible();
    // What a restart of the API does to the signed-in app: its token is one the server never saw.
    await api.reset('default');
    // The tap has to fall between the reset and the resume. With the clock running first, a
    // timer's request could meet the lost session instead of this one.
    await online.getByRole('button', { name: '增加' }).click();
    await page.clock.resume();
    await expect(page.getByPlaceholder('请输入登录手机号码')).toBeVisible();
    await expect(page.getByRole('tab', { name: '购物车' })).toHaveCount(0);
    // One tap, one request: the change is not sent again after the session is refused.
    expect(await api.requests('kesa/activity/cart/changeNum')).toHaveLength(1);
  });
});
