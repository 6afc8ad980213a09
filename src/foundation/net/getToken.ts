import { isAxiosError } from 'axios';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { asObject, parseJson, readObject, readText } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { SpUtil, UserUtil } from '@foundation/session';
import { createPlainClient } from './HttpConfig';
import { readEnvelope } from './readEnvelope';
import { sessionGone } from './sessionGone';
import { NET_PATHS } from './NetPaths';
import { encodeQuery } from './requestParts';

export const LAST_TOKEN_TIME = 'last_token_time';

let inFlight: Promise<boolean> | null = null;

// While a refresh runs, the layer's other requests wait at every stage; this is what they wait on.
export const RefreshGate = {
  current(): Promise<boolean> | null {
    return inFlight;
  },
};

export async function storeTokenTime(serverTime: string | undefined): Promise<void> {
  if (serverTime === undefined) return;
  try {
    await SpUtil.getInstance();
    SpUtil.putString(LAST_TOKEN_TIME, serverTime);
  } catch (error) {
    LogUtil.e({ preference: LAST_TOKEN_TIME, error });
  }
}

function reportRefused(text: unknown): void {
  const { code, message } = readEnvelope(text);
  // The session cannot be renewed: the login page, once.
  if (code === 454 || code === 457 || code === 458) sessionGone(UserUtil.getAuthorization());
  else ToastUtils.showToast(message);
}

async function refresh(): Promise<boolean> {
  const refreshToken = UserUtil.getRefreshToken();
  try {
    // A plain client: the refresh itself is not held by the gate it holds.
    const response = await createPlainClient().post<string>(
      NET_PATHS.token,
      encodeQuery({ grant_type: 'refresh_token', refresh_token: refreshToken }),
      {
        headers: {
          Authorization: `Basic ${BuildConfig.oauthRefreshClient()}`,
          'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
        },
      },
    );
    const body = asObject(parseJson(response.data));
    const data = asObject(readObject(body, 'data'), 'data');
    const accessToken = readText(data, 'access_token');
    const tokenType = readText(data, 'token_type');
    if (accessToken === undefined || tokenType === undefined) throw new TypeError('refresh answer without a token');
    UserUtil.setAccessToken(accessToken);
    UserUtil.setRefreshToken(readText(data, 'refresh_token', ''));
    UserUtil.setTokenType(tokenType);
    await storeTokenTime(readText(body, 'serverTime'));
    LogUtil.v('token refreshed');
    return true;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401) reportRefused(error.response.data);
    // Only the kind of failure: the answer may hold tokens.
    LogUtil.e({
      refresh: 'failed',
      status: isAxiosError(error) ? (error.response?.status ?? error.code) : String(error),
    });
    return false;
  }
}

// One refresh at a time for the whole process; callers that come while one runs share it.
function refreshTokens(): Promise<boolean> {
  if (inFlight) return inFlight;
  const running = refresh().finally(() => {
    if (inFlight === running) inFlight = null;
  });
  inFlight = running;
  return running;
}

// Refreshes the tokens and then calls the callback; on failure the callback is not called.
export async function getToken(callback?: () => void): Promise<boolean> {
  const isRefreshed = await refreshTokens();
  if (isRefreshed) callback?.();
  return isRefreshed;
}
