// A signed-in store user for benchmarks that open the app itself: the session as the login page stores it.
import type { RunningServer } from '@server/index';

export async function call(
  api: RunningServer,
  path: string,
  init: RequestInit = {},
): Promise<{ data: Record<string, unknown> }> {
  const answer = await fetch(new URL(path, api.url), init);
  return (await answer.json()) as { data: Record<string, unknown> };
}

// The local API's data back to its seed under `scenario`.
export async function resetApi(api: RunningServer, scenario = 'default'): Promise<void> {
  const answer = await fetch(new URL('__test/reset', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!answer.ok) throw new Error(`reset ${scenario}: ${answer.status}`);
}

// The local API reset to `scenario`, then the user signed in by SMS code; the storage entries the app reads.
export async function storedSession(
  api: RunningServer,
  phone: string,
  scenario = 'launchAdNone',
): Promise<Record<string, string>> {
  await resetApi(api, scenario);
  await call(api, `tiven/oauth/sms/send?phone=${phone}`, { method: 'POST' });
  const { code } = (await call(api, `__test/sms-code?phone=${phone}`)).data as { code: string };
  const form = new FormData();
  for (const [k, v] of Object.entries({ grant_type: 'custom', phone, code })) form.append(k, v);
  const headers = {
    SmsCodeAuthorization: `SmsCodeBasic ${process.env.VITE_SMS_CODE_CLIENT || 'ZHVydWR1cmU6c21zMDE='}`,
  };
  const login = (await call(api, 'tiven/oauth/sms/code', { method: 'POST', body: form, headers })).data as Record<
    string,
    string | number
  >;
  const session = {
    token_type: login.token_type,
    accessToken: login.access_token,
    refresh_token: login.refresh_token,
    flag: login.flag,
    userId: String(login.userId),
  };
  return Object.fromEntries(
    Object.entries(session).map(([key, value]) => [`durudure/kv/_$LocalCacheDefault/${key}`, JSON.stringify(value)]),
  );
}

// Puts the entries into the page's storage once per tab, before the app's scripts read it.
export const SEED = `((entries) => {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
})`;
