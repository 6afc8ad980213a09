import { test as base, expect, type APIRequestContext } from '@playwright/test';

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
  serverTime?: unknown;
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

  // Moves the tenant's business clock to an epoch moment.
  async clockAt(at: number): Promise<void> {
    const res = await this.request.post(`${apiOrigin}/api/__test/clock`, { headers: this.headers(), data: { at } });
    expect(res.ok(), 'clock').toBeTruthy();
  }

  async requests(
    path?: string,
  ): Promise<Array<{ method: string; path: string; headers: Record<string, string | null>; body: unknown }>> {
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

export type Host = { event(event: unknown): Promise<void>; call(method: string, args?: unknown): Promise<void> };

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

export { expect };
export { STORE_USER, logInOnPage, signIn, signInThroughApi, signInThroughLoginPage } from './support/signIn';
