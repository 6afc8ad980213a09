import { NON_TYRE_ORDER_PATH, POINT_ORDER_DETAIL_PATH } from '@foundation/domain/orders';
import type { JsonObject } from '@foundation/json';
import { callEnvelope } from '@foundation/net';

// Paths of the points checkout, each written once; the flash-sale path keeps its double slash.
export const POINTS_PATHS = {
  submit: NON_TYRE_ORDER_PATH,
  spike: 'kesa//market/placeOrder',
  detail: POINT_ORDER_DETAIL_PATH,
  cancel: 'kesa/nonTire/orderCancel',
} as const;

// The re-payment acts on the answers' codes and on an absent `data`, so each comes back whole.
export const pointsApi = {
  orderDetail: (orderId: string, signal?: AbortSignal) =>
    callEnvelope({ method: 'GET', path: `${POINTS_PATHS.detail}${encodeURIComponent(orderId)}`, signal }),
  cancel: (orderId: string) => callEnvelope({ method: 'POST', path: POINTS_PATHS.cancel, params: { orderId } }),
  submit: (data: JsonObject) => callEnvelope({ method: 'POST', path: POINTS_PATHS.submit, data }),
  spike: (data: JsonObject) => callEnvelope({ method: 'POST', path: POINTS_PATHS.spike, data }),
};
