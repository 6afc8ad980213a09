import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { TestControl } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

// From the home pop-up "玩转卖家秀" to the publish page, as a store meets it.
async function openPublish(page: Page, api: TestControl): Promise<void> {
  await api.reset('homePopupsSellerShow');
  await signInThroughLoginPage(page, api);
  await expect(page.getByTestId('advertisement-dialog')).toBeVisible();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '立即进入' }).click();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '玩转卖家秀' }).click();
  await expect(page.getByRole('heading', { name: '发布', exact: true })).toBeVisible();
}

async function takePhoto(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: '上传照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
  // The sheet leaves on the page's clock.
  await page.clock.fastForward(500);
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toHaveCount(0);
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });

// The login page moves the page's clock; the app's tap guard counts on it too.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

test.describe('community posts', () => {
  test('a post of two photos, an emoji and a template is published first in the centre, then deleted', async ({
    page,
    api,
  }) => {
    await openPublish(page, api);
    await takePhoto(page, 'a.jpg');
    await takePhoto(page, 'b.jpg');
    await expect(page.getByTestId('media-cell')).toHaveCount(2);
    await expect(page.getByText('封面')).toBeVisible();
    await page.getByLabel('内容').fill('新胎到店😀');
    // "😀" counts as ":grinning_face:", 15 characters.
    await expect(page.getByText('19/100')).toBeVisible();
    await page.getByText('不知道发什么好，选择模板').click();
    const sheet = page.getByRole('dialog', { name: '选择模版' });
    await sheet.getByRole('radio').nth(3).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(page.getByLabel('内容')).toHaveValue('新胎到店😀好胎配好车！');

    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(tab(page, /^发布 13$/)).toBeVisible();
    const first = page.getByTestId('post-card').first();
    await expect(first.getByText('新胎到店😀好胎配好车！')).toBeVisible();
    const [publish] = await api.requests('kesa/community/publish');
    expect(publish!.body).toMatchObject({
      shareInfo: '新胎到店😀好胎配好车！',
      images: [{ type: 0 }, { type: 0 }],
    });

    await first.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(tab(page, /^发布 12$/)).toBeVisible();
  });
});
