/*
 * Holds the cloud class requests and the readers that turn their answers into typed values. The
 * methods of ExamApi and CloudClassApi describe a call, and cloudRequest runs it through the
 * host's getResult and resolves to a CloudResult, so callers test ok instead of catching errors.
 * Small decoders settle what a missing answer means for a call: an empty list, zero counts, null
 * or a fault. Pages that load through the page-data hook pass the result on through forPage, which
 * renames the failures for it.
 */
import { Api, PluginRequestType, getResult, type PluginFail } from '@foundation/business-package';
import { SHOPPING_SERVICE_PHONE_PATH } from '@foundation/domain/managers';
import { CPCN_PAY_PATH } from '@foundation/domain/payment';
import { JsonReadError, asObject, readInt } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { CertificateInfoModel } from './models/CertificateInfoModel';
import { CertificateItemModel } from './models/CertificateItemModel';
import { CloudClassDetailData, CloudSectionDetailData } from './models/CloudClassDetailData';
import { CloudClassCategoryModel } from './models/CloudClassCategoryModel';
import { CourseListModel } from './models/CourseListModel';
import { ExamModel } from './models/ExamModel';
import { ExamListModel, ExamRecordModel, WaitListModel } from './models/ExamListModels';
import { PaperDetailModel } from './models/PaperDetailModel';
import { TotalCourseModel } from './models/TotalCourseModel';

// How a request of the cloud class ended. `fail` comes only from calls that pass the host a failure
// callback; without one the host shows the failure itself and the call ends `refused`.
export type CloudFailure = { kind: 'fail'; code: string; message: string } | { kind: 'refused' } | { kind: 'aborted' };
/**
 * A value can itself be null or undefined, so callers have to test ok and not the value.
 */
export type CloudResult<T> = { ok: true; value: T } | { ok: false; failure: CloudFailure };

const ABORTED = { ok: false, failure: { kind: 'aborted' } } as const;
const REFUSED = { ok: false, failure: { kind: 'refused' } } as const;

type CloudCall<T> = {
  path: string;
  requestType?: PluginRequestType;
  /**
   * Runs on the host's success callback and may throw; the call then does not end with ok.
   */
  decode: (data: unknown) => T;
  // Only for the calls whose failure the page handles itself.
  withFail?: boolean;
  param?: Record<string, unknown>;
  queryParam?: Record<string, unknown>;
  // The host hands over the whole answer body, whatever its code.
  forceOnSuccess?: boolean;
  signal?: AbortSignal;
  // false for personal data (ID card, photo): kept out of the debug log.
  isDataLogged?: boolean;
};

// The one adapter over the host's request function: settles once, with the first of the data, the failure
// callback, the host's own end (it toasted and called nothing) or the caller's abort; callbacks that come
// after that are dropped.
export function cloudRequest<T>(call: CloudCall<T>): Promise<CloudResult<T>> {
  const { signal } = call;
  // A signal that is already aborted fires no further event, so it is tested here and the request
  // is not sent.
  if (signal?.aborted) return Promise.resolve(ABORTED);
  return new Promise((resolve) => {
    let isSettled = false;
    // Four sources race to end the call and the first one wins. The abort listener is removed at
    // that point, so a long-lived signal does not gather listeners from finished calls.
    const settle = (result: CloudResult<T>): void => {
      if (isSettled) return;
      isSettled = true;
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    // An abort ends the wait for the caller but not the request: the signal is not passed to
    // getResult, so a POST may still take effect on the server.
    const onAbort = (): void => settle(ABORTED);
    signal?.addEventListener('abort', onAbort, { once: true });
    // Whether a callback is passed at all decides who shows the failure, so undefined is handed
    // over here instead of an empty function.
    const onFail: PluginFail | undefined = call.withFail
      ? (code, message) => settle({ ok: false, failure: { kind: 'fail', code, message } })
      : undefined;
    // A decoding fault goes back to the host's request layer, which reports it as any fault of an answer.
    const onSuccess = (data: unknown): void => {
      // Testing first keeps a late answer from being decoded, and so from raising a fault for a
      // call that is already over.
      if (!isSettled) settle({ ok: true, value: call.decode(data) });
    };
    // When getResult ends, "refused" counts only if neither callback has settled the call before.
    // An isDataLogged that was not given is left out of the options entirely, not passed as
    // undefined.
    getResult(call.path, onSuccess, call.requestType ?? PluginRequestType.get, {
      onFail,
      param: call.param,
      queryParam: call.queryParam,
      ...(call.isDataLogged === undefined ? {} : { isDataLogged: call.isDataLogged }),
      forceOnSuccess: call.forceOnSuccess,
    }).then(
      () => settle(REFUSED),
      (error: unknown) => {
        // This is logged even when the call has already ended, for example by an abort; the settle
        // after it then changes nothing.
        LogUtil.e({ cloudClass: call.path, error });
        settle(REFUSED);
      },
    );
  });
}

// The lists are never paged; an absent list is an empty one.
function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  // An answer that is present but not a list is a fault, and so is one item its reader rejects: a
  // throw there fails the whole list.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonReadError('data', 'a list', data);
  return data.map(read);
}

