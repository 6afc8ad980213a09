/*
 * Browser tests of a store signing its yearly agreement, entered by a push link from the home
 * page. Depending on the store's state, the link leads to the policy and form, to the success page
 * or to a refusal with its reason. State and time are prepared first, with setStatus or setClocks,
 * because openSignLink signs in and sends the link at once. fillForm completes the form but leaves
 * the submit to the test. Going back is checked as far as the home page, whose signing card
 * depends on the same status.
 */
import { test, expect, hostSide, signIn, type TestControl } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
const UNSIGNED_STORE = '13800000005';
const SIGNED_STORE = '13800000003';
const SIGNER = '13912345678';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// The page that opened the link: the home tab, with its figures.
const opener = (page: Page) => page.locator('[data-tab="首页"]').getByTestId('home-total-money');
/**
 * Stacked pages may each hold a back button; the last in the document is the one on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();

/**
 * Gives the store another signing state within this tenant. It has to be called before the link is
 * opened, because that state decides which page appears.
 */
async function setStatus(request: APIRequestContext, api: TestControl, fields: object): Promise<void> {
  const reply = await request.post(`${apiOrigin}/api/__test/signing/status`, {
    headers: { 'x-test-tenant': api.tenant },
    data: fields,
  });
  expect(reply.ok()).toBeTruthy();
}

// The link "SignIntroduce" as a push notice hands it to the link router.
// How often the status of 2024 was asked; the home asks it too in 2024.
const statusAsked = async (api: TestControl) =>
  (await api.requests('kesa/esgin/contract/getSignContractInfo/2024')).length;

/**
 * Ends once the notice is sent, without waiting for the page it opens, since that page differs
 * from store to store.
 */
async function openSignLink(page: Page, request: APIRequestContext, api: TestControl, phone: string): Promise<void> {
  await signIn(page, api, phone);
  // The open-screen advertisement runs only within its dates.
  const skip = page.getByRole('button', { name: /^\d 跳过$/ });
  // isVisible answers at once without waiting, so the test first waits until either the
  // advertisement or the home figures are there. Without this, a slow advertisement would be
  // missed and stay over the home page.
  await expect(skip.or(opener(page))).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(opener(page)).toBeVisible();
  await hostSide(request, api).call('aps_notification', {
    noticeActionType: '2',
    noticeTitle: '',
    noticeActionContent: 'SignIntroduce',
  });
}

/**
 * Expects the form freshly opened, with the consent dialog still unanswered. On return each field
 * is filled and a level is chosen, ready for submitting.
 */
