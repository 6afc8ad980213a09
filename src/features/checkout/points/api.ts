import { POINT_ORDER_DETAIL_PATH } from '@foundation/domain/orders';
import type { JsonObject } from '@foundation/json';
import { callApi } from '@foundation/net';

// The whole envelope, as the re-payment acts on its code and on an absent `data`.
export type PointsReply = { kind: 'answer'; code: number; message: string; data: unknown } | { kind: 'failed' };

async function envelopeCall(
  call: { verb: 'GET' | 'POST'; path: string; params?: Record<string, string>; data?: JsonObject },
  signal?: AbortSignal,
): Promise<PointsReply> {
  const result = await callApi({
    method: call.verb,
    path: call.path,
    params: call.params,
    data: call.data,
    signal,
    decode: (data, answer) => ({
      code: Number(answer.code),
      message: typeof answer.message === 'string' ? answer.message : '',
      data: data ?? null,
    }),
  });
  return result.ok ? { kind: 'answer', ...result.value } : { kind: 'failed' };
}

// Paths of the points checkout, each written once; the flash-sale path keeps its double slash.
export const POINTS_PATHS = {
  submit: 'kesa/nonTire/submitOrder',
  spike: 'kesa//market/placeOrder',
  detail: POINT_ORDER_DETAIL_PATH,
  cancel: 'kesa/nonTire/orderCancel',
} as const;

export const pointsApi = {
  orderDetail: (orderId: string, signal?: AbortSignal) =>
    envelopeCall({ verb: 'GET', path: `${POINTS_PATHS.detail}${encodeURIComponent(orderId)}` }, signal),
  cancel: (orderId: string) => envelopeCall({ verb: 'POST', path: POINTS_PATHS.cancel, params: { orderId } }),
  submit: (data: JsonObject) => envelopeCall({ verb: 'POST', path: POINTS_PATHS.submit, data }),
  spike: (data: JsonObject) => envelopeCall({ verb: 'POST', path: POINTS_PATHS.spike, data }),
};
