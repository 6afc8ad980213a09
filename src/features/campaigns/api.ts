import { callApi, type ApiResult } from '@foundation/net';
import { loadStoreFiles } from '@foundation/store-session';
import { GuessScoreData, QuizAnswerData, QuizRankData, QuizRecordData } from './models/quizModels';
import { RuvistDetailModel, StarRankingData } from './models/rankingModels';

// Every path of the campaigns area, each written once, as the back end spells them.
export const CAMPAIGN_PATHS = {
  quizRank: 'kesa/guess/activty/rank',
  quizProblems: 'kesa/guess/activty/problems',
  quizCommit: 'kesa/guess/activty/commitAnswer',
  quizRankList: 'kesa/guess/activty/rankList',
  quizAnswerRecord: 'kesa/guess/activty/answerRecord',
  starRankInfo: 'kesa/star/product/rankInfo',
  ruvRankDetail: 'kesa/rank/store/ruv/detail',
} as const;

// The school season names its activity in every request that carries it; the guessing quiz names none.
export type QuizActivity = { guessActivityId: string } | null;

// An answer without data reads as none.
const orNone =
  <T>(read: (json: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

const post = <T>(path: string, data: unknown, read: (data: unknown) => T, signal?: AbortSignal) =>
  callApi({ method: 'POST', path, data, decode: read, signal });

export type CommitAnswerBody = {
  answerMessage: string | undefined;
  answerNum: number | undefined;
  guessActivityId: string | undefined;
  problemId: string | undefined;
  storeAnswerId: string | undefined;
};

export const campaignsApi = {
  quizScore: (activity: QuizActivity, signal?: AbortSignal): Promise<ApiResult<GuessScoreData | null>> =>
    post(CAMPAIGN_PATHS.quizRank, activity ?? {}, orNone(GuessScoreData.fromJson), signal),
  quizProblems: (activity: QuizActivity, signal?: AbortSignal): Promise<ApiResult<QuizAnswerData | null>> =>
    post(CAMPAIGN_PATHS.quizProblems, activity ?? {}, orNone(QuizAnswerData.fromJson), signal),
  // An answer whose "success" is not true has its message toasted and ends the call: no reload, no dialog.
  commitAnswer: (body: CommitAnswerBody): Promise<ApiResult<void>> =>
    callApi({
      method: 'POST',
      path: CAMPAIGN_PATHS.quizCommit,
      data: {
        answerMessage: body.answerMessage ?? null,
        answerNum: body.answerNum ?? null,
        guessActivityId: body.guessActivityId ?? null,
        problemId: body.problemId ?? null,
        storeAnswerId: body.storeAnswerId ?? null,
      },
      decode: () => undefined,
      requireSuccess: true,
    }),
  // The guessing quiz sends no body at all.
  quizRankList: (activity: QuizActivity, signal?: AbortSignal): Promise<ApiResult<QuizRankData | null>> =>
    post(CAMPAIGN_PATHS.quizRankList, activity ?? undefined, orNone(QuizRankData.fromJson), signal),
  // The first 100 records; no further page is asked for.
  quizRecords: (activity: QuizActivity, signal?: AbortSignal): Promise<ApiResult<QuizRecordData | null>> =>
    post(
      CAMPAIGN_PATHS.quizAnswerRecord,
      { current: 1, size: 100, ...(activity ?? {}) },
      orNone(QuizRecordData.fromJson),
      signal,
    ),
  protocol: (signal?: AbortSignal) => loadStoreFiles({ signal }),
  // An empty form, as the ranking asks for no filter.
  starRankInfo: (signal?: AbortSignal): Promise<ApiResult<StarRankingData | null>> =>
    post(CAMPAIGN_PATHS.starRankInfo, {}, orNone(StarRankingData.fromJson), signal),
  ruvRankDetail: (signal?: AbortSignal): Promise<ApiResult<RuvistDetailModel | null>> =>
    callApi({ method: 'GET', path: CAMPAIGN_PATHS.ruvRankDetail, decode: orNone(RuvistDetailModel.fromJson), signal }),
};
