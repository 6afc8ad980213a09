/*
 * Checks the start-up gate at two levels. The first table calls startupRefusal with a made-up
 * environment and looks at the answer alone. The second starts server/main.ts in a child process
 * and checks that a refusal really ends it, with its exit status and the message on stderr.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { DEFAULT_OAUTH_CLIENTS } from '@server/core/settings';
import { startupRefusal } from './startupRefusal';

/**
 * The order of the keys counts: the case with every setting left joins them with ", " and expects
 * that exact run of names in the message, which lists them in the order of DEFAULT_SECRETS.
 */
const OWN_SECRETS = {
  DURUDURE_IM_SECRET_KEY: 'k1',
  DURUDURE_OSS_ACCESS_KEY_ID: 'k2',
  DURUDURE_OSS_ACCESS_KEY_SECRET: 'k3',
  DURUDURE_OAUTH_REFRESH_CLIENT: 'k4',
  DURUDURE_OAUTH_CLIENT_CREDENTIALS: 'k5',
  DURUDURE_OAUTH_SMS_CODE_CLIENT: 'k6',
};

describe('start-up with the repository’s secrets', () => {
  // A null in the third place means the start is allowed; a string is a part the message must
  // contain. Overrides stand after the OWN_SECRETS spread, since the later key wins.
  it.each<[string, NodeJS.ProcessEnv, string | null]>([
    ['development', {}, null],
    ['test mode in development', { DURUDURE_TEST_MODE: '1' }, null],
    [
      'test mode in production, even with every secret set',
      { NODE_ENV: 'production', DURUDURE_TEST_MODE: '1', ...OWN_SECRETS },
      'NODE_ENV=production and DURUDURE_TEST_MODE=1',
    ],
    ['production with every secret set', { NODE_ENV: 'production', ...OWN_SECRETS }, null],
    [
      'production without the IM key',
      { NODE_ENV: 'production', ...OWN_SECRETS, DURUDURE_IM_SECRET_KEY: '' },
      'DURUDURE_IM_SECRET_KEY',
    ],
    [
      'a public address with a client set to the repository’s value',
      {
        DURUDURE_PUBLIC_URL: 'https://api.example',
        ...OWN_SECRETS,
        DURUDURE_OAUTH_REFRESH_CLIENT: DEFAULT_OAUTH_CLIENTS.refresh,
      },
      'DURUDURE_OAUTH_REFRESH_CLIENT',
    ],
  ])('%s', (_name, env, named) => {
    const refusal = startupRefusal(env);
    if (named === null) expect(refusal).toBeNull();
    else expect(refusal).toContain(named);
  });

  it.each<[string, NodeJS.ProcessEnv, string]>([
    ['every setting left', { NODE_ENV: 'production' }, Object.keys(OWN_SECRETS).join(', ')],
    ['test mode', { NODE_ENV: 'production', DURUDURE_TEST_MODE: '1', ...OWN_SECRETS }, 'DURUDURE_TEST_MODE=1'],
  ])('makes the API exit in production with a message that names %s', { timeout: 60_000 }, (_name, env, named) => {
    // The child gets PATH, port 0 and the case's own settings, so variables of the calling shell
    // can't change the result. Its limit of 50 seconds is below the test's 60, so a server that
    // keeps running is killed first.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { PATH: process.env.PATH, DURUDURE_API_PORT: '0', ...env },
      encoding: 'utf8',
      timeout: 50_000,
    });
    // A child killed at its time limit has the status null, so a server that did start fails here.
    expect(run.status).toBe(78);
    expect(run.stderr).toContain(named);
  });
});
