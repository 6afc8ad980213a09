/*
 * Drives the claim detail and its supplement form through the harness page, then checks both what
 * the store sees and what reached the API. The tests begin at openSuccess, and those that add
 * pictures go on through fillSupplement, which calls pick for each slot. Page actions produce
 * requests that are read back through the api control, while the host calls and the reviewer's
 * verdict go straight to the API server under the same tenant header. A change on the server is
 * looked for after leaving the detail and opening it again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, type TestControl } from './fixtures';

/**
 * An unset or empty E2E_API_PORT falls back to 8790, because || also passes over the empty string.
 */
const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;
/**
 * Resolved against this module, so the working directory does not matter, and read while the file
 * loads, so a missing clip stops the run before a test starts.
 */
const media = (name: string) => readFileSync(new URL(`./media/${name}`, import.meta.url));
/**
 * The name carries a folder on purpose: the first test searches the upload bodies for "DCIM" to
 * prove that the phone's path is not sent along.
 */
const PHOTO = { name: 'DCIM/Camera/tyre.jpg', mimeType: 'image/jpeg', buffer: media('tyre.jpg') };
const CLIP = { name: 'DCIM/Camera/clip.webm', mimeType: 'video/webm', buffer: media('clip-3s.webm') };
const LONG_CLIP = { name: 'DCIM/Camera/long.webm', mimeType: 'video/webm', buffer: media('clip-16s.webm') };
// The seeded claim of the store in review that asks for the tyre number and the defect.
const CLAIM = '1790600000000000101';

/**
 * The pattern takes any of the three states, so callers that care which one it is must check it
 * themselves. Waiting for it ensures that the detail is on screen before the next click.
 */
async function openSuccess(page: Page, id = CLAIM) {
  await page.goto(`/harness.html?c=ClaimSuccess&id=${id}`);
  await page.getByRole('button', { name: '查看理赔单' }).click();
  await expect(page.getByTestId('claim-status').last()).toHaveText(/审核中|已通过|未通过/);
}

/**
 * Listening for the file chooser starts before the click that opens it; started afterwards, the
 * event could be missed and the wait would run out.
 */
async function pick(page: Page, slot: string, file: typeof PHOTO) {
  await page.getByRole('button', { name: slot }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册中选择' }).click();
  await (await chooser).setFiles(file);
  // This proves that the source menu has closed, not that the file was taken: a clip that is too
  // long passes here too, so callers check the slot themselves.
  await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);
}

async function fillSupplement(page: Page) {
  for (const [slot, file] of [
    ['胎号81', PHOTO],
    ['病疵86', CLIP],
    ['病疵87', PHOTO],
    ['病疵88', PHOTO],
  ] as const) {
    // One slot is finished before the next is opened, so a pick that fails is reported at its own
    // slot. The one clip among three photos makes the mix that the playback check needs.
    await pick(page, slot, file);
    await expect(page.getByLabel(slot)).toHaveAttribute('data-testid', 'filled-slot');
  }
  await page.getByPlaceholder('请输入内容...').fill('鼓包在外侧，已行驶2万公里');
}

/**
 * Names of the calls recorded for this tenant, in the order the server gives them. The header
 * keeps the calls of tests running in parallel apart.
 */
async function hostCalls(page: Page, api: TestControl): Promise<string[]> {
  const reply = await page.request.get(`${apiOrigin}/api/__test/host/calls`, {
    headers: { 'x-test-tenant': api.tenant },
  });
  return ((await reply.json()).data as { method: string }[]).map((call) => call.method);
}

