import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT || 8790);
const apiOrigin = `http://127.0.0.1:${apiPort}`;

export type Fault = {
  path: string;
  method?: string;
  times?: number;
  status?: number;
  code?: number;
  message?: string;
  success?: boolean;
  data?: unknown;
  body?: string;
  delayMs?: number;
  drop?: boolean;
};

// The test-control API of the local API, bound to this worker's own state (its tenant).
export class TestControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly tenant: string,
  ) {}

  private headers() {
    return { 'x-test-tenant': this.tenant };
  }

  async reset(scenario = 'default'): Promise<void> {
    const res = await this.request.post(`${apiOrigin}/api/__test/reset`, {
      headers: this.headers(),
      data: { scenario },
    });
    expect(res.ok(), `reset(${scenario})`).toBeTruthy();
  }

  async smsCode(phone: string): Promise<string> {
    const res = await this.request.get(`${apiOrigin}/api/__test/sms-code`, {
      headers: this.headers(),
      params: { phone },
    });
    const body = await res.json();
    return body.data.code as string;
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.request.post(`${apiOrigin}/api/__test/faults`, { headers: this.headers(), data: fault });
    expect(res.ok(), `fault(${fault.path})`).toBeTruthy();
  }

  async requests(path?: string): Promise<Array<{ method: string; path: string }>> {
    const res = await this.request.get(`${apiOrigin}/api/__test/requests`, {
      headers: this.headers(),
      params: path ? { path } : {},
    });
    const body = await res.json();
    return body.data;
  }
}

// Automatic, so every test starts from the named scenario in its own tenant, even one that never calls the API.
export const test = base.extend<{ api: TestControl }>({
  api: [
    async ({ request, context }, use, testInfo) => {
      const tenant = `w${testInfo.workerIndex}`;
      // The browser's requests reach the same tenant through this cookie.
      await context.addCookies([{ name: 'test_tenant', value: tenant, domain: '127.0.0.1', path: '/' }]);
      const control = new TestControl(request, tenant);
      await control.reset('default');
      await use(control);
    },
    { auto: true },
  ],
});

const STORE_PHONE = '13800000003';
const SMS_CLIENT = 'SmsCodeBasic ZHVydWR1cmU6c21zMDE=';
const SESSION_KEY = 'durudure/kv/_$LocalCacheDefault/';

export type Host = { event(event: unknown): Promise<void>; call(method: string, args?: unknown): Promise<void> };

// Signs the store user in through the local API and leaves the session where the app keeps it; answers the
// session's access token.
export async function signInThroughApi(page: Page, request: APIRequestContext, api: TestControl): Promise<string> {
  const headers = { 'x-test-tenant': api.tenant };
  await request.post(`${apiOrigin}/api/tiven/oauth/sms/send`, { headers, params: { phone: STORE_PHONE } });
  const code = await api.smsCode(STORE_PHONE);
  const reply = await request.post(`${apiOrigin}/api/tiven/oauth/sms/code`, {
    headers: { ...headers, SmsCodeAuthorization: SMS_CLIENT },
    multipart: { grant_type: 'custom', phone: STORE_PHONE, code },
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

// The local API's side of the host: it delivers once the app's host socket is up.
export function hostSide(request: APIRequestContext, api: TestControl): Host {
  const deliver = async (path: string, data: unknown) => {
    await expect
      .poll(async () => {
        const reply = await request.post(`${apiOrigin}/api/__test/host/${path}`, {
          headers: { 'x-test-tenant': api.tenant },
          data,
        });
        return (await reply.json()).data.delivered as number;
      })
      .toBeGreaterThan(0);
  };
  return {
    event: (event) => deliver('event', event),
    call: (method, args = {}) => deliver('call', { method, arguments: args }),
  };
}

// Through the consent dialog, the login page and the open-screen advertisement, as a user would.
export async function signInThroughLoginPage(page: Page, api: TestControl, phone = STORE_PHONE): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const phoneField = page.getByPlaceholder('请输入登录手机号码');
  await expect(agree.or(phoneField)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await phoneField.fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(phone));
  await page.getByRole('button', { name: '登录表示同意' }).click();
  // Past the app-wide one-second tap guard that the send button started.
  await page.clock.fastForward(1100);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: /^\d 跳过$/ }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
}

export { expect };
