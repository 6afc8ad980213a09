/*
 * Holds the chat requests of a live room: reading the last messages, sending likes and editing the
 * notice. The first two go through callApi and return decoded values, while the notice edit
 * returns the whole envelope for its caller to judge.
 */
import { historyLines, type LiveMessageInfoResponse } from '@foundation/domain/live';
import { callApi, callEnvelope, type ApiResult, type Envelope } from '@foundation/net';

export const LIVE_CHAT_PATHS = {
  history: 'morla/live/living/msg',
  star: 'morla/live/living/star',
  editNotice: 'morla/live/live/editNotice',
} as const;

// The live's last chat lines; failures say nothing.
export function requestLastImMessage(liveId: string): Promise<ApiResult<LiveMessageInfoResponse[]>> {
  return callApi({
    method: 'POST',
    path: LIVE_CHAT_PATHS.history,
    params: { liveId },
    // historyLines is given the whole answer, not just its data part.
    decode: (_data, answer) => historyLines(answer),
    quiet: true,
  });
}

// One batch of likes; true when the server took it.
export function requestCollectLive(liveId: string, starNum: number): Promise<ApiResult<boolean>> {
  return callApi({
    method: 'POST',
    path: LIVE_CHAT_PATHS.star,
    contentType: 'application/x-www-form-urlencoded',
    data: { liveId, starNum: String(starNum) },
    // The comparison is strict: data such as 1 or the text "true" decodes to false.
    decode: (data) => data === true,
    isToast: false,
    needShowToast: false,
  });
}

/**
 * Unlike the other two requests, this one passes no option that keeps messages quiet.
 */
export function changeNotice(liveId: string, noticeContent: string): Promise<ApiResult<Envelope>> {
  return callEnvelope({ method: 'GET', path: LIVE_CHAT_PATHS.editNotice, params: { liveId, noticeContent } });
}
