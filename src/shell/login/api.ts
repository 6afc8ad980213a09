import { BuildConfig } from '@foundation/config';
import type { ApiResult } from '@foundation/net';
import { NET_PATHS, callApi } from '@foundation/net/later';
import { LoginDataBean } from './LoginDataBean';

// The login page's own path; the token and SMS login paths are the request layer's (NET_PATHS).
export const LOGIN_PATHS = {
  smsSend: 'tiven/oauth/sms/send',
} as const;

export type TempToken = { tokenType: string; accessToken: string };

// The client token the page reads the agreement record with before anyone is signed in.
export function fetchTempToken(signal?: AbortSignal): Promise<ApiResult<TempToken>> {
  return callApi({
    method: 'POST',
    path: NET_PATHS.token,
    headers: { Authorization: `Basic ${BuildConfig.oauthClientCredentials()}` },
    contentType: 'application/x-www-form-urlencoded',
    data: { grant_type: 'client_credentials' },
    signal,
    decode: (data) => {
      const source = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
      return {
        tokenType: String(source.token_type ?? ''),
        accessToken: String(source.access_token ?? ''),
      };
    },
  });
}

export function sendSmsCode(phone: string, signal?: AbortSignal): Promise<ApiResult<void>> {
  return callApi({ method: 'POST', path: LOGIN_PATHS.smsSend, params: { phone }, signal, decode: () => undefined });
}

export function smsLogin(phone: string, code: string, signal?: AbortSignal): Promise<ApiResult<LoginDataBean>> {
  const form = new FormData();
  form.append('grant_type', 'custom');
  form.append('phone', phone);
  form.append('code', code);
  return callApi({
    method: 'POST',
    path: NET_PATHS.smsLogin,
    headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
    data: form,
    isToast: false,
    // The page shows the refusal itself.
    needShowToast: false,
    signal,
    decode: (data) => LoginDataBean.fromJson(data),
  });
}
