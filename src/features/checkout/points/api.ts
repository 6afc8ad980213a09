import { POINT_ORDER_DETAIL_PATH } from '@foundation/domain/orders';
import type { JsonObject } from '@foundation/json';
import { callEnvelope } from '@foundation/net';

type Call = { verb: 'GET' | 'POST'; path: string; params?: Record<string, string>; data?: JsonObject };

// The whole envelope, as the re-payment acts on its code and on an absent `data`.
const envelopeOf = ({ verb, ...call }: Call, signal?: AbortSignal) => callEnvelope({ method: verb, ...call, signal });

// Paths of the points checkout, each written once; the flash-sale path keeps its double slash.
export const POINTS_PATHS = {
  submit: 'kesa/nonTire/submitOrder',
  spike: 'kesa//market/placeOrder',
  detail: POINT_ORDER_DETAIL_PATH,
  cancel: 'kesa/nonTire/orderCancel',
} as const;

export const pointsApi = {
  orderDetail: (orderId: string, signal?: AbortSignal) =>
    envelopeOf({ verb: 'GET', path: `${POINTS_PATHS.detail}${encodeURIComponent(orderId)}` }, signal),
  cancel: (orderId: string) => envelopeOf({ verb: 'POST', path: POINTS_PATHS.cancel, params: { orderId } }),
  submit: (data: JsonObject) => envelopeOf({ verb: 'POST', path: POINTS_PATHS.submit, data }),
  spike: (data: JsonObject) => envelopeOf({ verb: 'POST', path: POINTS_PATHS.spike, data }),
};
