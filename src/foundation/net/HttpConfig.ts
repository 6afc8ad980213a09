import { Axios, type AxiosRequestConfig } from 'axios';
import { BuildConfig } from '@foundation/config';

export interface BaseOptions {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

const httpHeaders: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json,*/*',
  'Content-Type': 'application/json',
});

// A relative base ("/api/") is taken against the page's origin; Node has none, so it stays as it is.
function resolveBase(base: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (/^[a-z][a-z0-9+.-]*:/i.test(base) || !origin || origin === 'null') return base;
  return new URL(base, origin).toString();
}

const keepText = (data: unknown): unknown => data;
const noEncoding = (data: unknown): unknown => data;

let built: { setting: string; options: BaseOptions; clientDefaults: AxiosRequestConfig } | null = null;

function build(): NonNullable<typeof built> {
  const setting = BuildConfig.apiBaseUrl();
  // Built on first use; tests that point the base setting elsewhere get a fresh value.
  if (built?.setting !== setting) {
    const options: BaseOptions = Object.freeze({
      baseUrl: resolveBase(setting),
      headers: httpHeaders,
      connectTimeout: 60000,
      sendTimeout: 120000,
      receiveTimeout: 120000,
    });
    // The answer stays text so that "Blocked" pages and large integers are seen before any decoding;
    // time-outs are kept by the layer's own watchdog.
    // Only what the layer needs: every request merges these defaults into its own settings, and the
    // library's full defaults (per-method header groups, adapters to weigh up) would be copied each time.
    const clientDefaults: AxiosRequestConfig = {
      baseURL: options.baseUrl,
      headers: { ...options.headers },
      timeout: 0,
      maxContentLength: -1,
      maxBodyLength: -1,
      responseType: 'text',
      transformResponse: [keepText],
      transformRequest: [noEncoding],
      validateStatus: (status) => status >= 200 && status < 300,
      // The API takes bearer tokens and no XSRF cookie; looking one up would hold every same-origin
      // request for a trip to the browser's cookie store before it goes out.
      withXSRFToken: false,
    };
    built = { setting, options, clientDefaults };
  }
  return built;
}

const baseOptions = (): BaseOptions => build().options;

export const HttpConfig = {
  get baseOptions(): BaseOptions {
    return baseOptions();
  },
  httpHeaders,
};

// A client on the base options without interceptors. Made per request; the merged defaults are
// shared and never written, since axios.create would merge them again at a cost of tens of µs.
export function createPlainClient(): Axios {
  return new Axios(build().clientDefaults);
}
