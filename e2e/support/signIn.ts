import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { TestControl } from '../fixtures';

const apiOrigin = `http://127.0.0.1:${Number(process.env.E2E_API_PORT || 8790)}`;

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

// The same, then past the open-screen advertisement to the home tab.
export async function signInThroughLoginPage(page: Page, api: TestControl, phone = STORE_USER): Promise<void> {
  await signIn(page, api, phone);
  await page.getByRole('button', { name: /^\d 跳过$/ }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

const SMS_CLIENT = 'SmsCodeBasic ZHVydWR1cmU6c21zMDE=';
const SESSION_KEY = 'durudure/kv/_$LocalCacheDefault/';

// Signs a user (the store user by default) in through the local API and leaves the session where the app keeps
// it; answers the session's access token.
export async function signInThroughApi(
  page: Page,
  request: APIRequestContext,
  api: TestControl,
  phone = STORE_USER,
): Promise<string> {
  const headers = { 'x-test-tenant': api.tenant };
  await request.post(`${apiOrigin}/api/tiven/oauth/sms/send`, { headers, params: { phone } });
  const code = await api.smsCode(phone);
  const reply = await request.post(`${apiOrigin}/api/tiven/oauth/sms/code`, {
    headers: { ...headers, SmsCodeAuthorization: SMS_CLIENT },
    multipart: { grant_type: 'custom', phone, code },
  });
  const { data } = await reply.json();
  const session: [string, unknown][] = [
    ['accessToken', data.access_token],
    ['refresh_token', data.refresh_token],
    ['token_type', data.token_type],
    ['flag', data.flag],
  ];
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    session.map(([key, value]) => [SESSION_KEY + key, JSON.stringify(value)] as [string, string]),
  );
  return data.access_token as string;
}
