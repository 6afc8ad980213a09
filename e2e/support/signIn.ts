import type { Page } from '@playwright/test';
import { expect, type TestControl } from '../fixtures';

export const STORE_USER = '13800000003';

// On the login page: the phone, a code sent to it, the agreement ticked and "登录" tapped, as a user would.
// The page's clock must be installed: it moves past the app-wide one-second tap guard that the send button started.
export async function logInOnPage(page: Page, api: TestControl, phone: string): Promise<void> {
  const send = page.getByRole('button', { name: /^(发送验证码|\d+S)$/ });
  await page.getByPlaceholder('请输入登录手机号码').fill(phone);
  await send.click();
  await expect(send).toHaveText(/^\d+S$/);
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(phone));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

// From the app's start: the consent dialog when it is asked, then the login page.
export async function signIn(page: Page, api: TestControl, phone = STORE_USER, path = '/'): Promise<void> {
  await page.goto(path);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const phoneField = page.getByPlaceholder('请输入登录手机号码');
  await expect(agree.or(phoneField)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await logInOnPage(page, api, phone);
}