async function fillForm(page: Page, api: TestControl): Promise<void> {
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  // An untouched form shows every check's message.
  for (const text of [
    '姓名不能为空,请填写',
    '身份证号不能为空,请填写',
    '手机号不能为空,请填写',
    '验证码不能为空,请填写',
    '档次不能为空,请填写',
  ])
    await expect(page.getByText(text)).toBeVisible();
  await page.getByLabel('姓名').fill('赵国庆');
  await page.getByLabel('身份证').fill('370705198801011234');
  await page.getByLabel('手机').fill(SIGNER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  // The code exists only after it was requested, so it is read once the count-down on the button
  // has appeared.
  await page.getByLabel('验证码').fill(await api.smsCode(SIGNER));
  await page.getByRole('button', { name: '档次' }).click();
  // The search is limited to the sheet, so the same wording elsewhere on the page cannot be tapped
  // by mistake.
  await page.getByTestId('level-sheet').getByRole('listitem').filter({ hasText: '第一档' }).click();
  await expect(page.getByRole('button', { name: '档次' })).toContainText(
    '第一档 (月度销售指标>=35条)正向销售奖励 3500元/年',
  );
}

// The signing year is 2024: the home's card asks the status of the year it is.
const IN_2024 = new Date('2024-06-14T10:00:00+08:00').getTime();

/**
 * Sets the server and the page to the same moment, so both agree on the signing year. It installs
 * the page clock itself and must run before the first navigation; a test using it does not install
 * the clock separately.
 */
async function setClocks(page: Page, request: APIRequestContext, api: TestControl, at: number): Promise<void> {
  const reply = await request.post(`${apiOrigin}/api/__test/clock`, {
    headers: { 'x-test-tenant': api.tenant },
    data: { at },
  });
  expect(reply.ok()).toBeTruthy();
  await page.clock.install({ time: at });
}

test('an unsigned store signs from the link: policy, consent, form with its code, level, step 1', async ({
  page,
  api,
  request,
}) => {
  await setClocks(page, request, api, IN_2024);
  await openSignLink(page, request, api, UNSIGNED_STORE);
  await expect(heading(page, '政策')).toBeVisible();
  await expect(page.getByRole('row')).toHaveCount(9);
  await page.getByRole('button', { name: '立即签署' }).click();
  await expect(heading(page, '门店签署')).toBeVisible();
  await fillForm(page, api);
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: '提交' }).click();

  await expect(heading(page, '签署进度')).toBeVisible();
  await expect(page.getByTestId('signing-note')).toHaveText(
    '如签署中遇到问题，无法完成签署流程，请联系您的经销商.13905391234',
  );
  await expect(page.getByTestId('sms-sample')).toContainText('【e签宝】澜拓*****有限公司通知您签署《合同》，查看 ');
  // Comparing the list of keys checks their order as well as their number, which toMatchObject
  // would not.
  const body = (await api.requests('kesa/esgin/account/create'))[0]!.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'mobile',
    'name',
    'identifyingCode',
    'idNumber',
    'gradeId',
    'brandMainId',
    'year',
  ]);
  // Types count here: the level and brand ids are numbers, while the year is a string.
  expect(body).toMatchObject({ gradeId: 202402, brandMainId: 12, year: '2024' });

  // Back leaves the progress page and the form, and the status is asked again.
  const asked = await statusAsked(api);
  await back(page).click();
  await page.clock.fastForward(1500);
  await expect(heading(page, '签署进度')).toHaveCount(0);
  await expect(heading(page, '门店签署')).toHaveCount(0);
  await expect(opener(page)).toBeVisible();
  // The home page also asks for this status, so the count is compared with the one taken just
  // before going back, not with a fixed number. It is polled because the request follows the
  // return.
  await expect.poll(() => statusAsked(api)).toBe(asked + 1);

  // The home's signing card now leads to the first step.
  await page.clock.fastForward(2100);
  // The same store was led to the policy page before; with its application sent, it now continues
  // at the progress page.
  await page.getByRole('button', { name: '去签约' }).click();
  await expect(heading(page, '签署进度')).toBeVisible();
  await expect(page.getByTestId('signing-note')).toContainText('13905391234');
});

test('a signed store opens its contract from the success page', async ({ page, api, request }) => {
  await page.clock.install();
  await openSignLink(page, request, api, SIGNED_STORE);
  await expect(heading(page, '签署成功')).toBeVisible();
  await expect(page.getByText('恭喜您,签署完成')).toBeVisible();
  // The contract button is tapped only after the contract's details have been requested, and they
  // must have been requested once.
  await expect.poll(async () => (await api.requests('kesa/esgin/contract/findContractDetail')).length).toBe(1);
  await page.getByRole('button', { name: '查看合同' }).click();
  // The host's viewer shows the checked document's first page.
  await expect(page.getByRole('img', { name: '签约详情页 第1页' })).toHaveAttribute('data-drawn', 'true');
});

test('a refused store reads the reason and signs again in its place', async ({ page, api, request }) => {
  await page.clock.install();
  // The reason given here is what the refusal page has to show word for word.
  await setStatus(request, api, { phone: UNSIGNED_STORE, code: 608, reason: '门头照片不清晰,请重新拍摄上传' });
  await openSignLink(page, request, api, UNSIGNED_STORE);
  // The refusal page and the form share this heading, so the checks below tell the two apart by
  // their texts.
  await expect(heading(page, '门店签署')).toBeVisible();
  await expect(page.getByText('很遗憾，审核未通过')).toBeVisible();
  await expect(page.getByText('驳回原因：门头照片不清晰,请重新拍摄上传')).toBeVisible();
  await page.getByRole('button', { name: '重新签署' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  // An empty-field message can only come from the form, so it marks that the form has opened.
  await expect(page.getByText('姓名不能为空,请填写')).toBeVisible();
  await page.clock.fastForward(1500);
  await back(page).click();
  await page.clock.fastForward(1500);
  // The form took the refusal page's place, so a single step back must leave neither of them and
  // end at the home page.
  await expect(page.getByText('很遗憾，审核未通过')).toHaveCount(0);
  await expect(page.getByText('姓名不能为空,请填写')).toHaveCount(0);
  await expect(opener(page)).toBeVisible();
});
