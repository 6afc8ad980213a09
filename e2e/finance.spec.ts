/*
 * Walks a store owner through the money side of the app: rebates, bank cards, points and the
 * balance account. The tests sign in with a phone number that selects the store, open one row of
 * the personal tab, and compare what is shown with the requests the test API recorded. Amounts are
 * fixed test data, so figures on a summary and on its detail page can be checked against each
 * other. The page's clock is installed before sign-in and then moved by hand past the tap guard
 * and closing animations. Scenario resets, where needed, come before signing in.
 */
import { test, expect, signInThroughLoginPage, type TestControl } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The phone number decides which store the test sees. The default one has the series rebates;
 * another number is passed for a store without them.
 */
async function openRebates(page: Page, api: TestControl, phone = '13800000003'): Promise<void> {
  // The page's clock runs on, but a test can move it past the app-wide one-second tap guard.
  await page.clock.install();
  await signInThroughLoginPage(page, api, phone);
  await page.getByRole('tab', { name: '我的' }).click();
  // The name is blank until the store's data has arrived, so waiting for visible text keeps the
  // next tap from coming too early.
  await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
  // Anchored at the start only, because the row's name can go on after the label, for example with
  // an amount.
  await page.getByRole('button', { name: /^我的返利/ }).click();
  await expect(page.getByRole('heading', { name: '我的返利' })).toBeVisible();
}

// Covered pages stay mounted: the back button is the top page's, the last one.
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

// A closed page's fade ends on the app's clock.
async function afterClose(page: Page): Promise<void> {
  // Call this after going back. Otherwise the closing page can still lie over the one the test
  // wants to use next.
  await page.clock.fastForward(1500);
}

