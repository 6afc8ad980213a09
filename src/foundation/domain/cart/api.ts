import type { JsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';

// The cart and order paths compare the envelope code themselves: an answer of any code comes back whole,
// its data read only when the code is 200.
export type Envelope<T> = { code: number; message: string; data: T | null };

export function envelopeOf<T>(read: (data: unknown) => T) {
  return (data: unknown, answer: JsonObject): Envelope<T> => {
    const code = typeof answer.code === 'number' ? answer.code : Number(answer.code);
    const message = typeof answer.message === 'string' ? answer.message : '';
    return { code, message, data: code === 200 ? read(data) : null };
  };
}

export const ORDER_PATHS = {
  submit: 'kesa/speical/order/submit',
} as const;

const orderIdOf = (data: unknown): string => (data === null || data === undefined ? '' : String(data));

// The order confirmation, the cart's direct offline order and the special-price detail's direct order send
// it; the answer's data is the new order's id.
export function submitSpecialOrder(body: JsonObject, signal?: AbortSignal): Promise<ApiResult<Envelope<string>>> {
  return callApi({ method: 'POST', path: ORDER_PATHS.submit, data: body, decode: envelopeOf(orderIdOf), signal });
}

export type Outcome<T> =
  | { kind: 'accepted'; data: T | null }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'silent' }
  | { kind: 'aborted' };

// Code 200 is accepted; any other code is refused with its message; the error callback's text is a failure;
// silent means the request layer has dealt with it (no network included).
export function outcomeOf<T>(result: ApiResult<Envelope<T>>): Outcome<T> {
  if (result.ok) {
    return result.value.code === 200
      ? { kind: 'accepted', data: result.value.data }
      : { kind: 'refused', message: result.value.message };
  }
  const { failure } = result;
  if (failure.kind === 'error') return { kind: 'failed', message: failure.message };
  return failure.kind === 'aborted' ? { kind: 'aborted' } : { kind: 'silent' };
}
