/*
 * Walks through a scan-out with a fake scanner: one barcode shown, one tyre number typed, the
 * batch booked, the service code taken by a driver on a second page, and a new round of scanning
 * left with an entry unsent. Time in the app moves by fastForward on the installed page clock, so
 * the steps that depend on a delay push it on explicitly. The fake scanner is a global on the
 * page's window, set before the app loads and called once the capture view is visible.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { AT_STORE, fakeCameraLaunch } from './support/stock';

// A normal service tyre for the scanner, and a tyre number that is abnormal on the way out.
const SCANNED = { barcode: '69381220000001', tyrecode: 'DR86820001' };
const TYPED = { barcode: '69381220040005', tyrecode: 'DR86820005' };

test.use({
  permissions: ['camera', 'geolocation'],
  geolocation: AT_STORE,
  launchOptions: fakeCameraLaunch(),
});

/**
 * The callback runs in the browser and cannot see the test's variables, so the code is passed as
 * an argument.
 */
const showToCamera = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window as unknown as { __durudureFakeScanner: { show(code: string): void } }).__durudureFakeScanner.show(c),
    code,
  );

test.beforeEach(async ({ page }) => {
  // Codes come from the test instead of the camera's picture.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the flag when it starts.
    // The test later calls show() on this same global, so by then it must hold an object instead
    // of true; hence the wait for the capture view before a code is shown.
    (window as unknown as { __durudureFakeScanner: unknown }).__durudureFakeScanner = true;
  });
  await page.clock.install();
});

test(
  'scan-out with a service: two entries, booked, the driver takes the code, back to scanning',
  { tag: '@dev-server' },
  async ({ page, api, context }) => {
    await signInThroughLoginPage(page, api);
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '扫码出库' }).click();
    await expect(page.getByRole('heading', { name: '扫码出库' })).toBeVisible();
    await page.clock.fastForward(1100);
    await expect(page.getByTestId('capture-view')).toBeVisible();

    await page.evaluate(
      (code) =>
        (window as unknown as { __durudureFakeScanner: { show(c: string): void } }).__durudureFakeScanner.show(code),
      SCANNED.barcode,
    );
    const entries = page.getByTestId('scan-entry');
    await expect(entries).toHaveCount(1);
    await expect(page.getByText('已添加1条')).toBeVisible();

    await page.getByRole('button', { name: '输胎号' }).click();
    // Typed in lower case as dr86820005 and expected in the list as DR86820005. No confirm button
    // is pressed: the field must close by itself after the last character.
    await page.getByLabel('胎号').pressSequentially(TYPED.tyrecode.toLowerCase());
    await expect(page.getByLabel('胎号')).toHaveCount(0);
    await expect(entries).toHaveCount(2);
    // The newest entry stands first, so the typed tyre pushes the scanned one to second place.
    await expect(entries.first()).toContainText(`胎号：${TYPED.tyrecode}`);
    await expect(entries.first()).toContainText('该轮胎未在本店入库！');
    await expect(entries.nth(1)).toContainText(`条码：${SCANNED.barcode}`);

    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '确认出库' }).click();
    // The batch is booked at its second poll, a second after the first.
    await page.clock.fastForward(1000);

    await expect(page.getByRole('heading', { name: '订单信息' })).toBeVisible();
    const qr = page.getByRole('img', { name: '增值服务二维码' });
    await expect(qr).toBeVisible();
    // Just under a day is left right after booking, so the hours are fixed at 23 while the minutes
    // may vary.
    await expect(page.getByText(/^请在23小时\d+分内领取，超时将失效/)).toBeVisible();

    const driver = await context.newPage();
    // The QR picture carries its link in data-value, so the driver's page can open it without
    // decoding the image.
    await driver.goto((await qr.getAttribute('data-value'))!);
    await driver.getByRole('button', { name: '领取' }).click();
    await expect(driver.getByText('已领取')).toBeVisible();
    await driver.close();

    // The store's page learns that the driver took the code only as its own clock moves on.
    await page.clock.fastForward(5000);
    await expect(page.getByText('司机已领取增值服务')).toBeVisible();
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: '继续扫码' }).click();
    await expect(page.getByRole('heading', { name: '扫码出库' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '订单信息' })).toHaveCount(0);

    // Leaving with an unsent entry asks first, with the scan-in wording on this page too.
    await page.clock.fastForward(1100);
    await expect(page.getByTestId('capture-view')).toBeVisible();
    await showToCamera(page, '69381220010002');
    // One entry, not three: the two tyres already booked must be gone from the new round.
    await expect(page.getByTestId('scan-entry')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('您有未提交的扫码入库数据，是否确认退出？')).toBeVisible();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '扫码出库' })).toHaveCount(0);
  },
);
