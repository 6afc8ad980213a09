/*
 * Holds the requests of the live form, the live list, the audience sheet and the red envelopes,
 * each a thin function over callApi or callEnvelope. callApi functions turn the answer into the
 * value the page needs with decode, while callEnvelope ones keep the envelope and convert only its
 * data with read. Paths sit in constant tables, and live ids placed in a path go through
 * liveIdSegment. Most list and detail loaders accept an AbortSignal so that a page can cancel them
 * when it closes.
 */
import {
  DIO_LIVE_PATHS,
  DioLiveState,
  LIVE_RECORD_PATH,
  LiveOnlieNumData,
  LiveVideoResponse,
  liveIdSegment,
  type UserRedEnvelopeListData,
} from '@foundation/domain/live';
import { jsonNumber, readList, asObject, type JsonObject } from '@foundation/json';
import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import {
  AlreadyDoRedEnvelopData,
  AlreadyReceivedRedEnvelopeData,
  AlreadySendRedEvenlopeStatisticData,
  LiveUserListLookingData,
  LiveUserListLookingRecords,
  MyLiveResponse,
  redEnvelopeOf,
} from './liveManageModels';
import { TrainTicketItem } from '@foundation/domain/goods';
import { LiveActivityListModel, LiveAreaData } from './liveFormModels';

// Every path of the live form and its pickers, each written once.
export const LIVE_FORM_PATHS = {
  publish: 'morla/live/live/publishLive',
  activityList: 'morla/live/activity/list',
  regionTree: 'morla/live/region/tree',
  ticketList: 'kesa/video/ticket/list',
} as const;

/**
 * Brings the answer's code to a number so that it can be compared with 200. A number is returned
 * as it is, the text "200" becomes 200, a missing code stays undefined, and other text gives NaN,
 * which equals nothing and so counts as not confirmed.
 */
const codeOf = (answer: JsonObject): number | undefined =>
  typeof answer.code === 'number' ? answer.code : answer.code === undefined ? undefined : Number(answer.code);

/**
 * The body is sent as given, and the whole envelope comes back so that the caller can look at more
 * than the data.
 */
export function publishLive(body: Record<string, unknown>): Promise<ApiResult<Envelope>> {
  return callEnvelope({ method: 'POST', path: LIVE_FORM_PATHS.publish, data: body });
}

export function requestLiveInfo(liveId: string, signal?: AbortSignal): Promise<ApiResult<LiveVideoResponse>> {
  return callApi({
    method: 'GET',
    path: `${LIVE_RECORD_PATH}${liveIdSegment(liveId)}`,
    // The model is built from the whole answer, not from its data part, which is why the first
    // argument is ignored.
    decode: (_data, answer) => LiveVideoResponse.fromJson(answer),
    signal,
  });
}

// The whole answer when it holds "data", else null (the page keeps its list).
export function loadActivityList(signal?: AbortSignal): Promise<ApiResult<LiveActivityListModel | null>> {
  return callApi({
    method: 'GET',
    path: LIVE_FORM_PATHS.activityList,
    // Only the presence of the key counts: an answer with "data" set to null still goes to
    // fromJson, and one without the key gives null.
    decode: (_data, answer) => ('data' in answer ? LiveActivityListModel.fromJson(answer) : null),
    signal,
  });
}

export function loadRegionTree(): Promise<ApiResult<LiveAreaData[]>> {
  return callApi({
    method: 'GET',
    path: LIVE_FORM_PATHS.regionTree,
    // Anything but a list becomes an empty tree. With requireSuccess set as well, callers get
    // either a failure or an array, never undefined.
    decode: (data) => (Array.isArray(data) ? data.map(LiveAreaData.fromJson) : []),
    requireSuccess: true,
  });
}

export const TICKET_PAGE_SIZE = 10;
export const TICKET_LIST_PATH = LIVE_FORM_PATHS.ticketList;

/**
 * Reads the total out of the ticket page. Null data is replaced by an empty object first, a total
 * of "37" gives 37, and a missing or non-numeric total gives 0, so callers can do arithmetic on it
 * without a check for NaN.
 */
