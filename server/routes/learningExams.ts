/*
 * Registers the exam routes of one variant and works out what they report from the stored
 * attempts. A paper goes from the store's waiting list to an exam row through `answer/first`,
 * `begin` adds the running attempt, `save/answer` fills it, and `finish` closes it and lets
 * `certify` leave a certificate. A further attempt needs a grant from `answer/again` before the
 * POST to `answer`. Handlers that work on a store's attempts call `settled` first, because it
 * closes overdue papers and the status helpers rely on that. Statuses, scores and pass flags are
 * computed from the attempt on demand, so a change to the marks or the paper shows at the next
 * read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext, SignedIn } from '@server/core/area';
import { businessError, ok } from '@server/core/envelope';
import { jsonBody, optionalText, queryFields, requireText, type Fields } from '@server/core/input';
import { absoluteAddress, serverDateTime } from '@server/core/pages';
import type { CertificateToDrawRow, LearningSeed, StoreLearningRow } from '@server/seed/learning';
import {
  rightAnswerOf,
  type AttemptRow,
  type PaperRow,
  type QuestionRow,
  type StudentExamRow,
} from '@server/seed/learningExams';

// The exams of the cloud class: a store starts a paper, answers it within its time, hands it in and reads the
// marked paper. The server, not the app's count-down, holds the time: saves and hand-ins are taken until the
// limit plus a grace, and a paper past that reads as handed in with what was saved (no background job).

const MINUTE = 60_000;
/**
 * Added to the deadline when `settled` looks for overdue papers. A 60-minute paper is still open
 * 3,605,000 ms after its start and is closed from 3,605,001 ms on.
 */
export const HAND_IN_GRACE_MS = 5_000;
/**
 * Tested before `BigInt` is called, which would throw its own SyntaxError on letters and would
 * accept forms such as "0x10" or an empty text as numbers.
 */
const DIGITS = /^\d{1,20}$/;
const NAME = /^[\u4e00-\u9fa50-9a-zA-Z\s]{1,20}$/;
/**
 * Checks characters and length only, so a short number passes here; `maskedIdCard` then gives an
 * empty text for one under 10 characters.
 */
const ID_CARD = /^[a-zA-Z0-9\s]{1,20}$/;
/**
 * The shared answer to opening, saving to or handing in a paper that is already finished, whether
 * the store or the time limit ended it.
 */
const ENDED = '考试已经结束，试卷已提交';

type Helpers = {
  /**
   * Gives the learning row that the request works on. Exams and attempts are looked up inside this
   * row, so an id from another store's row reads as not existing.
   */
  own: (request: FastifyRequest) => StoreLearningRow;
  certificateToDrawAnswer: (c: CertificateToDrawRow) => Record<string, unknown>;
};

/**
 * The three belong together: the attempt sits in `exam.attempts` and the paper is the one
 * `exam.paperId` names. The paper is the shared definition, while the exam and attempt belong to
 * one store.
 */
type Found = { exam: StudentExamRow; attempt: AttemptRow; paper: PaperRow };

/**
 * A relative path makes `new URL` throw and so gives false. The protocol check then refuses
 * addresses that parse but are not web pages, such as `data:` or `javascript:` ones.
 */
