import { GOODS_PATHS, TrainVideoItem } from '@foundation/domain/goods';
import { callApi } from '@foundation/net';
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
};
