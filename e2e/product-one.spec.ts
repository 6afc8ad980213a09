/*
 * Browser tests that follow a store into the product programme from a push link and check which
 * page its state leads to: introduction, demand to sign another agreement first, or finished
 * contract. openProgramme signs the store in and then sends the link from the host side, so
 * setStatus has to run before it when a test needs another state. The page clock is installed
 * before each test navigates, and the tests jump it forward between taps instead of waiting.
 */
import { test, expect, hostSide, signInThroughLoginPage, type TestControl } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * An unset or empty port variable falls back to 8790, since || treats both as missing.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const SIGNED_STORE = '13800000003';
const UNSIGNED_STORE = '13800000005';
const SIGNER = '13912345678';
const ID_NUMBER = '371302198801011237';

/**
 * Matches the full title, so a heading that merely contains the name does not count.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The link "productNumOne" as a push notice hands it to the link router.
async function openProgramme(page: Page, request: APIRequestContext, api: TestControl, phone: string): Promise<void> {
  await signInThroughLoginPage(page, api, phone);
  await hostSide(request, api).call('aps_notification', {
    noticeActionType: '2',
    noticeTitle: '',
    noticeActionContent: 'productNumOne',
  });
}

/**
 * Changes the programme state through the test API. The tenant header ties the change to this
 * test's own data, and a refused request fails here and not later as a puzzling page mismatch.
 */
async function setStatus(request: APIRequestContext, api: TestControl, fields: object): Promise<void> {
  const reply = await request.post(`${apiOrigin}/api/__test/productOne/status`, {
    headers: { 'x-test-tenant': api.tenant },
    data: fields,
  });
  expect(reply.ok()).toBeTruthy();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test('a signed store applies: introduction, form with its code, submit, the review text', async ({
  page,
  api,
  request,
}) => {
  await openProgramme(page, request, api, SIGNED_STORE);
  await expect(heading(page, '一号产品介绍')).toBeVisible();
  await page.getByRole('button', { name: '我要加入' }).click();

  await expect(heading(page, '申请加入')).toBeVisible();
  // The messages are there before anything is typed or submitted.
  for (const text of [
    '姓名不能为空,请填写',
    '身份证号不能为空,请填写',
    '手机号不能为空,请填写',
    '验证码不能为空,请填写',
  ])
    await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByTestId('num1-store')).toContainText('申请品牌杜鲁青系');
  await expect(page.getByTestId('num1-business')).toContainText('扫码条数1260105.0');
  await expect(page.getByTestId('num1-business')).toContainText('门店退赔率1.2%');
  await page.getByLabel('姓名').fill('赵国庆');
  await page.getByLabel('身份证').fill(ID_NUMBER);
  await page.getByLabel('手机').fill(SIGNER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The running count-down shows that the code was asked for. Only then can the code be read back,
  // and it must be for the same phone number that was typed into the form.
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.getByLabel('验证码').fill(await api.smsCode(SIGNER));
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: '提交申请' }).click();

  await expect(page.getByText('您已成功提交申请，请耐心等待审核，如有疑问请联系您的客户经理')).toBeVisible();
  const body = (await api.requests('kesa/product/one/manager/applyToJoin'))[0]!.body as Record<string, unknown>;
  // toEqual rejects extra fields too. The code varies between runs, so only its type is fixed, and
  // the area ids come along although the test never typed an area.
  expect(body).toEqual({
    mobile: SIGNER,
    name: '赵国庆',
    identifyingCode: expect.any(String),
    idNumber: ID_NUMBER,
    areaRequests: [{ areaId: '371302', cityId: '371300', provinceId: '370000' }],
  });
  // The form gave its place to the progress page: back leaves the programme.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.clock.fastForward(1500);
  // A count of zero means the form is gone from the document; a form merely covered by another
  // page would still be counted.
  await expect(heading(page, '申请加入')).toHaveCount(0);
});

test('a store that has not signed the new-retail agreement is led to that signing in the page’s place', async ({
  page,
  api,
  request,
}) => {
  await openProgramme(page, request, api, UNSIGNED_STORE);
  await expect(heading(page, '一号产品介绍')).toBeVisible();
  await page.getByRole('button', { name: '我要加入' }).click();
  await expect(page.getByText('需先成为新零售签约门店才能申请一号产品会员门店哦~')).toBeVisible();
  // Passes the one-second tap guard, which would otherwise swallow the tap on the dialog's button.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '新零售签约' }).click();
  await expect(heading(page, '政策')).toBeVisible();
  // Covered pages can keep their own back button in the document, and the last one belongs to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.clock.fastForward(1500);
  // The policy page replaced the introduction, so one step back leaves both.
  await expect(heading(page, '一号产品介绍')).toHaveCount(0);
});

test('a store whose programme contract is complete opens it from the finished page', async ({ page, api, request }) => {
  await setStatus(request, api, { phone: SIGNED_STORE, status: 1003 });
  await openProgramme(page, request, api, SIGNED_STORE);
  await expect(heading(page, '签署完成')).toBeVisible();
  await expect(page.getByText('恭喜您，签署完成!')).toBeVisible();
  // The request list is polled because the page sends its requests on its own time; the contract
  // is opened after the second status request has been recorded.
  await expect.poll(async () => (await api.requests('kesa/product/one/manager/getApplyStatus')).length).toBe(2);
  await page.getByRole('button', { name: '查看合同' }).click();
  // The image can exist before its content does, so the test waits for the mark that the page has
  // been drawn.
  await expect(page.getByRole('img', { name: '签约详情页 第1页' })).toHaveAttribute('data-drawn', 'true');
});
