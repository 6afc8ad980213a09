/*
 * Checks the store inspection pages with page and local API both set to July 2024: uploading and
 * submitting a month, a rejected month, an empty year, and a store that owes only one photo. The
 * test groups share openInspection, which prepares camera and clocks, signs in and opens the page.
 * Scenarios are chosen by api.reset before that, so that the data is in place when the page loads
 * it.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { openMineTab, setServerClock, signIn } from './storeSteps';
import type { TestControl } from './fixtures';

// The demo year runs as July 2024; page and local API share that day.
const JULY_2024 = new Date('2024-07-15T10:00:00+08:00');
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

async function openInspection(page: Page, api: TestControl): Promise<void> {
  // The phone's camera, allowed: a drawn stream stands in for the device the test machine lacks.
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(() => {
    // An empty canvas gives a valid video stream, enough for code that only needs the camera to
    // open.
    navigator.mediaDevices.getUserMedia = async () => document.createElement('canvas').captureStream();
  });
  await setServerClock(page, api, JULY_2024);
  await signIn(page, api, { at: JULY_2024 });
  await openMineTab(page);
  await page.getByText('门店店检').click();
  await expect(page.getByRole('heading', { name: '门店店检' })).toBeVisible();
}

const quarter = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * The wait for the file chooser starts before the click and is awaited after it; started later, it
 * could miss the event.
 */
async function takePhoto(page: Page, label: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `拍摄${label}` }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}

test.describe('store inspection', () => {
  // The signIn used here has no step that skips an opening advertisement, so the scenario without
  // one is set first.
  test.beforeEach(async ({ api }) => {
    await api.reset('launchAdNone');
  });

  test(
    'the current month takes three photos and the located submit, and then waits for review',
    { tag: '@dev-server' },
    async ({ page, api, context }) => {
      await openInspection(page, api);
      // 15 July falls in the third quarter, so the running month is looked for there.
      const third = quarter(page, '第三季度');
      await expect(third.getByText('季度店检未完成')).toBeVisible();
      // A past month never uploaded cannot be uploaded any more; the running one can.
      await expect(quarter(page, '第一季度').getByText('1月店检')).toBeVisible();
      await third.getByRole('button', { name: '上传' }).first().click();
      await expect(page.getByRole('heading', { name: '上传店检照片' })).toBeVisible();

      for (const label of ['门头照片', '轮胎陈列照片', '路演/澜拓海报照片']) await takePhoto(page, label);
      // Uploads finish in the background, so the request log is polled until all three have
      // arrived before submitting.
      await expect.poll(async () => (await api.requests('kesa/store/fileUpload')).length).toBe(3);

      await context.grantPermissions(['geolocation']);
      // Set as numbers here and expected as strings in the submitted body: 36.0671 becomes
      // '36.0671'.
      await context.setGeolocation({ latitude: 36.0671, longitude: 120.3826 });
      await page.clock.fastForward(1100);
      await page.getByRole('button', { name: '确认提交' }).click();
      await expect(page.getByText('上传图片成功')).toBeVisible();
      const [apply] = (await api.requests('kesa/inspection/apply')) as unknown as Array<{ body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any -- the logged body
      expect(apply!.body).toMatchObject({ latitude: '36.0671', longitude: '120.3826' });
      // The photo carries the upload day, 2024-07-15, as its watermark.
      expect(apply!.body.applyImg.headImgUrl).toContain(
        '/watermark,text_MjAyNC0wNy0xNQ==,color_FFFFFF,size_300,g_center',
      );
      await expect(page.getByRole('heading', { name: '上传店检照片' })).toHaveCount(0);
      await expect(third.getByText('未审核')).toBeVisible();
      await expect(third.getByRole('button', { name: '重新上传' })).toBeVisible();
    },
  );

  // Starts from a scenario in which a month was already turned down, so its button reads 重新上传
  // instead of 上传.
  test('a rejected month shows its reason and its photos with the re-upload badge', async ({ page, api }) => {
    await api.reset('inspectionRetry');
    await openInspection(page, api);
    await quarter(page, '第三季度').getByRole('button', { name: '重新上传' }).click();
    await expect(page.getByText('驳回理由：门头照片不清晰，请在白天重新拍摄')).toBeVisible();
    await expect(page.getByText('重新上传', { exact: true }).first()).toBeVisible();
  });

  test('an empty year shows its empty view, and the other tab loads its own year', async ({ page, api }) => {
    await api.reset('inspectionEmptyYear');
    await openInspection(page, api);
    // The hidden cart tab has an empty view of its own.
    const empty = page.getByText('空空如也').filter({ visible: true });
    await expect(empty).toBeVisible();
    await page.getByRole('tab', { name: '2023年' }).click();
    await expect(quarter(page, '第四季度').getByText('季度店检通过')).toBeVisible();
    // The empty view must go away once 2023 brings its own quarters.
    await expect(empty).toHaveCount(0);
  });

  test('a store of type 0 is asked for the shop front only', async ({ page, api, context }) => {
    await api.reset('inspectionType0');
    await openInspection(page, api);
    await quarter(page, '第三季度').getByRole('button', { name: '上传' }).first().click();
    await expect(page.getByText('门头照片', { exact: true })).toBeVisible();
    // Checked after the shop front label is visible; on a page still loading, a count of zero
    // would prove nothing.
    await expect(page.getByText('轮胎陈列照片')).toHaveCount(0);
    await context.grantPermissions(['geolocation']);
    // With a location available, the missing photo is what stops the submit.
    await context.setGeolocation({ latitude: 36.0671, longitude: 120.3826 });
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('请上传门头照片')).toBeVisible();
    // The refusal happens in the page: no apply request reaches the API.
    expect(await api.requests('kesa/inspection/apply')).toHaveLength(0);
  });
});
