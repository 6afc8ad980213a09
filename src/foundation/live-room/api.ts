import {
  DIO_LIVE_PATHS,
  LIVE_PATHS,
  LiveService,
  LiveVideoResponse,
  liveIdSegment,
  mapText,
  qelLiveEventBus,
  readTopInfo,
  type DioLiveState,
} from '@foundation/domain/live';
import { isJsonObject, readOr } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { DioUtils } from '@foundation/net';
import { Utils } from '@foundation/utils';

type Body = Record<string, unknown>;

// The record of one live, with the trace of its answer. Settles with the answer read, or undefined when
// nothing came or the answer was malformed (a field of the wrong type rejects it whole).
export function requestLiveRecord(liveId: string, action: string): Promise<LiveVideoResponse | undefined> {
  if (liveId === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let answer: LiveVideoResponse | undefined;
    void DioUtils.get<Body>(
      `${LIVE_PATHS.record}${liveIdSegment(liveId)}`,
      Utils.getHeaders(),
      (body) => {
        answer = readOr<LiveVideoResponse | undefined>(() => LiveVideoResponse.fromJson(body), undefined);
        if (!answer) return LogUtil.e({ live: 'malformed record answer', liveId });
        // The trace holds the code, the status and the message only: never the record's addresses.
        void LiveService.reportExceptionInfoWhenJoinGroup(
          liveId,
          mapText({
            action,
            errorCode: `resultRespondCode:${answer.code ?? 'null'}  status:${answer.data?.status ?? 'null'}`,
            desc: answer.message,
          }),
        );
      },
      { onComplete: () => resolve(answer) },
    );
  });
}

// The live's figures, fired on the live bus when the answer is 200.
export function requestTopFigures(liveId: string): Promise<void> {
  if (liveId === '') return Promise.resolve();
  return DioUtils.get<Body>(
    LIVE_PATHS.starWatch,
    Utils.getHeaders(),
    (body) => {
      const data = body?.code === 200 ? body.data : undefined;
      if (!isJsonObject(data)) return;
      const figures = readOr(() => readTopInfo(data), undefined);
      if (figures) qelLiveEventBus.fire('LiveTopInfoEvent', figures);
    },
    { parameters: { liveId } },
  );
}

// A state change of a live; the callback runs on code 200.
export function sendLiveAction(state: DioLiveState, liveId: string, callback?: () => void): Promise<void> {
  if (liveId === '') return Promise.resolve();
  return DioUtils.post<Body>(
    DIO_LIVE_PATHS[state],
    (body) => {
      if (body?.code === 200) callback?.();
    },
    { headers: Utils.getHeaders(), parameters: { liveId } },
  );
}

// Finishing a live answers its real end time (an empty text when none came).
export function sendLiveFinish(liveId: string, callback: (endTime: string) => void): Promise<void> {
  if (liveId === '') return Promise.resolve();
  return DioUtils.get<Body>(
    DIO_LIVE_PATHS.finish,
    Utils.getHeaders(),
    (body) => {
      if (body?.code !== 200) return;
      const data = body.data;
      callback(data === undefined || data === null || data === '' ? '' : String(data));
    },
    { parameters: { liveId } },
  );
}
