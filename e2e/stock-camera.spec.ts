import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { writeLabelClip } from './support/code128';
import { AT_STORE, fakeCameraLaunch } from './support/stock';

// The camera plays a label of a tyre of the demo catalogue; the clip is written here, no tool needed.
const BARCODE = '69381220010002';
const clip = join(mkdtempSync(join(tmpdir(), 'durudure-label-')), 'label.y4m');
writeLabelClip(clip, BARCODE);

test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: AT_STORE,
  launchOptions: fakeCameraLaunch(clip),
});

test('the camera reads a Code 128 label with the bundled reader and the code joins the list', async ({ page, api }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).hostname.startsWith('127.0.0.1')) foreign.push(request.url());
  });
  await page.clock.install();
  await signInThroughLoginPage(page, api);
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '扫码入库' }).click();
  await page.clock.fastForward(1100);
  await expect(page.getByTestId('capture-view')).toBeVisible();
  // The reader looks at a frame every 200 ms on the page's clock.
  await expect(async () => {
    await page.clock.fastForward(400);
    await expect(page.getByTestId('scan-entry')).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('scan-entry')).toContainText(`条码：${BARCODE}`);
  expect(foreign).toEqual([]);
});
