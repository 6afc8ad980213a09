import { GOODS_PATHS } from '@foundation/domain/goods';
import { LIVE_RECORD_PATH, LiveVideoResponse, liveIdSegment } from '@foundation/domain/live';
import { readList, readText, asObject, type JsonObject } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';
import { LiveActivityListModel, LiveAreaData, TrainTicketItem, type LiveGood } from './liveFormModels';

// Every path of the live form and its pickers, each written once.
export const LIVE_FORM_PATHS = {
  publish: 'morla/live/live/publishLive',
  activityList: 'morla/live/activity/list',
  regionTree: 'morla/live/region/tree',
  ticketList: 'kesa/video/ticket/list',
  goods: GOODS_PATHS.hotList,
} as const;

export type CodeAnswer<T = null> = { code: number | undefined; message: string; data: T | null };

const codeOf = (answer: JsonObject): number | undefined =>
  typeof answer.code === 'number' ? answer.code : answer.code === undefined ? undefined : Number(answer.code);

const answerOf =
  <T>(read: (data: unknown) => T) =>
  (data: unknown, answer: JsonObject): CodeAnswer<T> => {
    const code = codeOf(answer);
    return {
      code,
      message: typeof answer.message === 'string' ? answer.message : '',
      data: code === 200 && data !== null && data !== undefined ? read(data) : null,
    };
  };

export function publishLive(body: Record<string, unknown>): Promise<ApiResult<CodeAnswer>> {
  return callApi({ method: 'POST', path: LIVE_FORM_PATHS.publish, data: body, decode: answerOf(() => null) });
}

export function requestLiveInfo(liveId: string, signal?: AbortSignal): Promise<ApiResult<LiveVideoResponse>> {
  return callApi({
    method: 'GET',
    path: `${LIVE_RECORD_PATH}${liveIdSegment(liveId)}`,
    decode: (_data, answer) => LiveVideoResponse.fromJson(answer),
    signal,
  });
}

// The whole answer when it holds "data", else null (the page keeps its list).
export function loadActivityList(signal?: AbortSignal): Promise<ApiResult<LiveActivityListModel | null>> {
  return callApi({
    method: 'GET',
    path: LIVE_FORM_PATHS.activityList,
    decode: (_data, answer) => ('data' in answer ? LiveActivityListModel.fromJson(answer) : null),
    signal,
  });
}

export function loadRegionTree(): Promise<ApiResult<LiveAreaData[]>> {
  return callApi({
    method: 'GET',
    path: LIVE_FORM_PATHS.regionTree,
    decode: (data) => (Array.isArray(data) ? data.map(LiveAreaData.fromJson) : []),
    requireSuccess: true,
  });
}

export const TICKET_PAGE_SIZE = 10;
export const TICKET_LIST_PATH = LIVE_FORM_PATHS.ticketList;

export const ticketTotal = (data: unknown): number => {
  const total = Number(asObject(data ?? {}, 'tickets').total ?? 0);
  return Number.isFinite(total) ? total : 0;
};
export const ticketRecords = (data: unknown): TrainTicketItem[] =>
  readList(asObject(data ?? {}, 'tickets'), 'records', TrainTicketItem.fromJson);

const goodOf = (value: unknown): LiveGood => {
  const json = asObject(value, 'good');
  return {
    id: String(json.id ?? ''),
    productName: readText(json, 'productName', ''),
    homeImage: readText(json, 'homeImage', ''),
    minSkuPrice: typeof json.minSkuPrice === 'number' ? json.minSkuPrice : 0,
    unit: readText(json, 'unit', ''),
  };
};

// The first page of the points mall's goods, for the stand-in of the added-goods page.
export function loadGoods(signal?: AbortSignal): Promise<ApiResult<LiveGood[]>> {
  return callApi({
    method: 'POST',
    path: LIVE_FORM_PATHS.goods,
    data: {
      brandIds: [],
      categoryIds: [],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: [],
      current: 1,
      size: 10,
    },
    decode: (data) => readList(asObject(data ?? {}, 'goods'), 'records', goodOf),
    signal,
  });
}
