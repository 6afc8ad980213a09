import { DEFAULT_OAUTH_CLIENTS } from '@server/core/settings';
import { DEFAULT_IM_SECRET_KEY } from '@server/im/ImSettings';
import { DEFAULT_OSS_SETTINGS } from '@server/seed/oss';

// The repository's own keys, public to anyone who reads it.
const DEFAULT_SECRETS: readonly [setting: string, value: string][] = [
  ['DURUDURE_IM_SECRET_KEY', DEFAULT_IM_SECRET_KEY],
  ['DURUDURE_OSS_ACCESS_KEY_ID', DEFAULT_OSS_SETTINGS.accessKeyId],
  ['DURUDURE_OSS_ACCESS_KEY_SECRET', DEFAULT_OSS_SETTINGS.accessKeySecret],
  ['DURUDURE_OAUTH_REFRESH_CLIENT', DEFAULT_OAUTH_CLIENTS.refresh],
  ['DURUDURE_OAUTH_CLIENT_CREDENTIALS', DEFAULT_OAUTH_CLIENTS.clientCredentials],
  ['DURUDURE_OAUTH_SMS_CODE_CLIENT', DEFAULT_OAUTH_CLIENTS.smsCode],
];

// Settings left unset or set to the repository's value.
export function defaultSecretsIn(env: NodeJS.ProcessEnv): string[] {
  return DEFAULT_SECRETS.filter(([name, value]) => !env[name] || env[name] === value).map(([name]) => name);
}

// In production the test-control API (anyone may reset, read SMS codes, post as the anchor) never runs. Outside
// test mode and development (NODE_ENV=production or a public address set) the API does not start on default
// secrets either; the answer is the message to print, or null to go on.
export function startupRefusal(env: NodeJS.ProcessEnv): string | null {
  const isProduction = env.NODE_ENV === 'production';
  if (env.DURUDURE_TEST_MODE === '1') {
    if (!isProduction) return null;
    return '[api] refusing to start with NODE_ENV=production and DURUDURE_TEST_MODE=1: the test-control API is for tests only; unset one of them';
  }
  if (!isProduction && !env.DURUDURE_PUBLIC_URL) return null;
  const left = defaultSecretsIn(env);
  if (left.length === 0) return null;
  return `[api] refusing to start outside development with the repository's default secrets: set ${left.join(', ')}`;
}