export type ExamCount = { totalCount: number; waitExamCount: number; duringExamCount: number };

/**
 * Without data the counts are read from an empty object, so they come out as the default 0.
 */
function examCountOf(data: unknown): ExamCount {
  const s = data === null || data === undefined ? {} : asObject(data, 'data');
  return {
    totalCount: readInt(s, 'totalCount', 0),
    waitExamCount: readInt(s, 'waitExamCount', 0),
    duringExamCount: readInt(s, 'duringExamCount', 0),
  };
}

/**
 * Keeps a reader from meeting null or undefined; the caller supplies what an absent answer stands
 * for.
 */
const objectOr = <T>(data: unknown, read: (json: unknown) => T, empty: T): T =>
  data === null || data === undefined ? empty : read(data);

// The new student paper's id, as the text it came in.
function paperIdOf(data: unknown): string {
  // A number is refused even if it looks like an id, because large ones lose digits when parsed:
  // 9007199254740993 becomes 9007199254740992.
  if (typeof data === 'string' && data !== '') return data;
  throw new JsonReadError('data', 'a paper id', data);
}

export type CandidateDetails = { answerer?: string; idCard?: string; photo?: string };

function candidateOf(data: unknown): CandidateDetails {
  if (data === null || data === undefined) return {};
  const s = asObject(data, 'data');
  // A field that is not text is left out rather than set to undefined, so spreading the result
  // over other values does not blank them.
  const text = (key: string) => (typeof s[key] === 'string' ? { [key]: s[key] } : {});
  return { ...text('answerer'), ...text('idCard'), ...text('photo') };
}

// The store owner's name from the host's store record.
function ownerNameOf(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  // A record that is not an object is a fault, while a missing or non-text name merely reads as
  // undefined.
  const name = asObject(data, 'data').ownerName;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The first attempt names the exam by paperId and has to state paperType, courseId and
 * courseChapterId, with null for none; a further attempt is named by id alone.
 */
export type FirstAttemptBody = {
  paperId: string;
  identification: string;
  answerer: string;
  paperType: number | null;
  courseId: string | null;
  courseChapterId: string | null;
  idCard?: string;
  photo?: string;
};

export type NewAttemptBody = { id: string; identification: string; answerer: string; idCard?: string; photo?: string };

/**
 * A method that names no request type goes out as GET, the default in cloudRequest.
 */
export const ExamApi = {
  waitList: (signal?: AbortSignal) =>
    cloudRequest({ path: Api.bxExamListWait, decode: (data) => listOf(data, WaitListModel.fromJson), signal }),

  examList: (signal?: AbortSignal) =>
    cloudRequest({ path: Api.bxExamList, decode: (data) => listOf(data, ExamListModel.fromJson), signal }),

  records: (studentExamId: string, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxExamRecord,
      queryParam: { id: studentExamId },
      decode: (data) => listOf(data, ExamRecordModel.fromJson),
      signal,
    }),

  // `withFail`: the caller shows the server's message itself.
  studentPaper: (studentPaperId: string, identification: string, { withFail = false, signal }: CallOptions = {}) =>
    cloudRequest({
      path: Api.bxStudentPaper,
      queryParam: { studentPaperId, identification },
      // No data gives a paper without questions, so callers can go through paperItems without a
      // null test.
      decode: (data) => objectOr<ExamModel>(data, ExamModel.fromJson, { paperItems: [] }),
      withFail,
      signal,
    }),

  // Missing ids and answers are sent as null, since JSON drops undefined fields and the server
  // would not see the key at all.
  saveAnswer: (answerPaperItems: Array<{ id?: string; studentAnswer?: string }>) =>
    cloudRequest({
      path: Api.bxSaveAnswer,
      requestType: PluginRequestType.post,
      param: {
        answerPaperItems: answerPaperItems.map((item) => ({
          id: item.id ?? null,
          studentAnswer: item.studentAnswer ?? null,
        })),
      },
      // The answer carries nothing that is used here; ok by itself tells that the save went
      // through.
      decode: () => undefined,
    }),

  submitPaper: (studentPaperId: string) =>
    cloudRequest({
      path: Api.bxSubmitPaper,
      requestType: PluginRequestType.post,
      param: { studentPaperId },
      decode: () => undefined,
    }),

  answerAgain: (studentExamId: string, { withFail = false, signal }: CallOptions = {}) =>
    cloudRequest({
      path: Api.bxAnswerAgain,
      queryParam: { id: studentExamId },
      decode: () => undefined,
      withFail,
      signal,
    }),

  answerInfo: (isIssued: boolean, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxAnswerInfo,
      queryParam: { isIssued },
      decode: candidateOf,
      signal,
      isDataLogged: false,
    }),

  ownerName: (signal?: AbortSignal) => cloudRequest({ path: Api.storeInfo, decode: ownerNameOf, signal }),

  // Both start calls resolve to the id of the student paper they create; an answer without one is
  // a fault, not an ok with an empty id.
  startFirst: (body: FirstAttemptBody) =>
    cloudRequest({
      path: Api.bxSaveAnswererFirst,
      requestType: PluginRequestType.post,
      param: body,
      decode: paperIdOf,
      isDataLogged: false,
    }),

  startAgain: (body: NewAttemptBody) =>
    cloudRequest({
      path: Api.bxSaveAnswerer,
      requestType: PluginRequestType.post,
      param: body,
      decode: paperIdOf,
      isDataLogged: false,
    }),

  // The id travels as the digits it holds, never through a JavaScript number.
  paperDetail: (studentPaperId: string, signal?: AbortSignal) =>
    cloudRequest({ path: Api.bxPaperDetail, queryParam: { studentPaperId }, decode: paperDetailOf, signal }),
};

