/*
 * Drives the cashier from a harness page through its ways of paying: a simulated payment app,
 * rebate alone, and a newly bound bank card with an SMS code. Most tests enter through
 * openCashier, which leaves the page with the payment rows drawn, and then compare the amounts
 * shown with the 2400.00 order less its rebate. Faults and scenario resets on the local API must
 * be set before the step that sends the request concerned. Where timing matters, the page's clock
 * is installed before the page opens and then stepped by hand.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { returnToMerchant } from './support/payApp';
import { expectAppButton } from './support/appButton';

const TYRE_ORDER = '1790087000000000101'; // 2400.00

async function openCashier(page: Page, orderId: string, amount: number) {
  // The order and its amount travel in the harness address; the cashier itself opens only on the
  // tap that follows.
  await page.goto(`/harness.html?c=Cashier&orderId=${orderId}&amount=${amount}`);
  await page.getByRole('button', { name: '去支付' }).click();
  await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  // The rows come after the account and the cards have answered.
  await expect(page.getByRole('button', { name: /余额支付/ })).toBeVisible();
}

test.describe('cashier', () => {
  test(
    'Alipay through the simulated app, then the success page and the order detail',
    { tag: '@dev-server' },
    async ({ page }) => {
      await openCashier(page, TYRE_ORDER, 2400);
      await expect(page.getByTestId('rebate-amount')).toHaveText('¥800.50');
      // The rebate is deducted without being asked for: 2400.00 - 800.50 = 1599.50. The same
      // remainder must then appear on the button of the chosen method and inside the payment app.
      await expect(page.getByRole('button', { name: '还需支付1599.50元' })).toBeVisible();
      await page.getByRole('button', { name: '支付宝支付' }).click();
      await page.getByRole('button', { name: '支付宝支付1599.50元' }).click();

      const frame = page.frameLocator('iframe[title="支付宝"]');
      await expect(frame.getByText('¥1599.50')).toBeVisible();
      await expectAppButton(frame.getByRole('button', { name: '确认支付' }), 'filled');
      await expectAppButton(frame.getByRole('button', { name: '取消支付' }), 'outlined');
      await frame.getByRole('button', { name: '确认支付' }).click();
      // The success page is expected only after this return from the payment app to the cashier.
      await returnToMerchant(frame);

      await expect(page.getByText('支付成功').first()).toBeVisible();
      await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
      await page.getByRole('button', { name: '查看订单' }).click();
      await expect(page.getByTestId('detail-status').last()).toContainText('待门店入库');
      // The detail is pushed over the success page.
      await page.getByTestId('base-app-bar').getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
    },
  );

  test('the pay guard refuses taps for five seconds from the accepted one, however the page clock runs', async ({
    page,
    api,
  }) => {
    // Installed before the page loads, so that the app's timers and Date run on the controlled
    // clock from the start.
    await page.clock.install();
    await openCashier(page, TYRE_ORDER, 2400);
    // Every pre-check answers that a payment was started, so each accepted tap ends on that notice.
    await api.fault({ path: `kesa/cpcn/getOrderPayStatus/${TYRE_ORDER}`, times: 5, data: { payStatus: '90' } });
    await page.getByRole('button', { name: '支付宝支付' }).click();
    const pay = page.getByRole('button', { name: '支付宝支付1599.50元' });
    // Counts the pre-check requests the API has received. A tap stopped by the guard must leave
    // this number unchanged, which the notice on screen alone would not prove.
    const prechecks = async () => (await api.requests(`kesa/cpcn/getOrderPayStatus/${TYRE_ORDER}`)).length;
    const notice = page.getByText('您已发起过支付，请在第三方支付平台内继续完成支付， 或过5分钟之后再试');
    // From here on the page's time moves only by the test's steps, however long a busy machine takes for a tap.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1100);
    await pay.click();
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // A fast-forward fires each timer at most once, as a page held in the background would.
    for (const ms of [2000, 1500]) {
      // The steps add up to 2000 and 3500 ms after the accepted tap, both inside the five seconds.
      await page.clock.fastForward(ms);
      await pay.click();
      await expect(page.getByText('请勿频繁操作')).toBeVisible();
    }
    expect(await prechecks()).toBe(1);
    // This brings the total to 2000 + 1500 + 1500 = 5000 ms, and the tap is accepted. It comes
    // only 1500 ms after the last refused one, so a refused tap must not start the five seconds
    // anew.
    await page.clock.fastForward(1500);
    await pay.click();
    // Polled because the click returns before the request has necessarily reached the API.
    await expect.poll(prechecks).toBe(2);
  });

  test('a rebate over the whole order pays with nothing left after the question', async ({ page, api }) => {
    // The scenario has to change before the cashier opens and loads the account.
    await api.reset('payRebateLarge');
    await openCashier(page, TYRE_ORDER, 2400);
    // The rebate used is capped at the order amount, so 2400.00 - 2400.00 leaves 0.00. The button
    // must stay enabled at zero, and no payment method is chosen.
    await expect(page.getByTestId('rebate-amount')).toHaveText('¥2400.00');
    const pay = page.getByRole('button', { name: '还需支付0.00元' });
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(page.getByText('是否确认支付?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
  });

  test('the rebate pad refuses more than the order and takes a smaller deduction', async ({ page }) => {
    await openCashier(page, TYRE_ORDER, 2400);
    await page.getByRole('button', { name: /编辑/ }).click();
    // Enters 900, which is below the order's 2400.00 but above the 800.50 of rebate available. The
    // exact match is needed because a plain name matches substrings, and a single digit also
    // occurs in the amount on the pay button.
    for (const key of ['9', '0', '0']) await page.getByRole('button', { name: key, exact: true }).click();
    await page.getByRole('button', { name: '回车' }).click();
    await expect(page.getByText('金额不可超过可用返利金额!')).toBeVisible();
    // The refused entry stays in the pad: two deletions turn 900 into 9, and ".5" makes it 9.5.
    // That is shown as 9.50 and leaves 2400.00 - 9.50 = 2390.50 to pay.
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '.', exact: true }).click();
    await page.getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: '回车' }).click();
    await expect(page.getByTestId('rebate-amount')).toHaveText('¥9.50');
    await expect(page.getByRole('button', { name: '还需支付2390.50元' })).toBeVisible();
  });

  test('from the live room, "放弃" gives the live its sound back', async ({ page }) => {
    // Opened directly because openCashier has no way to pass the isFromLive flag.
    await page.goto(`/harness.html?c=Cashier&orderId=${TYRE_ORDER}&amount=2400&isFromLive=true`);
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '放弃' }).click();
    await expect(page.getByTestId('live-volume')).toHaveText('true');
  });

  test('leaving asks first; "放弃" closes the cashier', async ({ page }) => {
    await openCashier(page, TYRE_ORDER, 2400);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('确定放弃支付吗?')).toBeVisible();
    await page.getByRole('button', { name: '放弃' }).click();
    await expect(page.getByRole('heading', { name: '收银台演示' })).toBeVisible();
  });
});

test.describe('bank cards', () => {
  test('going back from the consent refuses it and leaves the card form', async ({ page }) => {
    await openCashier(page, TYRE_ORDER, 2400);
    await page.getByRole('button', { name: '添加银行卡付款' }).click();
    await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
    // A single step back in the browser history must close both the consent and the card form
    // beneath it, ending at the cashier.
    await page.goBack();
    await expect(page.getByRole('button', { name: '同意并继续' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '添加银行卡' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  });

  test('bind a credit card from the cashier and pay by it with the SMS code', async ({ page, api }) => {
    await page.clock.install();
    await openCashier(page, TYRE_ORDER, 2400);
    await page.getByRole('button', { name: '添加银行卡付款' }).click();
    await expect(page.getByText('，并认可后续页面提交的个人信息将被用于验证添加银行卡')).toBeVisible();
    await page.getByRole('button', { name: '同意并继续' }).click();

    await page.getByRole('button', { name: '银行名称', exact: true }).click();
    await page.getByRole('tab', { name: '信用卡' }).click();
    await expect(page.getByText('推荐银行')).toBeVisible();
    await page.getByRole('button', { name: /中国工商银行/ }).click();
    await expect(page.getByRole('button', { name: '卡类型' })).toHaveText('信用卡');

    await page.getByLabel('卡号').fill('6222020099998888');
    await page.getByLabel('姓名').fill('张三');
    await page.getByLabel('身份证').fill('11010519900307123X');
    await page.getByRole('button', { name: '有效期', exact: true }).click();
    await page.getByLabel('年').selectOption('2027');
    await page.getByLabel('月').selectOption('8');
    await page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
    // The chosen year 2027 and month 8 are shown as two-digit month and year, 08/27.
    await expect(page.getByText('08/27')).toBeVisible();
    await page.getByLabel('安全码').fill('123');
    await page.getByLabel('银行预留手机').fill('13800000003');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('button', { name: /s后重发/ })).toBeVisible();
    // The code is read from the API only after the resend countdown has appeared, which shows that
    // the sending was accepted. The number must be the one typed into the form.
    await page.getByLabel('验证码').fill(await api.smsCode('13800000003'));
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '确定绑卡' }).click();
    await expect(page.getByText('绑卡成功')).toBeVisible();

    // The row is found by the last four digits of the number entered above, 6222020099998888. The
    // parentheses are escaped because they are part of the label.
    const row = page.getByRole('button', { name: /中国工商银行信用卡 \(8888\)/ });
    await expect(row).toBeVisible();
    await row.click();
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '银行卡支付1599.50元' }).click();
    await expect(page.getByText('输入短信验证码支付')).toBeVisible();
    await expect(page.getByText('请输入138****0003收到的验证码（银行预留手机号）')).toBeVisible();
    const field = page.getByLabel('短信验证码');
    // Five digits leave the dialog open; the six-digit wrong code further down gets as far as the
    // notice.
    await field.fill('12345');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('输入短信验证码支付')).toBeVisible();
    // A wrong code: the dialog comes back disabled under the notice until "重发" brings a new code.
    await field.fill('000001');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('验证码错误，请点击重发验证码')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveAttribute('placeholder', '请点击重发');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '重发' }).click();
    await expect(field).toHaveAttribute('placeholder', '请输入验证码');
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // Read again after the resend, since the code fetched for binding the card belongs to an
    // earlier message.
    await field.fill(await api.smsCode('13800000003'));
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
  });

  test('the bank choice reloads from its empty view, jumps by its index bar; a debit card hides expiry and security code', async ({
    page,
    api,
  }) => {
    await openCashier(page, TYRE_ORDER, 2400);
    await page.getByRole('button', { name: '添加银行卡付款' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Set just before the bank choice opens, so that its first load fails and shows the empty
    // view. Tapping that view sends the request again, and this time the list arrives.
    await api.fault({ path: 'kesa/bank/card/normalList', code: 500, message: '服务繁忙' });
    await page.getByRole('button', { name: '银行名称', exact: true }).click();
    await page.getByRole('button', { name: '空空如也' }).click();
    const list = page.getByTestId('bank-list');
    await expect(list.getByText('推荐银行')).toBeVisible();
    // The "#" entry leads to names that do not begin with a letter, here one beginning with the
    // digit 1.
    await page.getByLabel('索引').getByRole('button', { name: '#' }).click();
    await list.getByRole('button', { name: '1号村镇银行' }).click();
    await expect(page.getByRole('button', { name: '卡类型' })).toHaveText('储蓄卡');
    await expect(page.getByRole('button', { name: '银行名称', exact: true })).toHaveText('1号村镇银行');
    // The two absences are checked after the card type reads 储蓄卡, so they describe the form as the
    // debit card leaves it.
    await expect(page.getByRole('button', { name: '有效期', exact: true })).toHaveCount(0);
    await expect(page.getByLabel('安全码')).toHaveCount(0);
  });
});