const isWebAddress = (text: string): boolean => {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Ids are compared as bigint, not as text, so "007" and "7" name the same row.
 */
function idOf(fields: Fields, name: string): bigint {
  const text = requireText(fields, name);
  if (!DIGITS.test(text)) throw businessError(`参数格式错误: ${name}`);
  return BigInt(text);
}

/**
 * A missing or blank value gives null, but a value that is present and not a number is still
 * refused.
 */
function optionalIdOf(fields: Fields, name: string): bigint | null {
  const text = optionalText(fields, name)?.trim();
  if (text === undefined || text === '') return null;
  if (!DIGITS.test(text)) throw businessError(`参数格式错误: ${name}`);
  return BigInt(text);
}

/**
 * `settled` calls this for each exam of the store, so an exam row whose paper is gone from
 * `state.exam.papers` makes all routes that settle fail for that store.
 */
function paperOf(state: LearningSeed, id: bigint): PaperRow {
  const paper = state.exam.papers.find((p) => p.id === id);
  if (!paper) throw businessError('试卷不存在');
  return paper;
}

/**
 * `duration` is in minutes and `beginAt` in milliseconds: 90 gives `beginAt` + 5,400,000. Null
 * means no limit, and such a paper stays open until it is handed in. The grace is not part of this
 * value.
 */
const deadlineOf = (paper: PaperRow, attempt: AttemptRow): number | null =>
  paper.duration === null ? null : attempt.beginAt + paper.duration * MINUTE;

/**
 * An empty `finishedAt` is the sole mark of a running paper; statuses, pass checks and
 * certificates all depend on it.
 */
const isRunning = (attempt: AttemptRow): boolean => attempt.finishedAt === null;

// Milliseconds left as the text of an integer; "0" for a paper without a limit. Within the grace the paper
// has 1 ms left, so an app that loads it hands it in at once.
function remainingText(paper: PaperRow, attempt: AttemptRow, now: number): string {
  const deadline = deadlineOf(paper, attempt);
  if (deadline === null) return '0';
  // Two seconds past the deadline the difference is -2000 and the floor turns it into "1". A plain
  // 0 would read as a paper without a limit.
  return String(Math.max(1, deadline - now));
}

// 0 awaiting marking, 1 marked, 2 still being answered.
function paperStatusOf(paper: PaperRow, attempt: AttemptRow): 0 | 1 | 2 {
  if (isRunning(attempt)) return 2;
  // Only type 2 waits for a marker. A type 1 paper counts as marked from the moment it is handed
  // in, because its score follows from the answers.
  if (paper.paperType === 2 && attempt.marks === null) return 0;
  return 1;
}

/**
 * Makes the order of the picks irrelevant: "C,A" and "A,C," both become "A,C". Repeated prefixes
 * are kept.
 */
const sortedAnswer = (text: string): string =>
  text
    .split(',')
    .filter((p) => p !== '')
    .sort()
    .join(',');

/**
 * Gives null, not zeros, for a type 2 paper without marks. It does not look at whether the paper
 * is still running, so callers check `paperStatusOf` or `isRunning` first.
 */
function questionScores(paper: PaperRow, attempt: AttemptRow): number[] | null {
  if (paper.paperType === 2) return attempt.marks?.scores ?? null;
  return paper.questions.map((q, i) => {
    const answer = attempt.answers[i];
    // A question earns its full score or nothing. With "A,C" right, "A" alone gives 0, as does an
    // empty or missing answer.
    return answer && sortedAnswer(answer) === rightAnswerOf(q) ? q.questionScore : 0;
  });
}

/**
 * Null means no score yet and must stay distinct from 0, which is a marked paper without a point.
 */
function scoreOf(paper: PaperRow, attempt: AttemptRow): number | null {
  const scores = questionScores(paper, attempt);
  return scores === null ? null : scores.reduce((a, b) => a + b, 0);
}

const totalScoreOf = (paper: PaperRow): number => paper.questions.reduce((a, q) => a + q.questionScore, 0);

/**
 * Null means there is no verdict yet, so a caller that needs a pass has to compare with true.
 * Reaching the standard exactly is a pass: with a standard of 60, 60 passes and 59 fails.
 */
function isStandardOf(paper: PaperRow, attempt: AttemptRow): boolean | null {
  const score = paperStatusOf(paper, attempt) === 1 ? scoreOf(paper, attempt) : null;
  return score === null ? null : score >= paper.standardScore;
}

// The exam's state as the lists show it: 1 a paper is being answered, 2 not started (a granted attempt),
// 3 awaiting marking, 4 marked.
function examStatusOf(paper: PaperRow, exam: StudentExamRow): 1 | 2 | 3 | 4 {
  const last = exam.attempts.at(-1);
  if (!last) return 2;
  if (isRunning(last)) return 1;
  // Checked before the marking state, so once a further attempt is granted the exam reads as not
  // started, although its last paper is marked. `begin` clears the grant and the new running paper
  // then decides.
  if (exam.granted) return 2;
  return paperStatusOf(paper, last) === 0 ? 3 : 4;
}

/**
 * The limit counts the first attempt too: with `attempts` 3, two finished papers give true and
 * three give false. A paper awaiting marking is not looked at here; the `answer/again` route
 * refuses that case itself.
 */
function answerAgainOf(paper: PaperRow, exam: StudentExamRow): boolean {
  const last = exam.attempts.at(-1);
  return exam.attempts.length < paper.attempts && (last === undefined || !isRunning(last));
}

/**
 * Keeps the first six and last four characters: "123456789012345678" becomes "123456********5678".
 * Under 10 characters the two slices would overlap, so the result is empty.
 */
const maskedIdCard = (idCard: string | null): string =>
  idCard === null || idCard.length < 10 ? '' : `${idCard.slice(0, 6)}********${idCard.slice(-4)}`;

// A paper under a course lesson as the course page lists it, from the store's exam state.
export type CourseExamEntry = {
  paperItemNum: number;
  paperName: string;
  /**
   * Numbered differently from `paperStatusOf`, where 1 is marked and 2 is running; `courseEntries`
   * translates between the two.
   */
  paperStatus: 0 | 1 | 2 | 3 | 4 | 5;
  paperType: 1 | 2;
  /**
   * Empty text while no exam exists for the paper; `studentPaperId` is likewise empty without an
   * attempt.
   */
  studentExamRecordId: string;
  studentPaperId: string;
  isIssued: boolean;
  paperId: string;
  answerAgain: boolean;
};

// A course paper not yet started opens once its lesson has been watched to its end.
const lessonWatched = (row: StoreLearningRow, paper: PaperRow): boolean =>
  paper.course !== null && row.progress.get(String(paper.course.courseChapterId))?.isComplete === true;

/**
 * The variant becomes part of the route paths, so the same handlers can be registered once for
 * each. `courseEntries` is returned rather than routed, for the caller to build into its own
 * answer.
 */
export function registerExamRoutes(
  api: FastifyInstance,
  ctx: AreaContext<LearningSeed>,
  variant: 'store' | 'business',
  { own, certificateToDrawAnswer }: Helpers,
): { courseEntries: (request: FastifyRequest, sectionId: string) => CourseExamEntry[] } {
  const base = `/content/exam/${variant}`;

  // One counter serves exams, attempts, question items and certificates. `save/answer` needs this,
  // since it finds the attempt from an item id alone.
  const nextId = (state: LearningSeed): bigint => {
    state.exam.nextId += 1n;
    return state.exam.nextId;
  };

  // A passed paper of an exam that issues certificates leaves one to draw.
  function certify(state: LearningSeed, row: StoreLearningRow, paper: PaperRow, attempt: AttemptRow): void {
    // The comparison with true also stops on null, so `finish` can call this for a type 2 paper
    // that has no marks yet. The marking route calls it again once the marks are set.
    if (!paper.isIssued || !paper.certificate || isStandardOf(paper, attempt) !== true) return;
    // Marking a paper again while its certificate waits in `toDraw` must not add a second one.
    if (row.toDraw.some((c) => c.studentPaperId === attempt.id)) return;
    // `finishedAt` is set by now: `finish` writes it before calling, and the marking route refuses
    // a running attempt.
    const issued = serverDateTime(attempt.finishedAt!).slice(0, 10);
    // Parsed, changed and printed in UTC, so the host's time zone cannot move the day. The period
    // includes its last day: issued on 2024-03-10, it runs until 2026-03-09. From 2024-02-29 the
    // two years lead to 2026-03-01 and the step back to 2026-02-28.
    const until = new Date(`${issued}T00:00:00Z`);
    until.setUTCFullYear(until.getUTCFullYear() + 2);
    until.setUTCDate(until.getUTCDate() - 1);
    // Also feeds the certificate number through its last five digits, padded with zeros: id 1234
    // issued in 2024 gives "DRD-ZS-2024-01234".
    const id = nextId(state);
    row.toDraw.push({
      id,
      studentPaperId: attempt.id,
      answerer: attempt.answerer,
      authority: '杜鲁轮胎培训中心',
      idCard: maskedIdCard(attempt.idCard),
      storeName: attempt.holder.storeName,
      distributorName: attempt.holder.distributorName,
      ...paper.certificate,
      certificateNo: `DRD-ZS-${issued.slice(0, 4)}-${String(id % 100000n).padStart(5, '0')}`,
      validPeriod: `${issued}至${until.toISOString().slice(0, 10)}`,
      issueDate: issued,
      paperTitle: paper.paperTitle,
    });
  }

  // Both ways a paper ends come through here: a hand-in passes the current time, `settled` passes
  // the deadline. `finishedAt` has to be written before `certify` runs, because a paper without it
  // counts as running and cannot pass.
  function finish(state: LearningSeed, row: StoreLearningRow, found: Found, at: number): void {
    found.attempt.finishedAt = at;
    found.exam.granted = false;
    certify(state, row, found.paper, found.attempt);
  }

  // Seeded times count from the first read; a running paper past its limit and grace is handed in then.
  function settled(request: FastifyRequest): { state: LearningSeed; row: StoreLearningRow; now: number } {
    const state = ctx.state(request);
    const now = ctx.now(request);
    // Until this first pass the seeded times are offsets: a `beginAt` of -600,000 becomes ten
    // minutes ago. The anchor is shared by all stores, so their attempts are shifted together and
    // once; a second pass would push the times ahead by another `now`.
    if (state.exam.anchorAt === null) {
      state.exam.anchorAt = now;
      for (const stored of state.stores.values()) {
        for (const attempt of stored.exams.exams.flatMap((e) => e.attempts)) {
          attempt.beginAt += now;
          if (attempt.finishedAt !== null) attempt.finishedAt += now;
        }
      }
    }
    const row = own(request);
    for (const exam of row.exams.exams) {
      const paper = paperOf(state, exam.paperId);
      // Looking at the last attempt is enough, as a further one is granted only when the last is
      // no longer running.
      const last = exam.attempts.at(-1);
      const deadline = last ? deadlineOf(paper, last) : null;
      if (last && isRunning(last) && deadline !== null && now > deadline + HAND_IN_GRACE_MS) {
        // The deadline is recorded as the end, not the moment of discovery. A 60-minute paper
        // begun at 09:00 and found at 15:00 reads as finished at 10:00, and a certificate takes
        // its date from that.
        finish(state, row, { exam, attempt: last, paper }, deadline);
      }
    }
    return { state, row, now };
  }

  // Searches the attempts of the given row by attempt id, which is what the app calls
  // `studentPaperId`; `findExam` takes the id of the exam instead.
  function findAttempt(state: LearningSeed, row: StoreLearningRow, id: bigint): Found {
    for (const exam of row.exams.exams) {
      const attempt = exam.attempts.find((a) => a.id === id);
      if (attempt) return { exam, attempt, paper: paperOf(state, exam.paperId) };
    }
    throw businessError('试卷不存在');
  }

  function findExam(state: LearningSeed, row: StoreLearningRow, id: bigint): { exam: StudentExamRow; paper: PaperRow } {
    const exam = row.exams.exams.find((e) => e.id === id);
    if (!exam) throw businessError('考试不存在');
    return { exam, paper: paperOf(state, exam.paperId) };
  }

  // Undefined makes the callers leave out `studentAnswer`, while an empty text is kept as an
  // answer. Stored addresses under `/api/` are made absolute for the current request.
  const answerText = (request: FastifyRequest, answer: string | null): string | undefined =>
    answer === null ? undefined : answer.startsWith('/api/') ? absoluteAddress(request, answer) : answer;

  // Returns an object to spread, so a question without a picture has no `imageUrl` key. A
  // `picture` of "gauge" leads to "question-gauge", the name used in `EXAM_PICTURES`.
  const pictureOf = (request: FastifyRequest, q: QuestionRow) =>
    q.picture === undefined
      ? {}
      : { imageUrl: absoluteAddress(request, `/api/learning/picture/question-${q.picture}.svg`) };

  const courseFields = (paper: PaperRow) =>
    paper.course
      ? {
          courseChapterId: String(paper.course.courseChapterId),
          courseChapterTitle: paper.course.courseChapterTitle,
          courseId: String(paper.course.courseId),
          courseTitle: paper.course.courseTitle,
        }
      : {};

  // Left out when there is no limit, matching the "0" that `remainingText` gives for such a paper.
  const durationField = (paper: PaperRow) => (paper.duration === null ? {} : { duration: String(paper.duration) });

  // While answering, a question carries its options without the right ones.
  function paperItem(request: FastifyRequest, paper: PaperRow, attempt: AttemptRow, i: number) {
    const q = paper.questions[i]!;
    const studentAnswer = answerText(request, attempt.answers[i] ?? null);
    // Options are copied field by field so that anything else they hold stays out of a running
    // paper. The `id` sent is the attempt's item id, not one of the question, and `save/answer`
    // expects it back.
    return {
      ...(q.questionType === 4
        ? {}
        : { content: JSON.stringify({ list: q.options.map(({ prefix, optionStr }) => ({ prefix, optionStr })) }) }),
      id: String(attempt.itemIds[i]),
      ...pictureOf(request, q),
      questionScore: q.questionScore,
      questionSort: i + 1,
      questionTitle: q.questionTitle,
      questionType: q.questionType,
      ...(studentAnswer === undefined ? {} : { studentAnswer }),
    };
  }

  // The counterpart of `paperItem` for a finished paper. It sends the right answers and the
  // analysis, so it may only be reached after the running check in `paper/detail`. With `scores`
  // null the item carries no `score`, which keeps an unmarked question apart from one marked 0.
  function markedItem(
    request: FastifyRequest,
    paper: PaperRow,
    attempt: AttemptRow,
    i: number,
    scores: number[] | null,
  ) {
    const q = paper.questions[i]!;
    const studentAnswer = answerText(request, attempt.answers[i] ?? null);
    const correctAnswer = rightAnswerOf(q);
    return {
      ...(q.analysis === undefined ? {} : { analysis: q.analysis }),
      ...(q.questionType === 4 && attempt.marks ? { annotations: attempt.marks.annotations } : {}),
      ...(q.questionType === 4 ? {} : { content: JSON.stringify({ correct: correctAnswer, list: q.options }) }),
      ...(q.questionType === 4 ? {} : { correctAnswer }),
      id: String(attempt.itemIds[i]),
      ...pictureOf(request, q),
      questionScore: q.questionScore,
      ...(scores === null ? {} : { score: scores[i] ?? 0 }),
      questionSort: i + 1,
      questionTitle: q.questionTitle,
      questionType: q.questionType,
      ...(studentAnswer === undefined ? {} : { studentAnswer }),
    };
  }

  // Throws before anything is stored, so callers run it ahead of `begin`. The id card and photo
  // are required only where the paper issues a certificate.
  const candidate = (fields: Fields, isIssued: boolean) => {
    const answerer = fields.answerer;
    // A name of spaces passes, as the app sends it.
    if (typeof answerer !== 'string' || answerer === '') throw businessError('请输入姓名');
    if (!NAME.test(answerer)) throw businessError('姓名格式错误');
    const identification = optionalText(fields, 'identification') ?? '';
    if (identification.length > 128) throw businessError('参数格式错误: identification');
    // Both fields become null even if the app sent them; `begin` reads that as nothing new to
    // remember.
    if (!isIssued) return { answerer, identification, idCard: null, photo: null };
    const idCard = fields.idCard;
    if (typeof idCard !== 'string' || idCard === '') throw businessError('请输入身份证');
    if (!ID_CARD.test(idCard)) throw businessError('身份证格式错误');
    const photo = fields.photo;
    if (typeof photo !== 'string' || photo === '') throw businessError('请上传照片');
    if (!isWebAddress(photo)) throw businessError('参数格式错误: photo');
    return { answerer, identification, idCard, photo };
  };

  // Does not check whether the store may start; the two calling routes do. `itemIds` and `answers`
  // are built in the order of `paper.questions`, and the three must keep matching by index, since
  // scoring and saving go by position.
  function begin(
    request: FastifyRequest,
    state: LearningSeed,
    row: StoreLearningRow,
    exam: StudentExamRow,
    paper: PaperRow,
    details: ReturnType<typeof candidate>,
    now: number,
  ): AttemptRow {
    // Store and distributor names are copied into the attempt at its start, and a later
    // certificate uses these copies.
    const { store, user }: SignedIn = ctx.signedIn(request);
    const attempt: AttemptRow = {
      id: nextId(state),
      ...details,
      beginAt: now,
      itemIds: paper.questions.map(() => nextId(state)),
      answers: paper.questions.map(() => null),
      finishedAt: null,
      marks: null,
      holder: {
        storeName: store?.storeName ?? user.username,
        distributorName: store?.profile.distributorName ?? '',
      },
    };
    exam.attempts.push(attempt);
    // Uses up the grant, so one `answer/again` allows one new attempt.
    exam.granted = false;
    if (details.idCard !== null && details.photo !== null) {
      row.exams.lastDetails = { answerer: details.answerer, idCard: details.idCard, photo: details.photo };
    } else {
      // Updates the name but keeps an id card and photo remembered from an earlier paper, so they
      // can still prefill the next one that needs them. Without earlier details both are empty
      // texts.
      row.exams.lastDetails = { ...(row.exams.lastDetails ?? { idCard: '', photo: '' }), answerer: details.answerer };
    }
    return attempt;
  }

  api.get(`${base}/count`, async (request) => {
    const { state, row } = settled(request);
    // Overdue papers are already closed by `settled`, so they do not count as under way.
    const during = row.exams.exams.filter((e) => examStatusOf(paperOf(state, e.paperId), e) === 1).length;
    const waitExamCount = row.exams.waiting.length;
    return ok({ totalCount: waitExamCount + during, waitExamCount, duringExamCount: during });
  });

  api.get(`${base}/list/waitExam`, async (request) => {
    const { state, row } = settled(request);
    // A waiting entry is just a paper id, since the exam row is made by `answer/first`. Its status
    // is therefore a fixed 0, outside the 1 to 4 of `examStatusOf`.
    return ok(
      row.exams.waiting.map((id) => {
        const paper = paperOf(state, id);
        return {
          ...courseFields(paper),
          ...durationField(paper),
          isIssued: paper.isIssued,
          paperId: String(paper.id),
          paperTitle: paper.paperTitle,
          paperType: paper.paperType,
          questionNum: paper.questions.length,
          status: 0,
          sceneType: paper.course ? 1 : 2,
        };
      }),
    );
  });

  // The exams taken or under way, the latest begun first.
  api.get(`${base}/list`, async (request) => {
    const { state, row, now } = settled(request);
    // Sorted as a copy, because `sort` works in place and would reorder the store's own list. An
    // exam without an attempt counts as begun at 0 and goes last.
    const exams = [...row.exams.exams].sort(
      (a, b) => (b.attempts.at(-1)?.beginAt ?? 0) - (a.attempts.at(-1)?.beginAt ?? 0),
    );
    return ok(
      exams.map((exam) => {
        const paper = paperOf(state, exam.paperId);
        const last = exam.attempts.at(-1);
        const status = examStatusOf(paper, exam);
        // With a granted attempt the status is 2, so the verdict on the previous paper is left out
        // here.
        const isStandard = last && status === 4 ? isStandardOf(paper, last) : null;
        return {
          answerAgain: answerAgainOf(paper, exam),
          ...courseFields(paper),
          ...durationField(paper),
          ...(last ? { examBeginTime: serverDateTime(last.beginAt) } : {}),
          ...(last && isRunning(last) ? { remainingTime: remainingText(paper, last, now) } : {}),
          hasExamRecords: exam.attempts.length > 0,
          id: String(exam.id),
          ...(last ? { lastStudentPaperId: String(last.id) } : {}),
          ...(isStandard === null ? {} : { isStandard }),
          paperTitle: paper.paperTitle,
          paperType: paper.paperType,
          questionNum: paper.questions.length,
          status,
          isIssued: paper.isIssued,
          sceneType: paper.course ? 1 : 2,
        };
      }),
    );
  });

  // The papers of one exam, the newest first.
  api.get(`${base}/exam/list`, async (request) => {
    const id = optionalIdOf(queryFields(request), 'id');
    const { state, row, now } = settled(request);
    if (id === null) return ok([]);
    const { exam, paper } = findExam(state, row, id);
    const answerAgain = answerAgainOf(paper, exam);
    // Reversed as a copy: the stored attempts must stay oldest first, because the code takes
    // `at(-1)` as the current one.
    return ok(
      [...exam.attempts].reverse().map((attempt) => {
        const paperStatus = paperStatusOf(paper, attempt);
        // Null for a running or unmarked paper, which drops both `score` and `isStandard` from the
        // entry.
        const score = paperStatus === 1 ? scoreOf(paper, attempt) : null;
        return {
          answerAgain,
          answerer: attempt.answerer,
          ...durationField(paper),
          examBeginTime: serverDateTime(attempt.beginAt),
          ...(attempt.finishedAt === null ? {} : { finishDate: serverDateTime(attempt.finishedAt) }),
          id: String(attempt.id),
          identification: attempt.identification,
          ...(score === null ? {} : { isStandard: score >= paper.standardScore }),
          paperStatus,
          ...(paperStatus === 2 ? { remainingTime: remainingText(paper, attempt, now) } : {}),
          ...(score === null ? {} : { score }),
        };
      }),
    );
  });

  api.get(`${base}/answer/info`, async (request) => {
    const isIssued = optionalText(queryFields(request), 'isIssued') === 'true';
    const last = own(request).exams.lastDetails;
    if (!last) return ok({});
    // The id card and photo go out only when the app asks with `isIssued=true`; otherwise the name
    // alone is sent.
    return ok(isIssued ? { ...last } : { answerer: last.answerer });
  });

  api.post(`${base}/answer/first`, async (request) => {
    const fields = jsonBody(request);
    const id = idOf(fields, 'paperId');
    const { state, row, now } = settled(request);
    const paper = paperOf(state, id);
    // A paper has at most one exam per store. Further tries are attempts of that exam and go
    // through `answer/again`.
    if (row.exams.exams.some((e) => e.paperId === id)) throw businessError('该考试已开始，请在已答题中查看');
    // Two ways lead to a start: the paper is on the waiting list, or its lesson has been watched.
    // Otherwise the answer is the same as for an unknown paper.
    if (!row.exams.waiting.includes(id) && !lessonWatched(row, paper)) throw businessError('试卷不存在');
    // Has to come before the exam is built and the waiting list changed, so that refused details
    // leave the paper ready for another try.
    const details = candidate(fields, paper.isIssued);
    const exam: StudentExamRow = { id: nextId(state), paperId: id, attempts: [], granted: false };
    const attempt = begin(request, state, row, exam, paper, details, now);
    row.exams.waiting = row.exams.waiting.filter((w) => w !== id);
    row.exams.exams.push(exam);
    return ok(String(attempt.id));
  });

  api.get(`${base}/answer/again`, async (request) => {
    const id = idOf(queryFields(request), 'id');
    const { state, row } = settled(request);
    const { exam, paper } = findExam(state, row, id);
    const last = exam.attempts.at(-1);
    if (last && isRunning(last)) throw businessError('您有正在进行的考试，请继续答题');
    // Repeating the request while a grant is unused succeeds and changes nothing, so a retry by
    // the app does no harm.
    if (exam.granted) return ok(null);
    if (last && paperStatusOf(paper, last) === 0) throw businessError('试卷正在批阅中，请稍后再试');
    if (exam.attempts.length >= paper.attempts) throw businessError('您的答题次数已用完');
    exam.granted = true;
    return ok(null);
  });

  api.post(`${base}/answer`, async (request) => {
    const fields = jsonBody(request);
    const id = idOf(fields, 'id');
    const { state, row, now } = settled(request);
    const { exam, paper } = findExam(state, row, id);
    if (!exam.granted) throw businessError('请先申请再次答题');
    // `candidate` is evaluated before `begin` is entered, so a refused name or photo leaves the
    // grant in place.
    const attempt = begin(request, state, row, exam, paper, candidate(fields, paper.isIssued), now);
    return ok(String(attempt.id));
  });

  // Served to the store that started the paper on any device: the device id is recorded, not checked.
  api.get(`${base}/student/paper`, async (request) => {
    const fields = queryFields(request);
    const id = idOf(fields, 'studentPaperId');
    const { state, row, now } = settled(request);
    const { attempt, paper } = findAttempt(state, row, id);
    if (!isRunning(attempt)) throw businessError(ENDED);
    const identification = optionalText(fields, 'identification');
    // An overlong id is ignored here and the earlier one stays, whereas `candidate` refuses it.
    if (identification !== undefined && identification.length <= 128) attempt.identification = identification;
    // Finds where to resume, counted from 1. Answers "A", "", null give index 1 and so question 2;
    // with none open it is the last question.
    const firstOpen = attempt.answers.findIndex((a) => a === null || a === '');
    return ok({
      ...durationField(paper),
      lastQuestionSort: firstOpen === -1 ? paper.questions.length : firstOpen + 1,
      paperItems: paper.questions.map((_, i) => paperItem(request, paper, attempt, i)),
      questionNum: paper.questions.length,
      remainingTime: remainingText(paper, attempt, now),
      studentPaperId: String(attempt.id),
    });
  });

  // The answers name their questions only; the paper is the one these question ids belong to.
  api.post(`${base}/save/answer`, async (request) => {
    const items = jsonBody(request).answerPaperItems;
    if (!Array.isArray(items) || items.length === 0) throw businessError('参数格式错误: answerPaperItems');
    const { state, row } = settled(request);
    // The whole list is checked for shape before an answer is touched. A missing or null
    // `studentAnswer` becomes null and clears what was saved.
    const entries = items.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw businessError('参数格式错误: answerPaperItems');
      }
      const fields = item as Fields;
      const answer = fields.studentAnswer;
      if (answer !== undefined && answer !== null && (typeof answer !== 'string' || answer.length > 1000)) {
        throw businessError('参数格式错误: studentAnswer');
      }
      return { id: idOf(fields, 'id'), answer: typeof answer === 'string' ? answer : null };
    });
    // The first entry decides the attempt; an entry whose id belongs to another one is refused
    // further down.
    const found = row.exams.exams
      .flatMap((exam) => exam.attempts.map((attempt) => ({ exam, attempt })))
      .find(({ attempt }) => attempt.itemIds.includes(entries[0]!.id));
    if (!found) throw businessError('试卷不存在');
    const { attempt } = found;
    const paper = paperOf(state, found.exam.paperId);
    if (!isRunning(attempt)) throw businessError(ENDED);
    // Changes go into a copy that replaces the saved answers at the end, so a bad entry halfway
    // leaves them as they were. If an id occurs twice, the later entry wins.
    const answers = [...attempt.answers];
    for (const { id, answer } of entries) {
      const i = attempt.itemIds.indexOf(id);
      if (i === -1) throw businessError('参数格式错误: id');
      answers[i] = answer === null ? null : checkedAnswer(paper.questions[i]!, answer);
    }
    attempt.answers = answers;
    return ok(null);
  });

  // Takes no answers itself; what counts is what `save/answer` stored before. A hand-in within the
  // grace records its real time, which may lie shortly after the deadline.
  api.post(`${base}/fulfill/paper`, async (request) => {
    const id = idOf(jsonBody(request), 'studentPaperId');
    const { state, row, now } = settled(request);
    const found = findAttempt(state, row, id);
    // A second hand-in is refused, so the recorded end stays as it is.
    if (!isRunning(found.attempt)) throw businessError(ENDED);
    finish(state, row, found, now);
    return ok(null);
  });

  api.get(`${base}/paper/detail`, async (request) => {
    const id = idOf(queryFields(request), 'studentPaperId');
    const { state, row } = settled(request);
    const { exam, attempt, paper } = findAttempt(state, row, id);
    // Keeps the right answers back until the paper is finished.
    if (isRunning(attempt)) throw businessError('试卷尚未提交');
    const paperStatus = paperStatusOf(paper, attempt);
    const scores = paperStatus === 1 ? questionScores(paper, attempt) : null;
    const score = scores === null ? null : scores.reduce((a, b) => a + b, 0);
    // A certificate in `toDraw` is preferred for `certificateDetailVO`, but `hasIssued` depends on
    // `stored` alone.
    const toDraw = row.toDraw.find((c) => c.studentPaperId === attempt.id);
    const stored = row.stored.find((c) => c.studentPaperId === attempt.id);
    const items = paper.questions.map((_, i) => markedItem(request, paper, attempt, i, scores));
    // Right means the full score of the question. On a type 1 paper an unanswered question
    // therefore lands in `errorList`; a type 2 paper is not split and fills `actualList` instead.
    const isRight = (i: number) => scores !== null && scores[i] === paper.questions[i]!.questionScore;
    const theory = paper.paperType === 1;
    return ok({
      answerDetailVO: {
        answerAgain: answerAgainOf(paper, exam),
        answerer: attempt.answerer,
        ...(stored ? { certificate: stored.certificate } : {}),
        finishDate: serverDateTime(attempt.finishedAt!),
        ...(score === null ? {} : { isStandard: score >= paper.standardScore }),
        isIssued: paper.isIssued,
        hasIssued: stored !== undefined,
        paperStatus,
        paperTitle: paper.paperTitle,
        studentExamId: String(exam.id),
        questionNum: paper.questions.length,
        ...(score === null ? {} : { score }),
        standardScore: paper.standardScore,
        studentPaperId: String(attempt.id),
        totalScore: totalScoreOf(paper),
      },
      answerList: theory
        ? paper.questions.map((_, i) => ({ id: String(attempt.itemIds[i]), isRight: isRight(i), questionSort: i + 1 }))
        : [],
      correctList: theory ? items.filter((_, i) => isRight(i)) : [],
      errorList: theory ? items.filter((_, i) => !isRight(i)) : [],
      actualList: theory ? [] : items,
      ...(toDraw
        ? { certificateDetailVO: certificateToDrawAnswer(toDraw) }
        : stored
          ? {
              certificateDetailVO: {
                answerer: stored.answerer,
                certificate: stored.certificate,
                id: String(stored.id),
                paperTitle: stored.paperTitle,
                studentPaperId: String(attempt.id),
              },
            }
          : {}),
    });
  });

  // The entry's state is the exam's: the last paper running (1), not started (2, its lesson watched; 0 before),
  // awaiting marking (3), passed (4) or failed (5). A granted new attempt starts from the records page, so the
  // entry keeps the last paper's state.
  function courseEntries(request: FastifyRequest, sectionId: string): CourseExamEntry[] {
    const { state, row } = settled(request);
    // Starts from the papers, not the store's exams, so papers not yet begun are listed too.
    return state.exam.papers
      .filter((paper) => paper.course !== null && String(paper.course.courseChapterId) === sectionId)
      .map((paper) => {
        const exam = row.exams.exams.find((e) => e.paperId === paper.id);
        const last = exam?.attempts.at(-1);
        let paperStatus: CourseExamEntry['paperStatus'] = lessonWatched(row, paper) ? 2 : 0;
        if (last) {
          const marked = paperStatusOf(paper, last);
          // Translates the paper's status: 2 becomes 1, 0 becomes 3, and 1 becomes 4 or 5. A paper
          // with status 1 has a score, so `isStandardOf` is not null here and 5 is a real fail.
          paperStatus = marked === 2 ? 1 : marked === 0 ? 3 : isStandardOf(paper, last) ? 4 : 5;
        }
        return {
          paperItemNum: paper.questions.length,
          paperName: paper.paperTitle,
          paperStatus,
          paperType: paper.paperType,
          studentExamRecordId: exam ? String(exam.id) : '',
          studentPaperId: last ? String(last.id) : '',
          isIssued: paper.isIssued,
          paperId: String(paper.id),
          answerAgain: exam ? answerAgainOf(paper, exam) : false,
        };
      });
  }

  // The marking path carries no variant, so it is registered for the store variant only; a second
  // registration of the same route would make Fastify throw.
  if (variant !== 'store') return { courseEntries };
  ctx.testControl((test) => {
    // A teacher's marking of a handed-in practical paper: the score goes to the questions in order.
    test.post('/__test/markPractical', { config: { access: 'open' } }, async (request) => {
      const fields = jsonBody(request);
      const id = idOf(fields, 'studentPaperId');
      const score = fields.score;
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 0)
        throw businessError('参数格式错误: score');
      const annotations = optionalText(fields, 'annotations') ?? '';
      // Reads the state without `settled`, so a paper past its time still counts as running here
      // until a request of its store has closed it.
      const state = ctx.state(request);
      for (const row of state.stores.values()) {
        for (const exam of row.exams.exams) {
          const attempt = exam.attempts.find((a) => a.id === id);
          if (!attempt) continue;
          const paper = paperOf(state, exam.paperId);
          if (paper.paperType !== 2 || isRunning(attempt)) throw businessError('试卷不能批阅');
          // Points are dealt out front to back, each question taking at most its own score. With
          // questions of 40, 40 and 20, a score of 70 gives 40, 30 and 0; 120 gives 40, 40 and 20,
          // and the rest is dropped.
          let left = score;
          const scores = paper.questions.map((q) => {
            const given = Math.min(q.questionScore, left);
            left -= given;
            return given;
          });
          // Replaces earlier marks. They must be in place before `certify`, which sees a type 2
          // paper without marks as having no verdict.
          attempt.marks = { scores, annotations };
          certify(state, row, paper, attempt);
          return ok(null);
        }
      }
      throw businessError('试卷不存在');
    });
  });
  return { courseEntries };
}

