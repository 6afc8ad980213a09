import { GOODS_PATHS, TrainVideoItem } from '@foundation/domain/goods';
import { NON_TYRE_ORDER_PATH } from '@foundation/domain/orders';
import type { JsonObject } from '@foundation/json';
import { callApi, callEnvelope } from '@foundation/net';
import { AccountData, STORE_PATHS } from '@foundation/store-session';

export const TRAIN_VIDEO_PATHS = {
  // Followed by "/" and the video id.
  detail: 'kesa/video/detail',
} as const;

// The points balance as a number; none when the answer carries no number.
function scoreOf(data: unknown): number | null {
  const { score } = AccountData.fromJson(data ?? {});
  if (typeof score === 'number') return score;
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) return Number(score);
  return null;
}

export const trainVideoApi = {
  detail: (id: string, signal?: AbortSignal) =>
    callApi({
      method: 'GET',
      path: `${TRAIN_VIDEO_PATHS.detail}/${encodeURIComponent(id)}`,
      decode: (data) => TrainVideoItem.fromJson(data ?? {}),
      signal,
    }),
  account: (signal?: AbortSignal) =>
    callApi({ method: 'POST', path: STORE_PATHS.homeAccount, decode: scoreOf, signal }),
  merchantsPhone: (signal?: AbortSignal) =>
    callApi({
      method: 'POST',
      path: GOODS_PATHS.merchantsPhone,
      decode: (data) => (typeof data === 'string' ? data : null),
      signal,
    }),
  // The whole answer: its code decides, its `data` is the order number.
  placeOrder: (body: JsonObject) => callEnvelope({ method: 'POST', path: NON_TYRE_ORDER_PATH, data: body }),
};
