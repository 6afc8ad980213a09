/*
 * Shared steps for the stock tests: signing in through the real pages, posting to the local API's
 * test routes, and launching Chromium with a fake camera. Sign-in moves the page clock but does
 * not install it, so the caller has to do that first.
 */
import type { LaunchOptions, Page } from '@playwright/test';
import { findChromium } from '../bench/support';
import { expect, type TestControl } from './fixtures';

export const STORE_PHONE = '13800000003';
// The demo store's position in the local API's seed.
export const AT_STORE = { latitude: 35.9617, longitude: 120.1834 };
/**
 * An unset or empty port variable falls back to 8790.
 */
export const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

// Through the consent dialog, the login page and the open-screen advertisement, as a user would.
export async function signIn(page: Page, api: TestControl, phone = STORE_PHONE): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const phoneField = page.getByPlaceholder('请输入登录手机号码');
  // Waits until either the dialog or the login field shows; isVisible() does not wait, so asking
  // it earlier could miss the dialog.
  await expect(agree.or(phoneField)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await phoneField.fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The running countdown shows that the code was requested, so it can now be read from the API.
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(phone));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: /^\d 跳过$/ }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

export async function testPost(page: Page, api: TestControl, path: string, data: unknown): Promise<unknown> {
  // The tenant header ties the call to this test's own data.
  const res = await page.request.post(`${apiOrigin}/api/${path}`, { headers: { 'x-test-tenant': api.tenant }, data });
  expect(res.ok(), path).toBeTruthy();
  return (await res.json()).data;
}

// The browser of the test project with Chromium's fake camera, optionally playing a .y4m file.
export function fakeCameraLaunch(videoFile?: string): LaunchOptions {
  // The fake UI flag answers the camera prompt by itself. Without a clip the last flag is left out
  // and Chromium plays its built-in test picture.
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  };
}
