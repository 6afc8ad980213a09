/*
 * Browser tests of what passes between the app and its host: push notices and links coming in,
 * payments and analytics calls going out. Before each test a store user is signed in, hostSide is
 * bound to that test's tenant and the host demo page is opened. The tests then send events through
 * hostSide or tap the demo's buttons, and check the result on the page or in what the test API
 * recorded. The payment tests load the demo page again, because it takes the payment's authCode
 * from its address.
 */
import { test, expect, hostSide as host, signInThroughApi as signIn, type Host, type TestControl } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { returnToMerchant } from './support/payApp';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
/**
 * Returns the tenant's payments as the server holds them now. The tests pick them by position, so
 * they rely on the list keeping its order between calls.
 */
async function payments(request: APIRequestContext, api: TestControl) {
  const reply = await request.get(`${apiOrigin}/api/__test/host/payments`, {
    headers: { 'x-test-tenant': api.tenant },
  });
  return (await reply.json()).data as { authCode: string; status: string }[];
}

async function openHostDemo(page: Page, authCode: string): Promise<void> {
  // The code is encoded because characters such as & or + would otherwise change the query.
  await page.goto(`/harness.html?c=HostDemo&authCode=${encodeURIComponent(authCode)}`);
  await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
}

/**
 * The fields travel as a JSON string inside the event, so the app has to parse them; the link
 * event further down carries a plain object instead.
 */
const notice = (fields: Record<string, string>) => ({ eventType: 0, data: JSON.stringify(fields) });

test.describe('push notices and host calls of a signed-in store user', () => {
  // Set anew before each test, so no test sends events to another test's tenant.
  let hostSide: Host;

  test.beforeEach(async ({ page, request, api }) => {
    await signIn(page, request, api);
    hostSide = host(request, api);
    await page.goto('/harness.html?c=HostDemo');
    await expect(page.getByRole('heading', { name: '宿主演示' })).toBeVisible();
  });

  test('a rich-text notice opens the notice page with its title and its body, scripts left out', async ({ page }) => {
    await hostSide.event(
      notice({
        noticeActionType: '3',
        noticeTitle: '到货通知',
        noticeActionContent: '<p>您订购的轮胎<b>已到店</b></p><img src="x" onerror="window.__hacked=1">',
      }),
    );
    await expect(page.getByRole('heading', { name: '到货通知' })).toBeVisible();
    // The text sits inside bold markup, so the body is shown as rich text with harmless tags kept.
    await expect(page.getByText('已到店')).toBeVisible();
    // The picture's source cannot load, so a surviving onerror handler would have set this flag.
    // It is read after the body has appeared.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('link notices reach the link router: a web address opens in the app, an unknown key does not', async ({
    page,
    baseURL,
  }) => {
    // The address is built from the base URL under test, so the page shown in the frame comes from
    // the same local server.
    const address = `${baseURL}/api/h5/store-service.html`;
    await hostSide.event(notice({ noticeActionType: '1', noticeActionContent: address }));
    await expect(page.locator(`iframe[src="${address}"]`)).toBeVisible();
    // Text inside the frame proves that the document loaded, which the iframe element alone does
    // not. The text may occur more than once, hence first().
    await expect(
      page.frameLocator(`iframe[src="${address}"]`).getByText('durudure 用户服务协议').first(),
    ).toBeVisible();

    // Calls the notification method directly, without wrapping the notice in an event. Type 2
    // carries a key for the link router, and a key it does not know ends in a message and not in a
    // blank page.
    await hostSide.call('aps_notification', {
      noticeActionType: '2',
      noticeTitle: '',
      noticeActionContent: 'NoSuchPage',
    });
    await expect(page.getByText('不支持跳转')).toBeVisible();
  });

  test('an opened link naming the cloud class opens it', async ({ page }) => {
    await hostSide.event({ eventType: 1, data: { linkUrl: 'https://h5.test/app/#/cloudClass/home' } });
    await expect(page.getByRole('heading', { name: '云课堂' })).toBeVisible();
  });

  test('the payment app pays, and its call back reaches the page', async ({ page, request, api }) => {
    // Takes the first payment; the status check at the end reads the same position again.
    const [payment] = await payments(request, api);
    await openHostDemo(page, payment.authCode);
    await page.getByRole('button', { name: '支付宝支付' }).click();
    const payApp = page.getByRole('dialog', { name: '支付宝' });
    await expect(payApp).toBeVisible();
    const frame = page.frameLocator('iframe[title="支付宝"]');
    await expect(frame.getByText('¥1280.00')).toBeVisible();
    await frame.getByRole('button', { name: '确认支付' }).click();
    await expect(frame.getByText('支付成功')).toBeVisible();
    await returnToMerchant(frame);
    await expect(payApp).toBeHidden();
    // Exactly one call back must have arrived once the payment app has closed.
    await expect(page.getByTestId('pay-callbacks')).toHaveText('支付回调 1 次');

    expect((await payments(request, api))[0].status).toBe('paid');
  });

  test('a cancelled payment calls back too, and the payment app closes by itself', async ({ page, request, api }) => {
    // Skips the first entry and takes the second payment.
    const [, payment] = await payments(request, api);
    await openHostDemo(page, payment.authCode);
    await page.getByRole('button', { name: '微信支付' }).click();
    const frame = page.frameLocator('iframe[title="微信支付"]');
    await frame.getByRole('button', { name: '取消支付' }).click();
    // Nothing is tapped after the cancel: unlike the paid case, no return to the merchant is
    // needed.
    await expect(page.getByRole('dialog', { name: '微信支付' })).toBeHidden();
    await expect(page.getByTestId('pay-callbacks')).toHaveText('支付回调 1 次');
  });

  test('the host reports its outgoing calls, analytics included', async ({ page, request, api }) => {
    await page.getByRole('button', { name: '启动统计' }).click();
    await hostSide.event(notice({ noticeActionType: '1', noticeActionContent: 'https://h5.test/a' }));
    // Outgoing calls are recorded some time after the taps, so the list is read again until both
    // names are in it. arrayContaining ignores their order and any other calls.
    await expect
      .poll(async () => {
        const reply = await request.get(`${apiOrigin}/api/__test/host/calls`, {
          headers: { 'x-test-tenant': api.tenant },
        });
        return ((await reply.json()).data as { method: string }[]).map((c) => c.method);
      })
      .toEqual(expect.arrayContaining(['UMengInit', 'onPageStart']));
  });
});
