/*
 * Sends three GET requests about a live's goods: the count, the tyre entries and the non-tyre
 * entries. Each decode step turns data of an unexpected shape into undefined or a list, so callers
 * check only whether the call succeeded. The two list requests switch the messages off, and the
 * count request leaves them on.
 */
import {
  LiveExplainNotTyreGoodResponse,
  LiveGoodsListResponse,
  SHOWCASE_PATHS,
  type LiveGoodsListEntry,
} from '@foundation/domain/live';
import { isJsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';

/**
 * The list paths extend the showcase paths, so a change there applies here too.
 */
export const LIVE_ROOM_AREA_PATHS = {
  countNum: 'morla/live/product/countNum/:liveId',
  tyreList: `${SHOWCASE_PATHS.tyreList}/:liveId`,
  nonTyreList: `${SHOWCASE_PATHS.nonTyreList}/:liveId`,
} as const;

// The goods count of the live; a failure shows the server's message.
export function requestGoodsNum(liveId: string): Promise<ApiResult<number | undefined>> {
  return callApi({
    method: 'GET',
    path: LIVE_ROOM_AREA_PATHS.countNum,
    params: { liveId },
    // Only a real number counts: the text "5" gives undefined, and the caller then keeps the count
    // it has.
    decode: (data) => (typeof data === 'number' ? data : undefined),
  });
}

// The entry lists the explained goods are looked for in; failures say nothing.
export function requestTyreGoods(liveId: string, storeId: string): Promise<ApiResult<LiveGoodsListEntry[]>> {
  return callApi({
    method: 'GET',
    path: LIVE_ROOM_AREA_PATHS.tyreList,
    params: { liveId, storeId },
    // The reader gets the whole answer, not just its data part, because it picks out the data
    // field itself.
    decode: (_data, answer) => LiveGoodsListResponse.fromJson(answer).data ?? [],
    isToast: false,
    needShowToast: false,
  });
}

export function requestNonTyreGoods(liveId: string): Promise<ApiResult<LiveExplainNotTyreGoodResponse[]>> {
  return callApi({
    method: 'GET',
    path: LIVE_ROOM_AREA_PATHS.nonTyreList,
    params: { liveId },
    // An item that is not an object is read as {}, so the result keeps the length and order of the
    // answer; anything but an array gives an empty list.
    decode: (data) =>
      Array.isArray(data)
        ? data.map((item) => LiveExplainNotTyreGoodResponse.fromJson(isJsonObject(item) ? item : {}))
        : [],
    isToast: false,
    needShowToast: false,
  });
}
