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
  // The address clients reach the API at (scheme, host and port); absolute links are built on it.
  publicUrl?: string;
  // Origins of the app's pages: they alone may open the sockets and frame the API's pages.
  appOrigins?: readonly string[];
  // Longest time to receive one whole request, and the idle time after which a connection is closed.
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  // Open HTTP connections one client address may hold; more are closed at once.
  maxConnectionsPerClient?: number;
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
  // Null: the listening address, known once the server listens.
  publicUrl: string | null;
  appOrigins: readonly string[];
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  maxConnectionsPerClient: number;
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
    publicUrl: options.publicUrl ? originOf(options.publicUrl, 'DURUDURE_PUBLIC_URL') : null,
    appOrigins: (options.appOrigins ?? defaultAppOrigins(DEFAULT_WEB_PORT)).map((o) =>
      originOf(o, 'DURUDURE_APP_ORIGINS'),
    ),
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    idleTimeoutMs: options.idleTimeoutMs ?? 60_000,
    maxConnectionsPerClient: options.maxConnectionsPerClient ?? 256,
  };
}

const DEFAULT_WEB_PORT = 5173;
// The native shells' own origins.
export const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

// The app's dev or preview server on this machine, and the native shells.
export const defaultAppOrigins = (webPort: number): string[] => [
  `http://127.0.0.1:${webPort}`,
  `http://localhost:${webPort}`,
  ...SHELL_ORIGINS,
];

// "scheme://host[:port]" of an address, or a start-up error that names the setting.
function originOf(text: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`${setting} must be an absolute address, got "${text}"`);
  }
  if (url.protocol === 'capacitor:') return `${url.protocol}//${url.host}`;
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${setting} must be an http or https address, got "${text}"`);
  return url.origin;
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
    publicUrl: env.DURUDURE_PUBLIC_URL || undefined,
    appOrigins: env.DURUDURE_APP_ORIGINS
      ? env.DURUDURE_APP_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter((o) => o !== '')
      : defaultAppOrigins(positiveInt(env, 'DURUDURE_WEB_PORT') ?? DEFAULT_WEB_PORT),
    requestTimeoutMs: positiveInt(env, 'DURUDURE_REQUEST_TIMEOUT_MS'),
    maxConnectionsPerClient: positiveInt(env, 'DURUDURE_MAX_CONNECTIONS_PER_CLIENT'),
  };
}
