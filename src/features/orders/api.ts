/*
 * Gathers the request paths of the order pages and the calls built on them. Most calls hand back
 * the whole answer, so the caller reads its code and data itself; the refund call decodes its data
 * and returns a small tagged result.
 */
import { ORDER_PAY_STATUS_PATH, POINT_ORDER_DETAIL_PATH } from '@foundation/domain/orders';
import { callApi, callEnvelope } from '@foundation/net';
import { RefundData } from './models/RefundData';

/**
 * Paths that take an id in the URL are joined to it without a separator, so they have to end in a
 * slash.
 */
export const ORDERS_PATHS = {
  tyreList: 'kesa/speical/order/my',
  tyreDetail: 'kesa/speical/order/detail/',
  tyreCodes: 'kesa/speical/order/detailCode',
  preCheck: ORDER_PAY_STATUS_PATH,
  cancel: 'kesa/nonTire/orderCancel',
  refund: 'kesa/refund/getRefundAmountDetaild/',
  pointList: 'kesa/market/findMyOrder',
  pointDetail: POINT_ORDER_DETAIL_PATH,
  expInfo: 'kesa/market/getExpInfo/',
} as const;

// The order pages act on the answer's own code, so it comes back whole.
const envelope = (method: 'GET' | 'POST', path: string, params?: Record<string, string>) =>
  callEnvelope({ method, path, params });

/**
 * Keeps an id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
const segment = (id: string) => encodeURIComponent(id);

export const OrdersApi = {
  tyreDetail: (orderId: string) => envelope('GET', `${ORDERS_PATHS.tyreDetail}${segment(orderId)}`),
  preCheck: (orderId: string) => envelope('GET', `${ORDERS_PATHS.preCheck}${segment(orderId)}`),
  cancel: (orderId: string) => envelope('POST', ORDERS_PATHS.cancel, { orderId }),
  pointDetail: (orderId: string) => envelope('GET', `${ORDERS_PATHS.pointDetail}${segment(orderId)}`),
  expInfo: (orderId: string) => envelope('GET', `${ORDERS_PATHS.expInfo}${segment(orderId)}`),
  refundDetail: async (orderId: string, signal?: AbortSignal): Promise<RefundReply> => {
    const result = await callApi({
      method: 'GET',
      path: `${ORDERS_PATHS.refund}${segment(orderId)}`,
      signal,
      // Missing data becomes an undefined record, which still counts as an answer, not as a
      // failure.
      decode: (data) => (data === undefined || data === null ? undefined : RefundData.fromJson(data)),
    });
    return result.ok ? { kind: 'answer', record: result.value } : { kind: 'failed' };
  },
};

// Both order kinds' refunds; an answer without data is told apart from a failed request.
export type RefundReply = { kind: 'answer'; record: RefundData | undefined } | { kind: 'failed' };
