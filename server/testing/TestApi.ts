/*
 * Starts the API in the test's own process and talks to it through fetch. Each request goes
 * through one general call method, which builds headers and body and turns the response into a
 * Reply, even when the text is not JSON. The login helpers build on it: a code is requested, read
 * back through the test-control path and exchanged for tokens. Whoever starts an instance has to
 * close it, as it owns the running server.
 */
import { startServer, type RunningServer } from '@server/index';
import type { ServerOptions } from '@server/core/settings';
import { DEFAULT_OAUTH_CLIENTS } from '@server/core/settings';

export type CallOptions = {
  method?: string;
  headers?: Record<string, string>;
  token?: string;
  tenant?: string;
  json?: unknown;
  form?: Record<string, string>;
  multipart?: Record<string, string>;
  /**
   * Sent exactly as written with the given content type, which allows bodies the other options
   * can't produce, such as malformed JSON.
   */
  raw?: { type: string; text: string };
};

export type Reply = {
  status: number;
  contentType: string;
  text: string;
  // Parsed with JSON.parse: fine for assertions on codes and texts, not for exact big ids (use text).
  body: { code: number; success: boolean; message: string; serverTime: string; data: any } & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- envelopes of any area
};

export type LoginData = {
  access_token: string;
  refresh_token: string;
  token_type: string;
  flag: number;
  expires_in: number;
  imAccount: string;
};

export const CLIENTS = DEFAULT_OAUTH_CLIENTS;
export const SMS_HEADER = { SmsCodeAuthorization: `SmsCodeBasic ${CLIENTS.smsCode}` };

// Real HTTP against a local API started on a free port, for the server's own tests.
export class TestApi {
  private constructor(readonly server: RunningServer) {}

  static async start(options: ServerOptions = {}): Promise<TestApi> {
    // The caller's options are spread last and may replace each default. Port 0 lets the system
    // pick a free port, and the empty sendSms keeps codes from being sent out. Turning testMode
    // off would take away what sendCode relies on.
    return new TestApi(await startServer({ port: 0, testMode: true, quiet: true, sendSms: () => {}, ...options }));
  }

  get url(): string {
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  async call(path: string, options: CallOptions = {}): Promise<Reply> {
    // A copy, because the lines below write into it: smsLogin passes the shared SMS_HEADER, which
    // would otherwise carry one call's tenant into the next.
    const headers: Record<string, string> = { ...options.headers };
    // Written after the copy, so a token replaces an Authorization entry given in headers.
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    if (options.tenant) headers['x-test-tenant'] = options.tenant;
    let body: string | FormData | undefined;
    // The first body option present wins, in the order json, form, multipart, raw. Comparing with
    // undefined lets null, 0 and false go out as JSON.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8';
      body = new URLSearchParams(options.form).toString();
    } else if (options.multipart) {
      // No content type is set for this body: fetch adds it together with the boundary, which a
      // fixed header would lack.
      const data = new FormData();
      for (const [k, v] of Object.entries(options.multipart)) data.append(k, v);
      body = data;
    } else if (options.raw) {
      headers['content-type'] = options.raw.type;
      body = options.raw.text;
    }
    // A call with a body defaults to POST, one without to GET. That is why sendCode names POST for
    // its request, which carries everything in the query.
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    const res = await fetch(new URL(path, this.url), { method, headers, body });
    const text = await res.text();
    let parsed: Reply['body'];
    try {
      parsed = JSON.parse(text);
    } catch {
      // Text that isn't JSON gives the code NaN, and NaN !== 200 holds, so the checks in sendCode
      // and login throw with the raw text in the message.
      parsed = { code: NaN, success: false, message: '', serverTime: '', data: null };
    }
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, body: parsed };
  }

  /**
   * The same tenant goes to both requests, so the code is read back under the tenant it was sent
   * for.
   */
  async sendCode(phone: string, tenant?: string): Promise<string> {
    const sent = await this.call(`tiven/oauth/sms/send?phone=${phone}`, { method: 'POST', tenant });
    if (sent.body.code !== 200) throw new Error(`sms/send ${phone}: ${sent.text}`);
    const read = await this.call(`__test/sms-code?phone=${phone}`, { tenant });
    return read.body.data.code;
  }

  /**
   * Returns the reply unchecked, so a test can also assert on a refused code; login is the variant
   * that throws.
   */
  smsLogin(phone: string, code: string, tenant?: string): Promise<Reply> {
    return this.call('tiven/oauth/sms/code', {
      headers: SMS_HEADER,
      multipart: { grant_type: 'custom', phone, code },
      tenant,
    });
  }

  async login(phone: string, tenant?: string): Promise<LoginData> {
    // The inner await finishes first, so each login requests and uses a code of its own.
    const reply = await this.smsLogin(phone, await this.sendCode(phone, tenant), tenant);
    if (reply.body.code !== 200) throw new Error(`login ${phone}: ${reply.text}`);
    return reply.body.data;
  }

  refresh(refreshToken: string, tenant?: string): Promise<Reply> {
    return this.call('tiven/oauth/token', {
      headers: { Authorization: `Basic ${CLIENTS.refresh}` },
      form: { grant_type: 'refresh_token', refresh_token: refreshToken },
      tenant,
    });
  }

  async clientToken(tenant?: string): Promise<string> {
    const reply = await this.call('tiven/oauth/token', {
      headers: { Authorization: `Basic ${CLIENTS.clientCredentials}` },
      form: { grant_type: 'client_credentials' },
      tenant,
    });
    return reply.body.data.access_token;
  }
}
