import type { JsonObject } from '@foundation/json';
import { callEnvelope, type ApiResult, type Envelope } from '@foundation/net';

export const ORDER_PATHS = {
  submit: 'kesa/speical/order/submit',
} as const;

const orderIdOf = (data: unknown): string => (data === null || data === undefined ? '' : String(data));

// The order confirmation, the cart's direct offline order and the special-price detail's direct order send
// it; the pages compare the answer's code themselves, and its data is the new order's id.
export function submitSpecialOrder(body: JsonObject, signal?: AbortSignal): Promise<ApiResult<Envelope<string>>> {
  return callEnvelope({ method: 'POST', path: ORDER_PATHS.submit, data: body, read: orderIdOf, signal });
}
