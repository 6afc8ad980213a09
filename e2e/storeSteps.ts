import type { Page } from '@playwright/test';
import { expect, type TestControl } from './fixtures';

export const STORE_USER = '13800000003';

// Through the consent dialog and the login page, as a user would; the page clock is installed first, so a
// test can move it past the app's tap guards (and set it to a day of its own with `at`).
export async function signIn(page: Page, api: TestControl, options: { at?: Date } = {}): Promise<void> {
  if (options.at) await page.clock.install({ time: options.at });
  else await page.clock.install();
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const phoneField = page.getByPlaceholder('请输入登录手机号码');
  await expect(agree.or(phoneField)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await phoneField.fill(STORE_USER);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(STORE_USER));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('编辑门店')).toBeVisible();
}

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

// The tenant's business clock of the local API, so its "current month" is the page's.
export async function setServerClock(page: Page, api: TestControl, at: Date): Promise<void> {
  const res = await page.request.post(`${apiOrigin}/api/__test/clock`, {
    headers: { 'x-test-tenant': api.tenant },
    data: { at: at.getTime() },
  });
  expect(res.ok()).toBeTruthy();
}
