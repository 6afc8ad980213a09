/*
 * Two POST calls to the store backend. The first chains two requests: a client-credentials token
 * is fetched and saved, then sent as the bearer of the catalogue request, so a failed or empty
 * token ends the chain early. The other posts an update body and hands the envelope result back to
 * its caller.
 */
import { BuildConfig } from '@foundation/config';
import { NET_PATHS, callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import { UserUtil } from '@foundation/session';

// The temporary client token, kept for the service catalogue that is asked with it; the answers are not used.
export async function refreshServiceCatalogue(signal?: AbortSignal): Promise<void> {
  const token = await callApi({
    method: 'POST',
    path: NET_PATHS.token,
    headers: { Authorization: `Basic ${BuildConfig.oauthClientCredentials()}` },
    contentType: 'application/x-www-form-urlencoded',
    data: { grant_type: 'client_credentials' },
    // An answer that is no object, or has no access_token, decodes to '', which the check below
    // treats like a failed call.
    decode: (data) =>
      typeof data === 'object' && data !== null ? String((data as { access_token?: unknown }).access_token ?? '') : '',
    signal,
  });
  if (!token.ok || token.value === '') return;
  UserUtil.saveTempToken(token.value);
  await callApi({
    method: 'POST',
    path: 'kesa/store/storeServiceList',
    headers: { Authorization: `Bearer ${UserUtil.getTempToken()}` },
    decode: (data) => (Array.isArray(data) ? data : []),
    signal,
  });
}

export function saveStore(body: Record<string, unknown>): Promise<ApiResult<Envelope>> {
  return callEnvelope({ method: 'POST', path: 'kesa/store/update', data: body });
}
