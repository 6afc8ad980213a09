import axios, { isAxiosError, type Axios, type AxiosRequestConfig } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { stringifyJson } from '@foundation/json';
import type { CancelToken } from './CancelToken';
import { RequestWatchdog, type TimeoutLimits, type TimeoutPhase } from './RequestWatchdog';
import { encodeQuery, type Parameters } from './requestParts';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

// What became of one request, before any reaction.
// An answer carries the "Authorization" the answered request was sent with (a repeat after a refresh, the new one).
export type Outcome =
  | { kind: 'answer'; status: number; text: string; authorization?: string }
  | { kind: 'refused'; status: number; text: string; authorization?: string }
  | { kind: 'timeout'; phase: TimeoutPhase; ms: number }
  | { kind: 'cancelled'; reason: string }
  | { kind: 'unreachable'; error: unknown };

export interface SendSpec {
  verb: Verb;
  path: string;
  headers: Record<string, string>;
  parameters: Parameters;
  body: unknown;
  contentType: string | undefined;
  cancelToken: CancelToken | undefined;
  limits: TimeoutLimits;
}

type AbortReason = { kind: 'timeout'; phase: TimeoutPhase; ms: number } | { kind: 'cancelled'; reason: string };

const isFormData = (value: unknown): value is FormData => typeof FormData !== 'undefined' && value instanceof FormData;
const isBinary = (value: unknown): boolean =>
  value instanceof ArrayBuffer || ArrayBuffer.isView(value) || (typeof Blob !== 'undefined' && value instanceof Blob);

// Bodies are JSON unless the caller named another content type; a multipart form brings its own.
function encodeBody(body: unknown, contentType: string): unknown {
  if (body === undefined || body === null || typeof body === 'string' || isFormData(body) || isBinary(body))
    return body ?? undefined;
  if (body instanceof URLSearchParams) return body.toString();
  if (
    /x-www-form-urlencoded/i.test(contentType) &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    !isLosslessNumber(body)
  ) {
    return encodeQuery(body as Parameters);
  }
  return stringifyJson(body);
}

function headersFor(spec: SendSpec): Record<string, string> {
  const headers: Record<string, string> = { ...spec.headers };
  if (spec.contentType !== undefined) headers['Content-Type'] = spec.contentType;
  // The client sets the multipart type with its boundary.
  if (isFormData(spec.body)) delete headers['Content-Type'];
  return headers;
}

function sentAuthorization(config: { headers?: unknown } | undefined): string | undefined {
  const headers = config?.headers as { get?: (name: string) => unknown } | undefined;
  const value = headers?.get?.('Authorization');
  return typeof value === 'string' ? value : undefined;
}

export async function sendRequest(client: Axios, spec: SendSpec): Promise<Outcome> {
  // axios's own cancel token rather than an AbortSignal: in Node every request would otherwise pay
  // for an EventTarget listener, a tenth of the layer's cost in the benchmark.
  const source = axios.CancelToken.source();
  const state: { aborted: AbortReason | null } = { aborted: null };
  const abort = (reason: AbortReason) => {
    if (state.aborted) return;
    state.aborted = reason;
    source.cancel();
  };
  const watchdog = new RequestWatchdog(spec.limits, (phase, ms) => abort({ kind: 'timeout', phase, ms }));
  const cancelToken = spec.cancelToken;
  const onCancel = () => abort({ kind: 'cancelled', reason: cancelToken?.reason ?? '' });
  if (cancelToken?.isCancelled) onCancel();
  else cancelToken?.signal.addEventListener('abort', onCancel, { once: true });

  const headers = headersFor(spec);
  const config: AxiosRequestConfig = {
    method: spec.verb,
    url: spec.path,
    params: spec.parameters,
    paramsSerializer: { serialize: encodeQuery },
    headers,
    data: encodeBody(spec.body, spec.contentType ?? ''),
    cancelToken: source.token,
    // Upload progress only: a download listener would make the Node client stream every answer
    // through an extra transform, and the API's answers are small envelopes.
    onUploadProgress: (event) => watchdog.uploadProgress(event),
  };
  watchdog.start();
  try {
    const response = await client.request<string>(config);
    return {
      kind: 'answer',
      status: response.status,
      text: typeof response.data === 'string' ? response.data : '',
      authorization: sentAuthorization(response.config),
    };
  } catch (error) {
    const reason = state.aborted;
    if (reason) return reason.kind === 'timeout' ? reason : { kind: 'cancelled', reason: reason.reason };
    if (isAxiosError(error) && error.response) {
      const data: unknown = error.response.data;
      return {
        kind: 'refused',
        status: error.response.status,
        text: typeof data === 'string' ? data : '',
        authorization: sentAuthorization(error.response.config),
      };
    }
    return { kind: 'unreachable', error };
  } finally {
    watchdog.stop();
    cancelToken?.signal.removeEventListener('abort', onCancel);
  }
}