// A theory answer holds option prefixes of its question; a practical one the address of its video.
function checkedAnswer(q: QuestionRow, answer: string): string {
  // An empty answer is valid for all question types; the question then counts as open when the
  // paper is resumed.
  if (answer === '') return '';
  if (q.questionType === 4) {
    if (!isWebAddress(answer)) throw businessError('参数格式错误: studentAnswer');
    return answer;
  }
  const prefixes = answer.split(',');
  const known = new Set(q.options.map((o) => o.prefix));
  // Several prefixes are accepted for type 2 alone: "A,C" passes there and is refused for a
  // single-choice question. The text is stored in the order sent, as `sortedAnswer` evens that out
  // at scoring.
  if (prefixes.some((p) => !known.has(p)) || (q.questionType !== 2 && prefixes.length > 1)) {
    throw businessError('参数格式错误: studentAnswer');
  }
  return answer;
}

/**
 * With `preserveAspectRatio="none"` a picture stretches to fill its box instead of leaving
 * margins. The body is inserted as it is, so it has to be valid SVG markup.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>`;

// The pictures of the exam pages: two question pictures and the candidate page's banner, strip and sample photo.
export const EXAM_PICTURES: Readonly<Record<string, string>> = {
  'question-gauge': svg(
    320,
    180,
    '<rect width="320" height="180" fill="#E8F1FB"/><rect x="40" y="120" width="240" height="34" rx="6" fill="#3C4A5C"/>' +
      '<path d="M40 120 l20 -18 l20 18 l20 -18 l20 18 l20 -18 l20 18 l20 -18 l20 18 l20 -18 l20 18 l20 -18 l20 18" fill="#3C4A5C"/>' +
      '<rect x="200" y="30" width="16" height="92" fill="#D0021B"/><text x="226" y="60" font-size="18" font-family="sans-serif" fill="#D0021B">3.2mm</text>',
  ),
  'question-valve': svg(
    320,
    180,
    '<rect width="320" height="180" fill="#F4EFE6"/><circle cx="120" cy="90" r="70" fill="none" stroke="#333333" stroke-width="22"/>' +
      '<rect x="200" y="74" width="70" height="32" rx="8" fill="#8A8F99"/><rect x="262" y="82" width="28" height="16" rx="4" fill="#B8641E"/>',
  ),
  'exam-banner': svg(
    375,
    150,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A4E"/><stop offset="1" stop-color="#FF1D1D"/></linearGradient></defs>' +
      '<rect width="375" height="150" fill="url(#g)"/><text x="28" y="70" font-size="30" font-weight="bold" font-family="sans-serif" fill="#FFFFFF">杜鲁云课堂 · 在线考试</text>' +
      '<text x="28" y="108" font-size="16" font-family="sans-serif" fill="#FFE3E0">认真作答，诚信考试</text>',
  ),
  'exam-strip': svg(
    375,
    24,
    '<rect width="375" height="24" fill="#FFF4F3"/><rect x="16" y="10" width="343" height="4" rx="2" fill="#FFB3AE"/>',
  ),
  'exam-sample': svg(
    90,
    120,
    '<rect width="90" height="120" fill="#FFFFFF"/><circle cx="45" cy="46" r="22" fill="#5C5F66"/>' +
      '<path d="M8 120 q37 -56 74 0 z" fill="#5C5F66"/>',
  ),
};
