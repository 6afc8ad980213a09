import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { writeLabelClip } from './support/code128';
import { openPublish } from './support/publish';
import { fakeCameraLaunch } from './support/stock';

// The camera plays the label of a tyre of the demo stock; the clip is written here.
const BARCODE = '69381220000001';
const clip = join(mkdtempSync(join(tmpdir(), 'durudure-tyre-label-')), 'label.y4m');
writeLabelClip(clip, BARCODE);

test.use({ permissions: ['camera'], launchOptions: fakeCameraLaunch(clip) });

test('a tyre label read by the camera names the post’s tyre', async ({ page, api }) => {
  await page.clock.install();
  await openPublish(page, api);
  await page.getByRole('button', { name: '或扫码轮胎' }).click();
  await expect(page.getByText('扫码轮胎', { exact: true })).toBeVisible();
  await expect(page.getByTestId('capture-view')).toBeVisible();
  // The reader looks at a frame every 200 ms on the page's clock.
  await expect(async () => {
    await page.clock.fastForward(400);
    await expect(page.getByText('识别成功')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('tyre-name')).toHaveText('12R22.5 18PR 驱动轮 DR-868');
  await expect(page.getByTestId('camera-scanner')).toHaveCount(0);
  const [lookup] = await api.requests('kesa/store/scan/scanProduct');
  expect(lookup!.body).toEqual({ barcode: BARCODE });
});
