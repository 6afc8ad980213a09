/*
 * Walks a claim from the scanned policy through the tyre photo and the form to its submission,
 * with codes handed to the page by the test. The helpers follow the road and must be called in
 * that order: scanPolicy, openForm, then fillForm, each leaving the page where the next one
 * starts. The tests branch off at the submit: one claim is accepted, one stops for want of a
 * remark, one is refused because its policy has expired. Requests recorded by the API show how far
 * each attempt got.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeCameraLaunch } from './support/stock';

const media = (name: string) => readFileSync(new URL(`./media/${name}`, import.meta.url));
const PHOTO = { name: 'DCIM/Camera/tyre.jpg', mimeType: 'image/jpeg', buffer: media('tyre.jpg') };
const LONG_CLIP = { name: 'DCIM/Camera/long.webm', mimeType: 'video/webm', buffer: media('clip-16s.webm') };
const POLICY = 'BXK-2026-0001';
const EXPIRED = 'BXK-2025-0099';

// Stands at the top level because Playwright refuses launchOptions inside a describe group: they
// need a browser of their own.
test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunch() });

test.beforeEach(async ({ page }) => {
  // Codes come from the test instead of the camera's picture.
  await page.addInitScript(() => {
    // The flag is set before the page's scripts run. showToCamera later calls show() on the same
    // global, so by then the page must have put an object in place of true.
    (window as unknown as { __durudureFakeScanner: unknown }).__durudureFakeScanner = true;
  });
});

/**
 * The code travels as an argument because the function runs in the browser, where variables of the
 * test are out of reach.
 */
const showToCamera = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window as unknown as { __durudureFakeScanner: { show(code: string): void } }).__durudureFakeScanner.show(c),
    code,
  );

