import {
  LIVE_RECORD_PATH,
  LIVE_STAR_WATCH_PATH,
  LiveVideoResponse,
  historyLines,
  type LiveMessageInfoResponse,
  type TopInfoData,
} from '@foundation/domain/live';
import { isJsonObject, readInt, readText } from '@foundation/json';
import { callApi, type ApiResult } from '@foundation/net';

export const LIVE_CHAT_PATHS = {
  history: 'morla/live/living/msg',
  star: 'morla/live/living/star',
  editNotice: 'morla/live/live/editNotice',
} as const;

export type CodeAnswer = { code: number | undefined; message: string };

const codeAnswer = (answer: Record<string, unknown>): CodeAnswer => ({
  code: typeof answer.code === 'number' ? answer.code : undefined,
  message: typeof answer.message === 'string' ? answer.message : '',
});

// The live's last chat lines; failures say nothing.
export function requestLastImMessage(liveId: string): Promise<ApiResult<LiveMessageInfoResponse[]>> {
  return callApi({
    method: 'POST',
    path: LIVE_CHAT_PATHS.history,
    params: { liveId },
    decode: (_data, answer) => historyLines(answer),
    isToast: false,
    needShowToast: false,
  });
}

// One batch of likes; true when the server took it.
export function requestCollectLive(liveId: string, starNum: number): Promise<ApiResult<boolean>> {
  return callApi({
    method: 'POST',
    path: LIVE_CHAT_PATHS.star,
    contentType: 'application/x-www-form-urlencoded',
    data: { liveId, starNum: String(starNum) },
    decode: (data) => data === true,
    isToast: false,
    needShowToast: false,
  });
}

// The live's figures, present only on a code 200 answer with data.
export function requestTopLiveInfo(liveId: string): Promise<ApiResult<TopInfoData | undefined>> {
  return callApi({
    method: 'GET',
    path: LIVE_STAR_WATCH_PATH,
    params: { liveId },
    decode: (data, answer) =>
      answer.code === 200 && isJsonObject(data)
        ? {
            liveId: readText(data, 'liveId'),
            ownerMallName: readText(data, 'ownerMallName'),
            ownerStoreImage: readText(data, 'ownerStoreImage'),
            starNum: readInt(data, 'starNum'),
            watchNum: readInt(data, 'watchNum'),
            onlineNum: readInt(data, 'onlineNum'),
          }
        : undefined,
    isToast: false,
    needShowToast: false,
  });
}

export function requestLiveInfo(liveId: string): Promise<ApiResult<LiveVideoResponse>> {
  return callApi({
    method: 'GET',
    path: `${LIVE_RECORD_PATH}${encodeURIComponent(liveId)}`,
    decode: (_data, answer) => LiveVideoResponse.fromJson(answer),
  });
}

export function changeNotice(liveId: string, noticeContent: string): Promise<ApiResult<CodeAnswer>> {
  return callApi({
    method: 'GET',
    path: LIVE_CHAT_PATHS.editNotice,
    params: { liveId, noticeContent },
    decode: (_data, answer) => codeAnswer(answer),
  });
}
