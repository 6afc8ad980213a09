/*
 * Requests a live room's figures and narrows the untyped answers to typed values. Each request
 * hands `callApi` a method, a path, its parameters and a `decode` step, which runs the readers
 * here. In the readers a field of an unexpected type becomes undefined instead of failing the
 * whole answer, so callers must cope with absent fields.
 */
import { LIVE_PATHS, LiveOnlieNumData, type StoreRankData, type TopInfoData } from '@foundation/domain/live';
import { isJsonObject, type JsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';
import { BuildConfig } from '@foundation/config';

/**
 * The paths have no leading slash. `speedTestUrl` resolves its own against the base address, so a
 * base path ending in a slash is kept, while one without it loses its last segment.
 */
export const LIVE_ROOM_PATHS = {
  rankingTop: 'morla/live/order/rankingTop/:liveId',
  ranking: 'morla/live/order/ranking',
  onlineNum: 'morla/live/living/onlineNum',
  transactionAmount: 'morla/live/order/getTransactionAmount/:liveId',
  isMute: 'morla/live/living/isMute',
  speedTest: 'live/speed',
} as const;

// The tiny answer the network badge times.
export const speedTestUrl = (): string =>
  new URL(LIVE_ROOM_PATHS.speedTest, new URL(BuildConfig.apiBaseUrl(), globalThis.location?.origin)).toString();

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Numeric text is not converted: "12" reads as undefined, also where this is the whole `decode`
 * step, as for the transaction amount.
 */
const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

const readRecord = (json: unknown) => {
  if (!isJsonObject(json)) return undefined;
  const ranking = json.ranking;
  // The place is accepted as a number or as text and kept as text: 2 becomes "2". The row rules
  // turn it back with `Number`.
  return {
    headImgUrl: text(json.headImgUrl),
    orderAmount: num(json.orderAmount),
    orderNumber: num(json.orderNumber),
    ownerName: text(json.ownerName),
    ranking: typeof ranking === 'number' || typeof ranking === 'string' ? String(ranking) : undefined,
    storeId: text(json.storeId),
    storeName: text(json.storeName),
    distributorName: text(json.distributorName),
  };
};

export function readStoreRankData(json: JsonObject): StoreRankData {
  const list = json.rankingInnerVOList;
  // Items that are not objects drop out, because `flatMap` flattens the empty array put in their
  // place. A missing list stays undefined and so differs from an empty one.
  return {
    myRecord: readRecord(json.myRecord),
    payOrderStoreNum: num(json.payOrderStoreNum),
    rankingInnerVOList: Array.isArray(list) ? list.flatMap((item) => readRecord(item) ?? []) : undefined,
  };
}

export function readTopInfoData(json: unknown): TopInfoData | undefined {
  if (!isJsonObject(json)) return undefined;
  return {
    liveId: text(json.liveId),
    ownerMallName: text(json.ownerMallName),
    ownerStoreImage: text(json.ownerStoreImage),
    starNum: num(json.starNum),
    watchNum: num(json.watchNum),
    onlineNum: num(json.onlineNum),
  };
}

// The figures: another code than 200 shows its message (empty when none).
export function requestStarWatch(liveId: string): Promise<ApiResult<TopInfoData | undefined>> {
  return callApi({
    method: 'GET',
    path: LIVE_PATHS.starWatch,
    params: { liveId },
    decode: (data) => readTopInfoData(data),
  });
}

/**
 * `readStoreRankData` needs an object, so this guard stands before it for both ranking requests.
 */
const rankData = (data: unknown) => (isJsonObject(data) ? readStoreRankData(data) : undefined);

export function requestRankingTop(liveId: string): Promise<ApiResult<StoreRankData | undefined>> {
  return callApi({ method: 'GET', path: LIVE_ROOM_PATHS.rankingTop, params: { liveId }, decode: rankData });
}

export function requestRanking(liveId: string, storeId: string): Promise<ApiResult<StoreRankData | undefined>> {
  return callApi({ method: 'GET', path: LIVE_ROOM_PATHS.ranking, params: { liveId, storeId }, decode: rankData });
}

export function requestOnlineNum(liveId: string): Promise<ApiResult<number | undefined>> {
  return callApi({
    method: 'POST',
    path: LIVE_ROOM_PATHS.onlineNum,
    params: { liveId },
    // An object without a count reads as 0, but an answer that is no object stays undefined, so
    // "nobody online" and "no figure" remain distinct.
    decode: (data) => (isJsonObject(data) ? (LiveOnlieNumData.fromJson(data).onlineUserNum ?? 0) : undefined),
  });
}

export function requestTransactionAmount(liveId: string): Promise<ApiResult<number | undefined>> {
  return callApi({ method: 'GET', path: LIVE_ROOM_PATHS.transactionAmount, params: { liveId }, decode: num });
}

// Failures say nothing: the room works without the answer.
export function requestIsMute(liveId: string, imAccount: string): Promise<ApiResult<boolean | undefined>> {
  return callApi({
    method: 'GET',
    path: LIVE_ROOM_PATHS.isMute,
    params: { liveId, imAccount },
    // Text such as "true" or the number 1 reads as undefined, which leaves an unknown state
    // distinct from "not muted".
    decode: (data) => (typeof data === 'boolean' ? data : undefined),
    isToast: false,
    needShowToast: false,
  });
}