test.describe('claim detail and supplement', () => {
  test(
    'the store supplies four items, one a video, and finds them in the reopened claim',
    { tag: '@dev-server' },
    async ({ page, api }) => {
      await openSuccess(page);
      await expect(page.getByText('您有信息需要补充')).toBeVisible();
      await page.getByRole('button', { name: '补充信息' }).click();
      await expect(page.getByText('请说明鼓包位置及行驶里程')).toBeVisible();
      await fillSupplement(page);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(page.getByTestId('icon-toast')).toHaveText('提交成功');
      // Back on the detail, which shows what it loaded.
      await expect(page.getByText('您有信息需要补充')).toBeVisible();
      // The toast has already confirmed the commit, so the recorded requests can be read once
      // without polling.
      const [commit] = await api.requests('kesa/protect/commit');
      expect(commit.body).toMatchObject({ remark: '鼓包在外侧，已行驶2万公里', headPictures: [] });
      const uploads = await api.requests('kesa/store/fileUpload');
      expect(uploads).toHaveLength(4);
      // All the bodies are searched as one string, so the folder name is caught in whichever field
      // it turns up.
      expect(JSON.stringify(uploads.map((u) => u.body))).not.toContain('DCIM');

      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByRole('button', { name: '查看理赔单' }).click();
      const block = page.getByTestId('supplement-block').last();
      await expect(block).toContainText('鼓包在外侧，已行驶2万公里');
      // The notice was still there right after the commit, since that detail showed older data; it
      // is gone once the claim is loaded anew.
      await expect(page.getByText('您有信息需要补充')).toHaveCount(0);
      await block.getByRole('button', { name: '播放视频' }).click();
      const video = page.getByTestId('insurance-media-video');
      // A time above zero shows that the clip really plays; a visible video element alone would
      // not prove that.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    },
  );

  test('a refused commit keeps every pick; a long video and a refused storage pick nothing', async ({ page, api }) => {
    await openSuccess(page);
    await page.getByRole('button', { name: '补充信息' }).click();
    await fillSupplement(page);
    // Set just before the submit and for one request, so the refusal meets this commit and the
    // uploads before it go through.
    await api.fault({ path: 'kesa/protect/commit', code: 500, message: '系统繁忙，请稍后再试', times: 1 });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('filled-slot')).toHaveCount(4);
    await expect(page.getByText('提交中...')).toHaveCount(0);

    // Deleting the first pick empties 胎号81, which makes room for the long clip; the last check
    // finds that slot's button still there after the refusal.
    await page.getByRole('button', { name: '删除' }).first().click();
    await pick(page, '胎号81', LONG_CLIP);
    await expect(page.getByText('视频文件不能超过15秒，请重选')).toBeVisible();
    await expect(page.getByRole('button', { name: '胎号81' })).toBeVisible();
  });

  test('with storage refused the store is told and led to the settings', async ({ page, api }) => {
    // The flag has to be in place before the page's own scripts run, so it is registered ahead of
    // the navigation in openSuccess.
    await page.addInitScript(() => {
      (window as unknown as { __durudureRefuseStorage: boolean }).__durudureRefuseStorage = true;
    });
    await openSuccess(page);
    await page.getByRole('button', { name: '补充信息' }).click();
    await page.getByRole('button', { name: '胎号81' }).click();
    await expect(page.getByText('请授予应用存储的权限')).toBeVisible();
    await expect(page.getByRole('button', { name: '相册中选择' })).toHaveCount(0);
    // The call is recorded on the server, with no sign of it on the page to wait for, hence the
    // poll.
    await expect.poll(() => hostCalls(page, api)).toContain('openAppSettings');
  });

  test('the reviewer passes the claim, and the reopened detail shows both remarks', async ({ page, api, request }) => {
    await openSuccess(page);
    await expect(page.getByTestId('claim-status').last()).toHaveText('审核中...');
    const review = {
      claimId: CLAIM,
      status: 1,
      resultStatus: 3,
      defctRemark: '胎侧鼓包属质量问题',
      auditRemark: '同意理赔',
    };
    // The verdict arrives while the old detail is still open; going back and opening the claim
    // again is what brings it to the screen.
    await request.post(`${apiOrigin}/api/__test/insurance/review`, {
      headers: { 'x-test-tenant': api.tenant },
      data: review,
    });
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '查看理赔单' }).click();
    await expect(page.getByTestId('claim-status').last()).toHaveText('已通过');
    await expect(page.getByTestId('review-remarks')).toContainText('胎侧鼓包属质量问题');
    await expect(page.getByTestId('review-remarks')).toContainText('同意理赔');
  });
});