type CallOptions = { withFail?: boolean; signal?: AbortSignal };

export type PaperDetail = { detail: PaperDetailModel; certificate: CertificateItemModel | null };

/**
 * The certificate sits inside the same answer object but has a model of its own, so it is read
 * separately and is null when absent. Without data the detail is read from an empty object, so
 * detail itself is not null.
 */
function paperDetailOf(data: unknown): PaperDetail {
  if (data === null || data === undefined) return { detail: PaperDetailModel.fromJson({}), certificate: null };
  const s = asObject(data, 'data');
  const vo = s.certificateDetailVO;
  return {
    detail: PaperDetailModel.fromJson(s),
    certificate: vo === null || vo === undefined ? null : CertificateItemModel.fromJson(vo),
  };
}
// The application's own paths the course page asks through the bridge.
export const COURSE_APP_PATHS = {
  accountScore: 'kesa/rebate/account/findPage',
  servicePhone: SHOPPING_SERVICE_PHONE_PATH,
  submitCloudOrder: 'kesa/nonTire/submitCloudOrder',
  pay: CPCN_PAY_PATH,
} as const;

export type ClassDetailUploadParam = { courseId: string; sectionId: string; studyTime: string };

/**
 * Arrays count as objects here; reading a field they lack then gives undefined.
 */
const objectOrNull = (data: unknown) => (data !== null && typeof data === 'object' ? data : null);

// The points' "score", read as a real number; null when the answer has none.
function scoreOf(data: unknown): number | null {
  // Optional chaining covers an answer that is not an object, so this reader returns null where
  // others would throw.
  const score = (objectOrNull(data) as { score?: unknown } | null)?.score;
  if (typeof score === 'number') return score;
  // "12.5" reads as 12.5. Blank text is ruled out first because Number('') is 0 and would pass as
  // a real score; "abc" gives NaN and ends as null.
  if (typeof score === 'string' && score.trim() !== '' && Number.isFinite(Number(score))) return Number(score);
  return null;
}

/**
 * The number 400 becomes "400"; an object, a boolean or a missing answer becomes null.
 */
const textOrNull = (data: unknown): string | null =>
  typeof data === 'string' ? data : typeof data === 'number' ? String(data) : null;