async function scanPolicy(page: Page, key: string) {
  await page.goto('/harness.html?c=ClaimScan');
  await expect(page.getByTestId('capture-view')).toBeVisible();
  await expect
    .poll(async () => {
      // The code is shown again on each round of the poll, so one shown before the scanner listens
      // costs a round and not the test.
      await showToCamera(page, key);
      return page.getByRole('heading', { name: '发起理赔' }).count();
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('policy-row').first()).toBeVisible();
}

async function pick(page: Page, slot: string, file = PHOTO) {
  // The exact match keeps a slot name from also matching a longer button name that contains it,
  // since Playwright matches parts of names by default.
  await page.getByRole('button', { name: slot, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中选择' }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);
}

/**
 * Ends on the form, which opens by itself once the tyre number has been photographed. The chooser
 * is awaited from before the click, as in pick, and the closed menu leaves the form free for
 * input.
 */
async function openForm(page: Page) {
  await page.getByRole('button', { name: '核对轮胎' }).click();
  await expect(page.getByTestId('tyre-check-page')).toBeVisible();
  await page.getByRole('button', { name: '拍照核对' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中选择' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByText('已拍摄胎号')).toBeVisible();
  await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);
}

/**
 * Picks six pictures, three before the defect is chosen and three after. With the photo from
 * openForm that makes 1 + 6 = 7 uploads, the number the tests count on. An empty remark leaves the
 * field untouched.
 */
async function fillForm(page: Page, remark: string) {
  await page.getByPlaceholder('请输入轮胎花纹深度').fill('3.5');
  for (const slot of ['img_01', 'img_02', 'img_03']) {
    await pick(page, slot);
    await expect(page.getByLabel(slot, { exact: true })).toHaveAttribute('data-testid', 'filled-slot');
  }
  await page.getByLabel('病疵部位1').selectOption({ label: '胎侧' });
  await page.getByLabel('病疵1', { exact: true }).selectOption({ label: '鼓包' });
  for (const slot of ['img_04', 'img_05', 'img_06']) {
    await pick(page, slot);
    await expect(page.getByLabel(slot, { exact: true })).toHaveAttribute('data-testid', 'filled-slot');
  }
  if (remark !== '') await page.getByPlaceholder('请输入内容...').fill(remark);
}

test.describe('the claim road', () => {
  test(
    'a scanned policy, the tyre photo, the form and the claim in review',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await scanPolicy(page, POLICY);
      // Counting starts at zero, so this is the fifth row.
      await expect(page.getByTestId('policy-row').nth(4)).toContainText('2026-03-01 至 2027-02-28');
      await openForm(page);
      await fillForm(page, '行驶中胎侧鼓包');
      await page.getByRole('button', { name: '提交理赔' }).click();
      await expect(page.getByRole('heading', { name: '提交成功' })).toBeVisible();
      const [apply] = await api.requests('kesa/claims/apply');
      expect(apply.body).toMatchObject({
        figureDepth: '3.5',
        insurancePolicyId: '1790620000000000101',
        remark: '行驶中胎侧鼓包',
      });
      // One position and one defect were chosen in fillForm, so one entry is expected.
      expect((apply.body as { defectList: unknown[] }).defectList).toHaveLength(1);
      const uploads = await api.requests('kesa/store/fileUpload');
      expect(uploads).toHaveLength(7);
      // A name such as community_upload_123_2026-03-01 09:05:07.jpg fits. The bodies are joined
      // into one string, so a single match among the seven is enough to pass.
      expect(JSON.stringify(uploads.map((u) => u.body))).toMatch(
        /community_upload_\d{1,5}_\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.jpg/,
      );
      await page.getByRole('button', { name: '查看理赔单' }).click();
      await expect(page.getByTestId('claim-status').last()).toHaveText('审核中...');
    },
  );

  test('no remark is told after the uploads; a long video is refused; the scanner scans again', async ({
    page,
    api,
  }) => {
    await scanPolicy(page, POLICY);
    await openForm(page);
    await fillForm(page, '');
    await page.getByRole('button', { name: '提交理赔' }).click();
    await expect(page.getByText('请填写备注!')).toBeVisible();
    // Seven uploads but no application: the remark is checked after the pictures have gone up and
    // before the claim is sent. The notice is already visible, so both counts can be read at once.
    expect(await api.requests('kesa/store/fileUpload')).toHaveLength(7);
    expect(await api.requests('kesa/claims/apply')).toHaveLength(0);

    // The second delete button belongs to img_01, as the next pick into that slot shows; the one
    // before it is left alone.
    await page.getByRole('button', { name: '删除' }).nth(1).click();
    await pick(page, 'img_01', LONG_CLIP);
    await expect(page.getByText('视频文件不能超过15秒，请重选')).toBeVisible();
    await expect(page.getByRole('button', { name: 'img_01', exact: true })).toBeVisible();

    // Three steps back lead from the form over the tyre check and the policy to the scanner.
    // Covered pages keep their back buttons, so the last one is taken each time.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('claim-scan-page')).toBeVisible();
    await expect
      .poll(async () => {
        // Scanning a different policy proves that the scanner works again after the return, and
        // that the rows are not left over from the first one.
        await showToCamera(page, EXPIRED);
        return page.getByTestId('policy-row').count();
      })
      .toBeGreaterThan(0);
    await expect(page.getByTestId('policy-row').nth(3)).toContainText('1790620000000000103');
  });

  test('an expired policy is refused; the long press stacks both notices; refused storage picks nothing', async ({
    page,
  }) => {
    // The expired policy can be opened and its form filled in; the refusal comes with the submit,
    // so the whole road has to be walked first.
    await scanPolicy(page, EXPIRED);
    await openForm(page);
    await fillForm(page, '胎侧鼓包');
    await page.getByRole('button', { name: '提交理赔' }).click();
    await expect(page.getByText('保单已过期，无法理赔')).toBeVisible();
    await expect(page.getByRole('heading', { name: '提交成功' })).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('tyre-check-page')).toBeVisible();
    await page.getByTestId('tyre-hint').click();
    await expect(page.getByText('请确保轮胎胎号照片拍摄清晰，否则会影响理赔审核。')).toHaveCount(0);
    // The delay holds the button down for 800 ms between press and release, which makes this a
    // long press; the plain click before it brought up no notice.
    await page.getByTestId('tyre-hint').click({ delay: 800 });
    await expect(page.getByText('请确保轮胎胎号照片拍摄清晰，否则会影响理赔审核。')).toBeVisible();
    // Answering the first notice leaves the second to be confirmed, so the buttons have to be
    // pressed in this order.
    await page.getByRole('button', { name: '去拍照' }).click();
    await expect(page.getByText('轮胎条码与轮胎保保单信息不一致，请使用对应保单进行理赔？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('轮胎条码与轮胎保保单信息不一致，请使用对应保单进行理赔？')).toHaveCount(0);

    await page.evaluate(() => {
      // Set on the running page, without a reload, so the refusal takes effect from the next pick
      // while the tyre check stays open.
      (window as unknown as { __durudureRefuseStorage: boolean }).__durudureRefuseStorage = true;
    });
    await page.getByRole('button', { name: '拍照核对' }).click();
    await expect(page.getByText('请授予应用存储的权限')).toBeVisible();
    await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);
  });
});
