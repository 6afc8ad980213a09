import type { JsonObject } from '@foundation/json';
import { callApi, type ApiCall, type ApiResult } from './callApi';

// An answer of any code as its envelope: for calls whose pages act on the code and the message themselves.
export type Envelope<T = unknown> = { code: number | undefined; message: string; data: T | null };

export type EnvelopeCall<T> = Omit<ApiCall<Envelope<T>>, 'decode' | 'requireSuccess'> & {
  // Reads the data of a code-200 answer (others carry none); without it the data comes as it is, of any code.
  read?: (data: unknown) => T;
};

function codeOf(answer: JsonObject): number | undefined {
  const { code } = answer;
  if (typeof code === 'number') return code;
  const number = typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

// The one call beside `callApi` for such answers: the request layer keeps its reactions (the error callback's
// text, its toasts, the forced re-login); what reaches the page is the whole envelope.
export function callEnvelope<T = unknown>({ read, ...call }: EnvelopeCall<T>): Promise<ApiResult<Envelope<T>>> {
  return callApi<Envelope<T>>({
    ...call,
    decode: (data, answer) => {
      const code = codeOf(answer);
      const message = typeof answer.message === 'string' ? answer.message : '';
      if (read === undefined) return { code, message, data: (data ?? null) as T | null };
      return { code, message, data: code === 200 && data !== undefined && data !== null ? read(data) : null };
    },
  });
}