test.describe('rebates', () => {
  // Playwright treats an @ word in a title as a tag, so this test is selected in the same way as
  // one using the tag option.
  test('ledger by income, a scan month by day, then a month confirmed as received @dev-server', async ({
    page,
    api,
  }) => {
    await openRebates(page, api);
    await expect(page.getByTestId('rebate-available')).toHaveText('800.50');
    await expect(page.getByTestId('rebate-cumulative')).toContainText('100.00');
    await expect(page.getByTestId('rebate-entry').first()).toContainText('2023年05月扫码返利');
    await expect(page.getByTestId('rebate-entry').first()).toContainText('+356.80');

    await page.getByTestId('rebate-filter').click();
    await page.getByTestId('rebate-filter-sheet').getByRole('button', { name: '收入' }).click();
    await expect(page.getByTestId('rebate-filter')).toHaveText('收入');
    // A deduction is money spent, so no such entry may remain once only income is listed.
    await expect(page.getByTestId('rebate-entry').filter({ hasText: '订单返利抵扣' })).toHaveCount(0);
    // The quotes around true are part of the check: the flag must go out as a string, and a
    // boolean would not match. The last request is the one the filter caused.
    const flags = (await api.requests('kesa/rebate/usable/findRebatePage')).map((r) => JSON.stringify(r.body));
    expect(flags.at(-1)).toContain('"flag":"true"');

    await page.clock.fastForward(1100);
    await page.getByTestId('rebate-entry').filter({ hasText: '2023年05月扫码返利' }).click();
    await expect(page.getByRole('heading', { name: '05月扫码返利详情' })).toBeVisible();
    const groups = page.getByTestId('detail-group');
    await expect(groups.first()).toContainText('05月02日');
    await expect(page.getByText('串货嫌疑，待核实')).toBeVisible();
    // The header's total has to agree with the +356.80 of the ledger entry that was opened.
    await expect(page.getByTestId('detail-header')).toContainText('356.8');
    await back(page).click();
    await afterClose(page);

    await page.getByTestId('rebate-estimate').click();
    await expect(page.getByRole('heading', { name: '月度返利' })).toBeVisible();
    const scan = page.getByTestId('scan-months');
    // This locator depends on the row's status text. Confirming the receipt changes that text, so
    // the later steps address the month by its position instead.
    const audited = scan.getByTestId('rebate-month').filter({ hasText: '已审核' }).first();
    await expect(audited).toContainText('2023年06月');
    await expect(audited).toContainText('预计返利1234.5 / 审核返利1234.5');
    await page.clock.fastForward(1100);
    await audited.getByRole('button', { name: '已收到返利' }).click();
    await expect(page.getByText('确定已收到经销商返利吗？')).toBeVisible();
    // The tap on the month only asks; the request goes out after this second confirmation.
    await page.getByTestId('confirm-receipt').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功！')).toBeVisible();
    await expect(scan.getByTestId('rebate-month').first()).toContainText('返利已收到');
    const confirms = await api.requests('kesa/rebate/confirmRebate');
    // toEqual on the whole list demands exactly one confirmation, for this month's task and with
    // no further fields.
    expect(confirms.map((r) => r.body)).toEqual([{ taskNumberId: 'SM20230601' }]);

    await page.clock.fastForward(1100);
    // Tapping again on a month already received must end in a notice. The dialog staying away
    // means no second confirmation can be sent from here.
    await scan.getByTestId('rebate-month').first().getByRole('button', { name: '已收到返利' }).click();
    await expect(page.getByText('您已经操作过啦～')).toBeVisible();
    await expect(page.getByText('确定已收到经销商返利吗？')).toHaveCount(0);
  });

  test('the tagged store has series months; a month shows its days and the red note', async ({ page, api }) => {
    await openRebates(page, api);
    await page.getByTestId('rebate-estimate').click();
    await expect(page.getByRole('tab', { name: '锋系列返利' })).toBeVisible();
    await page.getByRole('tab', { name: '锋系列返利' }).click();
    await page.getByTestId('ruv-months').getByTestId('ruv-month').first().click();
    await expect(page.getByRole('heading', { name: '2023年05月锋系列返利' })).toBeVisible();
    await expect(page.getByTestId('ruv-summary')).toContainText('360');
    await expect(page.getByTestId('ruv-day').first()).toContainText('05月03日');
    // toHaveText compares the full text and needs a single match, so exactly one note may be on
    // the page.
    await expect(page.getByTestId('ruv-red-note')).toHaveText('条码重复扫描，不计返利');
    await expect(page.getByTestId('ruv-tyre').first()).toContainText('+12.5');
  });

  test('the untagged store has two tabs', async ({ page, api }) => {
    // Same path, different store: the number ending in 5 selects one without series rebates.
    await openRebates(page, api, '13800000005');
    await page.getByTestId('rebate-estimate').click();
    await expect(page.getByRole('tab', { name: '特价返利' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(2 + 0);
  });

  test('an entry with an order id opens the order; a dropped ledger request ends the spinner', async ({
    page,
    api,
  }) => {
    await openRebates(page, api);
    // This entry belongs to an order, so it must open the order's page and not a rebate breakdown.
    await page.getByTestId('rebate-entry').filter({ hasText: '订单返利抵扣' }).first().click();
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await back(page).click();
    await afterClose(page);

    // Set only after the ledger has loaded, so the dropped request is the reload caused by the
    // filter and there are older entries to keep.
    await api.fault({ path: 'kesa/rebate/usable/findRebatePage', drop: true });
    await page.clock.fastForward(1100);
    await page.getByTestId('rebate-filter').click();
    await page.getByTestId('rebate-filter-sheet').getByRole('button', { name: '支出' }).click();
    await expect(page.getByTestId('rebate-filter')).toHaveText('支出');
    // The failed reload keeps what was shown and ends its indicator.
    await expect(page.getByTestId('rebate-entry').first()).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test.describe('bank cards', () => {
  test('the bound cards as the bank masks them, then a new card bound from the page', async ({ page, api }) => {
    await page.clock.install();
    await signInThroughLoginPage(page, api, '13800000003');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
    await page.getByRole('button', { name: /^我的银行卡/ }).click();
    await expect(page.getByRole('heading', { name: '我的银行卡' })).toBeVisible();
    const cards = page.getByTestId('bank-card');
    // The two cards already bound are the baseline; binding one more must give three.
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('招商银行');
    await expect(cards.first()).toContainText('王立新');
    await expect(cards.first()).toContainText('储蓄卡');
    // Six leading digits, six asterisks and the last four are what may be shown of a card number.
    await expect(cards.first().getByTestId('bank-card-number')).toHaveText('622588******5678');
    await expect(cards.nth(1)).toContainText('信用卡');

    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '添加银行卡' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    // The exact match keeps this to the field itself and leaves out longer names that merely
    // contain the label.
    await page.getByRole('button', { name: '银行名称', exact: true }).click();
    // Choosing a credit card is what makes the expiry date and security code below part of the
    // form.
    await page.getByRole('tab', { name: '信用卡' }).click();
    await page.getByRole('button', { name: /中国工商银行/ }).click();
    await page.getByLabel('卡号').fill('6222020099998888');
    await page.getByLabel('姓名').fill('张三');
    await page.getByLabel('身份证').fill('11010519900307123X');
    await page.getByRole('button', { name: '有效期', exact: true }).click();
    const expiry = page.getByTestId('sheet');
    await expiry.getByLabel('年', { exact: true }).selectOption('2027');
    await expiry.getByLabel('月', { exact: true }).selectOption('8');
    await page.getByTestId('sheet').getByRole('button', { name: '确定' }).click();
    await page.getByLabel('安全码').fill('123');
    await page.getByLabel('银行预留手机').fill('13800000003');
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The resend countdown shows that the code was requested. Only then can the test API be asked
    // for the code belonging to this phone.
    await expect(page.getByRole('button', { name: /s后重发/ })).toBeVisible();
    await page.getByLabel('验证码').fill(await api.smsCode('13800000003'));
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '确定绑卡' }).click();
    await expect(page.getByRole('heading', { name: '我的银行卡' })).toBeVisible();
    await expect(cards).toHaveCount(3);
    // The new card is listed last. Its number 6222020099998888 is masked to 622202, six asterisks
    // and 8888.
    await expect(cards.nth(2).getByTestId('bank-card-number')).toHaveText('622202******8888');
  });

  test('a store without cards sees the empty view', async ({ page, api }) => {
    // Must come before signing in, so that the store is loaded without cards from the start.
    await api.reset('payNoCards');
    await page.clock.install();
    await signInThroughLoginPage(page, api, '13800000003');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
    await page.getByRole('button', { name: /^我的银行卡/ }).click();
    await expect(page.getByTestId('bank-cards-empty')).toContainText('暂无银行卡');
  });
});

/**
 * The label serves twice, as the start of the row's name and as the heading of the page it opens.
 * It enters the pattern unescaped, so pass plain text without regular expression characters.
 */
async function openMineRow(page: Page, api: TestControl, row: string): Promise<void> {
  await page.clock.install();
  await signInThroughLoginPage(page, api, '13800000003');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-store-name')).not.toHaveText(/^\s*$/);
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(page.getByRole('heading', { name: row })).toBeVisible();
}

test.describe('points', () => {
  test('the balance over tagged movements, then a reviewed month by day with its remark', async ({ page, api }) => {
    await openMineRow(page, api, '我的积分');
    await expect(page.getByTestId('points-score')).toHaveText('1200.00');
    const rows = page.getByTestId('points-row');
    await expect(rows.first()).toContainText('订单编号: 1790088000000000201');
    // The tag is looked up inside the row with the matching text, so the test does not depend on
    // where that movement stands in the list.
    await expect(rows.filter({ hasText: '积分商城订单取消退回' }).getByTestId('points-tag')).toHaveText('订单取消');
    await expect(rows.filter({ hasText: '618活动积分补发' }).getByTestId('points-tag')).toHaveText('活动补发');

    await page.getByRole('tab', { name: '月度积分' }).click();
    const months = page.getByTestId('points-month');
    await expect(months).toHaveCount(6);
    await expect(months.nth(3)).toContainText('审核中');
    await expect(months.nth(1)).toContainText('2023年05月已审核');
    // Estimated and reviewed points differ by 30 here, 386.50 against 356.50. The detail page must
    // show the reviewed figure, so mixing the two up would be noticed.
    await expect(months.nth(1)).toContainText('预计积分386.50分 / 审核积分356.50分');
    await page.clock.fastForward(1100);
    await months.nth(1).click();
    await expect(page.getByRole('heading', { name: '05月积分明细' })).toBeVisible();
    await expect(page.getByTestId('points-reviewed')).toHaveText('356.50');
    await expect(page.getByTestId('points-day').first()).toContainText('05月03日');
    await expect(page.getByText('重复扫码，不计积分')).toBeVisible();
    await page.getByRole('button', { name: '审核备注' }).click();
    const dialog = page.getByTestId('points-remark-dialog');
    await expect(dialog).toContainText('5月有3条扫码记录异常，已扣除对应积分');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    const sent = (await api.requests('kesa/rebate/detail')).map((r) => r.body);
    // The month shown as 2023年05月 is sent as "202305", with the first page of ten. toEqual rejects
    // further fields that have a value.
    expect(sent.at(-1)).toEqual({ scanTimeStr: '202305', current: 1, size: 10, rebateType: 1 });
  });
});

/**
 * Picking a row only marks it; the list changes after the confirm button. The function ends when
 * the filter shows the new kind, so it can be called again from the same page.
 */
async function chooseKind(page: Page, kind: string): Promise<void> {
  await page.clock.fastForward(1100);
  await page.getByTestId('credit-filter').click();
  const picker = page.getByRole('dialog', { name: '全部类型' });
  await expect(picker).toBeVisible();
  // The sheet's slide-in ends on the app's clock before a row is tapped.
  await page.clock.fastForward(600);
  await picker.getByRole('option', { name: kind }).click();
  // Waiting for the mark before confirming keeps the previous kind from being applied by a tap
  // that comes too soon.
  await expect(picker.getByRole('option', { name: kind })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('credit-filter')).toHaveText(kind);
}

test.describe('balance account', () => {
  test('a quota change leads to the quota records, a balance adjustment to the repayments', async ({ page, api }) => {
    await openMineRow(page, api, '我的账户');
    await expect(page.getByTestId('credit-available')).toHaveText('3000.00');
    await expect(page.getByTestId('credit-quota')).toHaveText('50000.00');
    const rows = page.getByTestId('credit-row');
    await expect(rows.first()).toContainText('-4680.00');

    await chooseKind(page, '额度变更');
    await expect(rows.first()).toContainText('+20000.00');
    // The special-price order seen under all kinds must vanish, which shows that the list was
    // really narrowed.
    await expect(rows.filter({ hasText: '特价订单' })).toHaveCount(0);
    await page.clock.fastForward(1100);
    await rows.first().click();
    await expect(page.getByRole('heading', { name: '额度变更记录' })).toBeVisible();
    await expect(page.getByTestId('quota-current')).toHaveText('50000.00');
    // The figures tie together: 30000.00 before plus the +20000.00 from the list gives the current
    // quota of 50000.00.
    await expect(page.getByTestId('quota-row').first()).toContainText('变更额度为：50000.00 (变更前30000.00)');
    await back(page).click();
    await afterClose(page);

    await chooseKind(page, '余额调整');
    await page.clock.fastForward(1100);
    // The same tap on the first row now leads elsewhere, because the kind of entry decides which
    // record page opens.
    await rows.first().click();
    await expect(page.getByRole('heading', { name: '余额调整记录' })).toBeVisible();
    await expect(page.getByTestId('repayment-total')).toHaveText('20791.50');
    await expect(page.getByTestId('repayment-row').nth(1)).toContainText('渠道: 对公转账');
    const sent = (await api.requests('kesa/credit/balance/record')).map((r) => r.body);
    // The last two requests are those of the two filter choices in order: quota change goes out as
    // 3, balance adjustment as 2, each starting at page 1.
    expect(sent.slice(-2)).toEqual([
      { current: 1, size: 10, balanceModifyType: 3 },
      { current: 1, size: 10, balanceModifyType: 2 },
    ]);
  });

  test('an account not in use yet shows its note and offers the dealer phone', async ({ page, api }) => {
    // Puts the account in its unused state before sign-in; the helper does not reset anything
    // itself.
    await api.reset('creditFirstUse');
    await openMineRow(page, api, '我的账户');
    await expect(page.getByText('使用说明')).toBeVisible();
    // With no account in use, the balance header and the link to the quota records must be absent,
    // not just empty.
    await expect(page.getByTestId('credit-header')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '额度变更记录' })).toHaveCount(0);
    await page.getByRole('button', { name: '联系经销商' }).click();
    await expect(page.getByRole('button', { name: '拨打：13900000011' })).toBeVisible();
    // Cancelling must take the dial button away again, so the sheet closes without a call being
    // placed.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '拨打：13900000011' })).toHaveCount(0);
  });
});