export const ticketTotal = (data: unknown): number => {
  const total = Number(asObject(data ?? {}, 'tickets').total ?? 0);
  return Number.isFinite(total) ? total : 0;
};
export const ticketRecords = (data: unknown): TrainTicketItem[] =>
  readList(asObject(data ?? {}, 'tickets'), 'records', TrainTicketItem.fromJson);

// My lives, the audience sheet and the red envelopes.
export const LIVE_MANAGE_PATHS = {
  queryLive: 'morla/live/live/queryLive',
  groupMember: 'morla/live/living/groupMember',
  groupSilencer: 'morla/live/living/groupSilencer',
  groupForbid: 'morla/live/living/groupForbid',
  onlineNum: 'morla/live/living/onlineNum',
  // Followed by the live id.
  canSendValue: 'morla/redpacket/send/canSendValue/',
  sendRedPacket: 'morla/redpacket/send/do',
  // Followed by the live id.
  sendStatistic: 'morla/redpacket/send/statistic/',
  // Followed by the live id.
  usableRedPackets: 'morla/redpacket/receive/usableRedPacketList/',
  receive: 'morla/redpacket/receive/do',
  successList: 'morla/redpacket/receive/successList',
} as const;

/**
 * An undefined status is left out of the query altogether, which is different from sending status
 * 0: zero is a value and is passed on.
 */
export function queryLive(status: number | undefined, signal?: AbortSignal): Promise<ApiResult<MyLiveResponse>> {
  return callApi({
    method: 'GET',
    path: LIVE_MANAGE_PATHS.queryLive,
    params: status === undefined ? {} : { status },
    decode: (_data, answer) => MyLiveResponse.fromJson(answer),
    signal,
  });
}

// Start or finish of an OBS live; true when the answer's code is 200.
export function obsLiveAction(isStart: boolean, liveId: string): Promise<boolean> {
  // The flag picks method and path together: start is a POST, finish a GET. Both carry the live id
  // as a query parameter.
  return callApi({
    method: isStart ? 'POST' : 'GET',
    path: DIO_LIVE_PATHS[isStart ? DioLiveState.start : DioLiveState.finish],
    params: { liveId },
    // A failed request and an answer with another code both end as false, so the caller cannot
    // tell them apart and gets no message.
    decode: (_data, answer) => codeOf(answer) === 200,
  }).then((result) => result.ok && result.value);
}

