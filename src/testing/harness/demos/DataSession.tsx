import { type ReactElement, useEffect, useState } from 'react';
import { HostMethodChannel, StoreMethodChannel } from '@foundation/channel';
import { AppPages } from '@foundation/navigation';
import { NavigatorRoot } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { installToasts } from '@ui/toast';
import { BuildConfig } from '@foundation/config';
import { UserUtil } from '@foundation/session';
import '@ui/theme/theme.css';

export const DEMO_PHONE = '13800000003';

const api = (path: string) => new URL(path, new URL(BuildConfig.apiBaseUrl(), location.origin)).toString();

// Signs the store user in through the local API as the login page does: send a code, read it from
// the test-control API (it stands for the phone), trade it for tokens.
export async function signInForDemo(phone = DEMO_PHONE): Promise<void> {
  const sent = await fetch(api(`tiven/oauth/sms/send?phone=${phone}`), { method: 'POST' });
  if (!sent.ok) throw new Error(`sms/send ${sent.status}`);
  const code = (await (await fetch(api(`__test/sms-code?phone=${phone}`))).json()).data.code as string;
  const form = new FormData();
  form.append('grant_type', 'custom');
  form.append('phone', phone);
  form.append('code', code);
  const login = await fetch(api('tiven/oauth/sms/code'), {
    method: 'POST',
    headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
    body: form,
  });
  const body = await login.json();
  if (body.code !== 200) throw new Error(`sms/code ${body.message}`);
  UserUtil.setTokenType(body.data.token_type);
  UserUtil.setAccessToken(body.data.access_token);
  UserUtil.setRefreshToken(body.data.refresh_token);
}

// One sign-in per page load: a second code within a minute is refused, and StrictMode mounts twice.
let session: Promise<void> | null = null;

export function useDemoSession(): 'signing-in' | 'ready' | 'failed' {
  const [state, setState] = useState<'signing-in' | 'ready' | 'failed'>('signing-in');
  useEffect(() => {
    let isLive = true;
    session ??= signInForDemo();
    session.then(
      () => isLive && setState('ready'),
      () => isLive && setState('failed'),
    );
    return () => {
      isLive = false;
    };
  }, []);
  return state;
}

// A page stack wired as the app wires it (channels, page context, toasts), once the demo store is signed in.
export function SignedInStoreApp({ initial }: { initial: ReactElement }) {
  const session = useDemoSession();
  useEffect(() => installToasts(), []);
  if (session !== 'ready') return <p data-testid="session">{session}</p>;
  return (
    <div style={{ height: '100dvh' }}>
      <NavigatorRoot
        initial={initial}
        onReady={(nav) => {
          StoreMethodChannel.init();
          AppPages.setAppContext(nav);
          HostMethodChannel.nativeMessageListener();
        }}
      />
      <OverlayHost />
    </div>
  );
}

// Shows whether the demo user could sign in; the data demos sign in the same way.
export default function DataSession() {
  const state = useDemoSession();
  return <p data-testid="session">{state}</p>;
}
