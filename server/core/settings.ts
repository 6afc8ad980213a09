import type { ServerClock } from './clock';

export type OAuthClients = {
  // Base64 client credentials, compared exactly; the same defaults as the app's build settings.
  refresh: string;
  clientCredentials: string;
  smsCode: string;
};

export type ServerOptions = {
  host?: string;
  port?: number;
  testMode?: boolean;
  quiet?: boolean;
  // One console line per request (method, path, status); off unless asked for.
  logRequests?: boolean;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  oauth?: Partial<OAuthClients>;
  clock?: ServerClock;
  // Where the SMS codes go; the console stands for the user's phone.
  sendSms?: (phone: string, code: string) => void;
};

export type ServerSettings = {
  host: string;
  port: number;
  testMode: boolean;
  quiet: boolean;
  logRequests: boolean;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  oauth: OAuthClients;
};

export const DEFAULT_OAUTH_CLIENTS: OAuthClients = {
  refresh: 'ZHVydWR1cmU6bG9jYWw',
  clientCredentials: 'ZHVydWR1cmUtYXBwOmxvY2FsLWNsaWVudC1zZWNyZXQ=',
  smsCode: 'ZHVydWR1cmU6c21zMDE=',
};

const DAY_MS = 24 * 60 * 60 * 1000;

export function resolveSettings(options: ServerOptions): ServerSettings {
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 8787,
    testMode: options.testMode ?? false,
    quiet: options.quiet ?? false,
    logRequests: (options.logRequests ?? false) && !(options.quiet ?? false),
    accessTokenTtlMs: options.accessTokenTtlMs ?? 2 * 60 * 60 * 1000,
    refreshTokenTtlMs: options.refreshTokenTtlMs ?? 30 * DAY_MS,
    oauth: { ...DEFAULT_OAUTH_CLIENTS, ...definedOnly(options.oauth ?? {}) },
  };
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined && v !== '')) as Partial<T>;
}

function positiveInt(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  return {
    host: env.DURUDURE_API_HOST || undefined,
    port: positiveInt(env, 'DURUDURE_API_PORT'),
    testMode: env.DURUDURE_TEST_MODE === '1',
    quiet: env.DURUDURE_QUIET === '1',
    logRequests: env.DURUDURE_LOG_REQUESTS === '1',
    accessTokenTtlMs: positiveInt(env, 'DURUDURE_ACCESS_TOKEN_TTL_MS'),
    refreshTokenTtlMs: positiveInt(env, 'DURUDURE_REFRESH_TOKEN_TTL_MS'),
    oauth: {
      refresh: env.DURUDURE_OAUTH_REFRESH_CLIENT,
      clientCredentials: env.DURUDURE_OAUTH_CLIENT_CREDENTIALS,
      smsCode: env.DURUDURE_OAUTH_SMS_CODE_CLIENT,
    },
  };
}