export function loadGroupMembers(
  body: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<ApiResult<Envelope<LiveUserListLookingData>>> {
  return callEnvelope({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.groupMember,
    data: body,
    // Here read sees only the envelope's data, converted to the audience model; the page's filter
    // and paging values travel in the body unchanged.
    read: (data) => LiveUserListLookingData.fromJson(asObject(data, 'members')),
    signal,
  });
}

export function loadGroupSilencers(
  groupId: string,
  signal?: AbortSignal,
): Promise<ApiResult<Envelope<LiveUserListLookingRecords[]>>> {
  return callEnvelope({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.groupSilencer,
    params: { groupId },
    // Data that is not a list reads as nobody silenced, so the caller can always iterate over the
    // result.
    read: (data) => (Array.isArray(data) ? data.map(LiveUserListLookingRecords.fromJson) : []),
    signal,
  });
}

// True only when the server confirms with code 200 and data true.
export function groupForbid(groupId: string, imAccount: string, isForbidden: boolean): Promise<boolean> {
  return callApi({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.groupForbid,
    data: { groupId, imAccounts: [imAccount], isForbidden },
    decode: (data, answer) => codeOf(answer) === 200 && data === true,
  }).then((result) => result.ok && result.value);
}

/**
 * Gives undefined when the answer has no data, which leaves the caller free to keep the number it
 * already shows.
 */
export function loadOnlineStoreNum(liveId: string, signal?: AbortSignal): Promise<ApiResult<number | undefined>> {
  return callApi({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.onlineNum,
    params: { liveId },
    decode: (data) => (data ? LiveOnlieNumData.fromJson(asObject(data, 'online')).onlineStoreNum : undefined),
    signal,
  });
}

export function loadRedEnvelopeBalance(liveId: string, signal?: AbortSignal): Promise<ApiResult<Envelope<number>>> {
  return callEnvelope({
    method: 'GET',
    path: `${LIVE_MANAGE_PATHS.canSendValue}${liveIdSegment(liveId)}`,
    // Accepts the amount as a number or as text: 12.5 and "12.5" both give 12.5.
    read: (data) => (typeof data === 'number' ? data : Number(data)),
    signal,
  });
}

export function sendRedEnvelope(body: Record<string, unknown>): Promise<ApiResult<Envelope>> {
  return callEnvelope({ method: 'POST', path: LIVE_MANAGE_PATHS.sendRedPacket, data: body });
}

export function loadSendStatistics(
  liveId: string,
  signal?: AbortSignal,
): Promise<ApiResult<Envelope<AlreadySendRedEvenlopeStatisticData>>> {
  return callEnvelope({
    method: 'GET',
    path: `${LIVE_MANAGE_PATHS.sendStatistic}${liveIdSegment(liveId)}`,
    read: (data) => AlreadySendRedEvenlopeStatisticData.fromJson(asObject(data, 'statistics')),
    signal,
  });
}

export function loadUsableRedEnvelopes(
  liveId: string,
  signal?: AbortSignal,
): Promise<ApiResult<UserRedEnvelopeListData[] | undefined>> {
  return callApi({
    method: 'GET',
    path: `${LIVE_MANAGE_PATHS.usableRedPackets}${liveIdSegment(liveId)}`,
    // Undefined means that no list came, while an empty array means that the list came and holds
    // no envelopes.
    decode: (data) => (Array.isArray(data) ? data.map(redEnvelopeOf) : undefined),
    signal,
  });
}

// The envelope's id goes as unquoted digits, exactly, whatever its length.
const grabBody = (liveId: string, redPacketId: string) => ({ liveId, redPacketId: jsonNumber(redPacketId) });

/**
 * Takes the envelope's id as text and leaves its conversion to grabBody, so callers should not
 * turn it into a number themselves: digits beyond the exact integer range would be lost.
 */
export function grabRedEnvelope(
  liveId: string,
  redPacketId: string,
): Promise<ApiResult<AlreadyReceivedRedEnvelopeData | undefined>> {
  return callApi({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.receive,
    data: grabBody(liveId, redPacketId),
    // Empty data gives undefined within a successful result, so the caller has to check both the
    // result and its value.
    decode: (data) => (data ? AlreadyReceivedRedEnvelopeData.fromJson(asObject(data, 'grab')) : undefined),
  });
}

/**
 * Asks who has taken from an envelope, with the same body as the grab itself; it takes no signal
 * and cannot be cancelled by the caller.
 */
export function loadGrabList(
  liveId: string,
  redPacketId: string,
): Promise<ApiResult<AlreadyDoRedEnvelopData | undefined>> {
  return callApi({
    method: 'POST',
    path: LIVE_MANAGE_PATHS.successList,
    data: grabBody(liveId, redPacketId),
    decode: (data) => (data ? AlreadyDoRedEnvelopData.fromJson(asObject(data, 'grabs')) : undefined),
  });
}

// The goods count of the live's push view; followed by "/" and the live id.
export const LIVE_GOODS_COUNT_PATH = 'morla/live/product/countNum';

export function loadGoodsNum(liveId: string, signal?: AbortSignal): Promise<ApiResult<number | undefined>> {
  return callApi({
    method: 'GET',
    path: `${LIVE_GOODS_COUNT_PATH}/${liveIdSegment(liveId)}`,
    // No text is converted here, unlike the balance: a count of "5" gives undefined, and the push
    // view then keeps its current number.
    decode: (data) => (typeof data === 'number' ? data : undefined),
    signal,
  });
}