export const CloudClassApi = {
  // The id is encoded because it is part of the path: "a/b" is sent as "a%2Fb" and stays one
  // segment.
  courseDetail: (id: string, signal?: AbortSignal) =>
    cloudRequest({
      path: `${Api.courseDetail}/${encodeURIComponent(id)}`,
      // An empty answer is a success with the value null, so the page has to handle it apart from
      // a failure.
      decode: (data) => (data === null || data === undefined ? null : CloudClassDetailData.fromJson(data)),
      signal,
    }),

  // Unlike courseDetail, a failure comes back with its code and message, and the page has to show
  // it.
  sectionDetail: (sectionId: string, signal?: AbortSignal) =>
    cloudRequest({
      path: `${Api.sectionDetail}/${encodeURIComponent(sectionId)}`,
      decode: (data) => (data === null || data === undefined ? null : CloudSectionDetailData.fromJson(data)),
      withFail: true,
      signal,
    }),

  // A failure is dropped without a word: the call brings its own empty failure callback.
  durationRecord: (param: ClassDetailUploadParam) =>
    cloudRequest({
      path: Api.courseDurationRecord,
      requestType: PluginRequestType.post,
      param: { courseId: param.courseId, sectionId: param.sectionId, studyTime: param.studyTime },
      decode: () => undefined,
      withFail: true,
    }),

  // Unlike durationRecord, this passes no failure callback, so the host shows the failure and the
  // call ends refused.
  finishRecord: (courseId: string, studyTime: string, sectionId: string) =>
    cloudRequest({
      path: Api.playFinishRecord,
      requestType: PluginRequestType.post,
      param: { courseId, studyTime, sectionId },
      decode: () => undefined,
    }),

  // The store travels in the query although this is a POST, and the body is an empty object.
  accountScore: (storeId: string | null, signal?: AbortSignal) =>
    cloudRequest({
      path: COURSE_APP_PATHS.accountScore,
      requestType: PluginRequestType.post,
      queryParam: { storeId },
      param: {},
      decode: scoreOf,
      signal,
    }),

  servicePhone: (signal?: AbortSignal) =>
    cloudRequest({ path: COURSE_APP_PATHS.servicePhone, decode: textOrNull, signal }),

  // The quantity is fixed at 1. An answer that is neither text nor number gives ok with null, so
  // the caller has to test the value too.
  submitCloudOrder: (id: string, payTotal: number) =>
    cloudRequest({
      path: COURSE_APP_PATHS.submitCloudOrder,
      requestType: PluginRequestType.post,
      param: { id, payTotal, quantity: 1 },
      decode: textOrNull,
      withFail: true,
    }),

  // The whole answer body: the page reads its "message" and "data" itself.
  pay: (body: Record<string, unknown>) =>
    cloudRequest({
      path: COURSE_APP_PATHS.pay,
      requestType: PluginRequestType.post,
      param: body,
      // The body is passed on unread, and because the host hands it over whatever its code, ok
      // here does not mean that the payment was accepted.
      decode: (data) => data,
      withFail: true,
      forceOnSuccess: true,
    }),

  recommendCourses: (signal?: AbortSignal) =>
    cloudRequest({ path: Api.bxRecommendCourse, decode: (data) => listOf(data, CourseListModel.fromJson), signal }),

  examCount: (signal?: AbortSignal) => cloudRequest({ path: Api.bxMyExamNum, decode: examCountOf, signal }),

  // A failure is returned to the caller instead of being shown by the host, which matters for a
  // list loaded beside other content.
  unCreatedCertificates: (signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxNoCreatedCertificateList,
      decode: (data) => listOf(data, CertificateItemModel.fromJson),
      withFail: true,
      signal,
    }),

  // Without an id, the first level. The id travels as the digits it holds.
  childCategories: (categoryId: string | undefined, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxQueryCourseCategory,
      queryParam: categoryId === undefined ? undefined : { categoryId },
      decode: (data) => listOf(data, CloudClassCategoryModel.fromJson),
      withFail: true,
      signal,
    }),

  categoryCourses: (categoryId: string, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxQueryCourseByCategoryId,
      queryParam: { categoryId },
      // The courses of a category use another model than the search and recommendation lists, so
      // their items are not interchangeable.
      decode: (data) => listOf(data, TotalCourseModel.fromJson),
      withFail: true,
      signal,
    }),

  searchCourses: (keyword: string, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxSearchCourse,
      queryParam: { keyword },
      decode: (data) => listOf(data, CourseListModel.fromJson),
      signal,
    }),

  myCourses: (signal?: AbortSignal) =>
    cloudRequest({ path: Api.bxCourseList, decode: (data) => listOf(data, CourseListModel.fromJson), signal }),

  certificates: (signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxCertificateList,
      // No data reads as an empty object, so callers find its fields missing rather than meeting
      // null.
      decode: (data) => (data === null || data === undefined ? {} : CertificateInfoModel.fromJson(data)),
      signal,
    }),

  // Resolves without a value; a failure comes back with the server's message for the caller to
  // show.
  saveCertificate: (id: string, certificate: string, signal?: AbortSignal) =>
    cloudRequest({
      path: Api.bxSaveCertificate,
      requestType: PluginRequestType.post,
      param: { id, certificate },
      decode: () => undefined,
      withFail: true,
      signal,
    }),
};

// The page-data hook's form of a result: a failure the host has shown is silent there.
export async function forPage<T>(pending: Promise<CloudResult<T>>) {
  // The request promise resolves for failures too, so no catch is needed around this await.
  const result = await pending;
  if (result.ok) return result;
  const { failure } = result;
  // An abort keeps its kind, so the hook can tell a cancelled load from a failed one.
  if (failure.kind === 'aborted') return { ok: false as const, failure };
  // The refused mark stays on the silent failure, so a page can still tell that its load failed
  // although there is no message left to show.
  if (failure.kind === 'refused')
    return { ok: false as const, failure: { kind: 'silent' as const, refused: true as const } };
  // What remains is "fail", from calls made with withFail; its message is passed on and its code
  // is dropped here.
  return { ok: false as const, failure: { kind: 'error' as const, message: failure.message } };
}
