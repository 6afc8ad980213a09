/*
 * Exercises the store-side exam endpoints through a running test server: listing exams, starting a
 * paper, saving answers, handing in, reading the marked result and drawing a certificate. One
 * server serves all the tests, so before each test the seeded scenario is reset, the store signed
 * in and the clock offset set to zero. A paper normally travels from the start helper, which
 * returns its id, through loading and saving by item id to hand-in and detail. The helpers share
 * the module-level token, and a test that acts as a second store passes that store's token
 * explicitly. Time limits are tested by shifting the server clock instead of waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The reset comes before the login so that the token is issued against the freshly seeded
 * scenario. Storing it in the shared variable makes the helpers below act for this store from then
 * on.
 */
async function signIn(scenario = 'default', phone = '13800000003'): Promise<void> {
  await api.call('__test/reset', { json: { scenario } });
  token = (await api.login(phone)).access_token;
}

/**
 * The default for `as` is evaluated at each call, so this picks up the token of the latest
 * sign-in, not the one present when the helper was defined.
 */
const get = async (path: string, as = token) => (await api.call(path, { token: as })).body;
const post = async (path: string, json: unknown, as = token) => (await api.call(path, { token: as, json })).body;
const moveClock = (offsetMs: number) => api.call('__test/clock', { json: { offsetMs } });

const EXAM = 'content/exam/store';
/**
 * Three kinds of id are in play: the paper as offered (here), the store's exam on it, and the
 * student paper, which is one attempt. They are kept as strings because 19 digits exceed what a
 * JavaScript number holds exactly.
 */
const PAPER = {
  pressure: '1793000000000000001',
  sales: '1793000000000000002',
  rotation: '1793000000000000003',
  valve: '1793000000000000004',
};
const RUNNING_PAPER = '1793200000000000001';
const PRODUCT_PAPER = '1793200000000000003';
const PRODUCT_EXAM = '1793100000000000003';
const CARE_EXAM = '1793100000000000004';
const BALANCE_PAPER = '1793200000000000002';

type Item = { id: string; questionType: number; content?: string; studentAnswer?: string };
type Paper = { paperItems: Item[]; lastQuestionSort: number; remainingTime: string; questionNum: number };

/**
 * Begins a first attempt and returns the student paper id that loading, saving and hand-in need.
 * `extra` is spread last so that it can override a default, such as the answerer. The code is
 * asserted here, so a refused start fails at once and not later on a missing id.
 */
async function start(paperId: string, extra: Record<string, unknown> = {}): Promise<string> {
  const answer = await post(`${EXAM}/answer/first`, {
    paperId,
    identification: 'device-1',
    answerer: '王立新',
    paperType: 1,
    courseId: null,
    courseChapterId: null,
    ...extra,
  });
  expect(answer).toMatchObject({ code: 200 });
  return answer.data as string;
}

/**
 * Sends the same identification that `start` used. The result is null, despite the declared type,
 * once the paper is closed, which the hand-in test relies on.
 */
const load = async (id: string): Promise<Paper> =>
  (await get(`${EXAM}/student/paper?studentPaperId=${id}&identification=device-1`)).data;

const save = (items: Array<{ id: string; studentAnswer: string | null }>) =>
  post(`${EXAM}/save/answer`, { answerPaperItems: items });

beforeEach(async () => {
  await signIn();
  await moveClock(0);
});

describe('exam lists', () => {
  // The total is the sum of the other two counts in each scenario, for example 4 waiting plus 1
  // running gives 5.
  it.each([
    ['default', { totalCount: 5, waitExamCount: 4, duringExamCount: 1 }],
    ['learningNoExams', { totalCount: 0, waitExamCount: 0, duringExamCount: 0 }],
    ['examsWaiting', { totalCount: 2, waitExamCount: 2, duringExamCount: 0 }],
    ['learningExamsUnderway', { totalCount: 3, waitExamCount: 2, duringExamCount: 1 }],
  ])('counts the exams of the %s scenario from their state', async (scenario, counts) => {
    await signIn(scenario);
    expect((await get(`${EXAM}/count`)).data).toEqual(counts);
  });

  // The status values seen here are 1 for a running attempt, 3 for one awaiting marking and 4 for
  // a marked one; 2 appears later, once a new attempt is granted. `isStandard` stays absent until
  // there is a mark to judge.
  it('lists each seeded exam with its state, the latest begun first', async () => {
    const rows = (await get(`${EXAM}/list`)).data as Array<Record<string, unknown>>;
    expect(
      rows.map((r) => [r.paperTitle, r.status, r.answerAgain, r.isStandard, r.hasExamRecords, r.sceneType]),
    ).toEqual([
      ['库存周转与安全库存考试', 1, false, undefined, true, 1],
      ['轮胎动平衡实操考核', 3, true, undefined, true, 2],
      ['卡客车轮胎产品知识考试', 4, true, true, true, 1],
      ['轮胎保养基础考试', 4, false, false, true, 2],
    ]);
    // The seeded attempt has 25 minutes left, sent as a string of milliseconds. Real time passes
    // between reset and request, so the check allows up to 5 seconds less: above 1,495,000 and at
    // most 1,500,000.
    const left = Number(rows[0]!.remainingTime);
    expect(left).toBeGreaterThan(25 * 60_000 - 5_000);
    expect(left).toBeLessThanOrEqual(25 * 60_000);
    expect(rows.slice(1).every((r) => r.remainingTime === undefined)).toBe(true);
    const waiting = (await get(`${EXAM}/list/waitExam`)).data as Array<Record<string, unknown>>;
    // Durations are strings of minutes, and a paper without a limit has none. `isIssued` marks the
    // exams that lead to a certificate and so demand an ID card and photo at the start.
    expect(waiting.map((r) => [r.paperId, r.duration, r.isIssued, r.questionNum])).toEqual([
      [PAPER.pressure, '30', true, 10],
      [PAPER.valve, '20', true, 2],
      [PAPER.sales, undefined, false, 5],
      [PAPER.rotation, '5', false, 1],
    ]);
  });

  it('serves the business paths alike', async () => {
    expect((await get('content/exam/business/list/waitExam')).data).toHaveLength(4);
  });
});

describe('a paper while it is answered', () => {
  it('carries no right answers and resumes at the first question the server holds unanswered', async () => {
    const id = await start(PAPER.pressure, { idCard: '370211199001012316', photo: 'https://oss.example.com/p.jpg' });
    const paper = await load(id);
    expect(paper).toMatchObject({ lastQuestionSort: 1, questionNum: 10 });
    expect(Number(paper.remainingTime)).toBeGreaterThan(30 * 60_000 - 5_000);
    expect(Number(paper.remainingTime)).toBeLessThanOrEqual(30 * 60_000);
    // Searching the serialized paper also covers the question content, which is itself a JSON
    // string, so an answer key nested inside it would be caught too.
    expect(JSON.stringify(paper)).not.toMatch(/isRightAnswer|correct/);
    expect(JSON.parse(paper.paperItems[1]!.content!)).toEqual({
      list: [
        { prefix: 'A', optionStr: '油耗增加' },
        { prefix: 'B', optionStr: '胎肩异常磨损' },
        { prefix: 'C', optionStr: '轮胎生热加剧' },
        { prefix: 'D', optionStr: '制动距离明显缩短' },
      ],
    });
    // Answers the first three of ten questions and sends null for the rest. The paper should then
    // resume at question 4, and the unanswered items come back without a `studentAnswer`, not with
    // null.
    const items = paper.paperItems.map((item, i) => ({ id: item.id, studentAnswer: i < 3 ? 'A' : null }));
    expect(await save(items)).toMatchObject({ code: 200 });
    const again = await load(id);
    expect(again.lastQuestionSort).toBe(4);
    expect(again.paperItems.slice(0, 4).map((item) => item.studentAnswer)).toEqual(['A', 'A', 'A', undefined]);
    expect(await save(paper.paperItems.map((item) => ({ id: item.id, studentAnswer: 'A' })))).toMatchObject({
      code: 200,
    });
    // With nothing left unanswered the position stays on the last question, 10, and does not run
    // on to 11.
    expect((await load(id)).lastQuestionSort).toBe(10);
  });

  it.each([
    ['a prefix the question lacks', 'E'],
    ['two prefixes on a single choice', 'A,B'],
  ])('refuses %s', async (_case, answer) => {
    // This paper has a single question, a single choice without an option E, so both malformed
    // answers can be tried on its first item.
    const paper = await load(await start(PAPER.rotation));
    expect(await save([{ id: paper.paperItems[0]!.id, studentAnswer: answer }])).toMatchObject({
      code: -1,
      message: '参数格式错误: studentAnswer',
    });
  });

  it('is served to its own store only', async () => {
    const id = await start(PAPER.rotation);
    // Logging in directly leaves the shared token alone, so `load` below still reads as the owner.
    // The owner's item id is needed to show that the other store cannot save to it.
    const other = (await api.login('13800000005')).access_token;
    expect(await get(`${EXAM}/student/paper?studentPaperId=${id}`, other)).toMatchObject({
      code: -1,
      message: '试卷不存在',
    });
    const paper = await load(id);
    expect(
      await post(
        `${EXAM}/save/answer`,
        { answerPaperItems: [{ id: paper.paperItems[0]!.id, studentAnswer: 'B' }] },
        other,
      ),
    ).toMatchObject({ code: -1 });
    expect(await post(`${EXAM}/fulfill/paper`, { studentPaperId: id }, other)).toMatchObject({ code: -1 });
  });

  it('takes a hand-in within the grace after the limit and refuses one after it', async () => {
    const first = await start(PAPER.rotation);
    // The limit is 5 minutes. Four seconds past it the paper still loads, with 1 as the remaining
    // time in place of zero or a negative value, and can be handed in; six seconds past it the
    // second attempt is refused. The grace therefore ends somewhere between the two.
    await moveClock(5 * 60_000 + 4_000);
    expect((await load(first)).remainingTime).toBe('1');
    expect(await post(`${EXAM}/fulfill/paper`, { studentPaperId: first })).toMatchObject({ code: 200 });

    await moveClock(0);
    // A further attempt must be granted before it can be started. It then begins through a
    // different endpoint, which takes the exam id and not the paper id.
    expect(await get(`${EXAM}/answer/again?id=${await examIdOf('轮胎换位周期小测')}`)).toMatchObject({ code: 200 });
    const second = await post(`${EXAM}/answer`, {
      id: await examIdOf('轮胎换位周期小测'),
      identification: 'device-1',
      answerer: '王立新',
    });
    await moveClock(5 * 60_000 + 6_000);
    expect(await post(`${EXAM}/fulfill/paper`, { studentPaperId: second.data })).toMatchObject({
      code: -1,
      message: '考试已经结束，试卷已提交',
    });
    expect(await load(second.data)).toBeNull();
  });

  it('reads a running paper past its limit and grace as handed in with its saved answers', async () => {
    const paper = await load(RUNNING_PAPER);
    expect(paper.paperItems.map((item) => item.studentAnswer)).toEqual(['A', 'A,B', undefined, undefined, undefined]);
    // Passes the 25 minutes left plus the grace. No hand-in is posted: reading the list already
    // shows the exam as marked, and the answers saved for two of the five questions bring a score
    // of 40.
    await moveClock(25 * 60_000 + 6_000);
    const rows = (await get(`${EXAM}/list`)).data as Array<Record<string, unknown>>;
    const stock = rows.find((r) => r.paperTitle === '库存周转与安全库存考试')!;
    expect(stock).toMatchObject({ status: 4, isStandard: false });
    expect(stock.remainingTime).toBeUndefined();
    const detail = (await get(`${EXAM}/paper/detail?studentPaperId=${RUNNING_PAPER}`)).data;
    expect(detail.answerDetailVO).toMatchObject({ score: 40, paperStatus: 1 });
  });
});

/**
 * Finds the exam id by title, since starting a paper yields only the student paper id. It reads
 * the current store's list, so the exam must already have been started; an unknown title throws.
 */
async function examIdOf(title: string): Promise<string> {
  const rows = (await get(`${EXAM}/list`)).data as Array<{ id: string; paperTitle: string }>;
  return rows.find((r) => r.paperTitle === title)!.id;
}

describe('starting a paper', () => {
  // The ID card is asked for before the photo, so each refusal needs one more field than the last.
  it('takes a name of spaces as it comes and asks an exam with certificates for the ID card and photo', async () => {
    expect(
      await post(`${EXAM}/answer/first`, { paperId: PAPER.pressure, answerer: '王立新', identification: 'd' }),
    ).toMatchObject({ code: -1, message: '请输入身份证' });
    expect(
      await post(`${EXAM}/answer/first`, {
        paperId: PAPER.pressure,
        answerer: '王立新',
        idCard: '370211199001012316',
        identification: 'd',
      }),
    ).toMatchObject({ code: -1, message: '请上传照片' });
    const id = await start(PAPER.sales, { answerer: '   ' });
    expect(id).toMatch(/^\d{19}$/);
    expect((await get(`${EXAM}/answer/info?isIssued=false`)).data).toEqual({ answerer: '   ' });
    // The first-attempt endpoint accepts a paper once; a repeat is refused and points to the
    // answered exams.
    expect(await post(`${EXAM}/answer/first`, { paperId: PAPER.sales, answerer: '王立新' })).toMatchObject({
      code: -1,
      message: '该考试已开始，请在已答题中查看',
    });
  });

  it('keeps the last details for the next form, the ID card and photo only for an exam with certificates', async () => {
    expect((await get(`${EXAM}/answer/info?isIssued=true`)).data).toEqual({});
    await start(PAPER.pressure, { idCard: '370211199001012316', photo: 'https://oss.example.com/p.jpg' });
    expect((await get(`${EXAM}/answer/info?isIssued=true`)).data).toEqual({
      answerer: '王立新',
      idCard: '370211199001012316',
      photo: 'https://oss.example.com/p.jpg',
    });
    // The same stored details are read for an exam without certificates, and `toEqual` would fail
    // if the ID card or photo came along.
    expect((await get(`${EXAM}/answer/info?isIssued=false`)).data).toEqual({ answerer: '王立新' });
  });

  // Walks the cycle in order: starting without a grant is refused, a grant moves the exam to
  // status 2, the start uses it, and asking again during the running attempt is refused.
  it('grants one new attempt at a time and refuses when none is left', async () => {
    expect(await get(`${EXAM}/answer/again?id=${CARE_EXAM}`)).toMatchObject({
      code: -1,
      message: '您的答题次数已用完',
    });
    expect(await post(`${EXAM}/answer`, { id: PRODUCT_EXAM, answerer: '王立新' })).toMatchObject({
      code: -1,
      message: '请先申请再次答题',
    });
    expect(await get(`${EXAM}/answer/again?id=${PRODUCT_EXAM}`)).toMatchObject({ code: 200 });
    const rows = (await get(`${EXAM}/list`)).data as Array<{ id: string; status: number }>;
    expect(rows.find((r) => r.id === PRODUCT_EXAM)?.status).toBe(2);
    const id = (await post(`${EXAM}/answer`, { id: PRODUCT_EXAM, answerer: '王立新', identification: 'd' })).data;
    const records = (await get(`${EXAM}/exam/list?id=${PRODUCT_EXAM}`)).data as Array<Record<string, unknown>>;
    // The newest attempt comes first. Paper status 2 is still being answered and has no score; 1
    // is marked.
    expect(records.map((r) => [r.id, r.paperStatus, r.score])).toEqual([
      [id, 2, undefined],
      [PRODUCT_PAPER, 1, 80],
    ]);
    expect(await get(`${EXAM}/answer/again?id=${PRODUCT_EXAM}`)).toMatchObject({
      code: -1,
      message: '您有正在进行的考试，请继续答题',
    });
  });

  it('lists no records without an exam id', async () => {
    expect((await get(`${EXAM}/exam/list`)).data).toEqual([]);
  });
});

describe('a handed-in paper', () => {
  it('is marked at once for theory, with every key of the marked paper and its ids exact', async () => {
    // The raw text is checked next to the parsed body because a 19-digit id sent as a bare number
    // could be rounded by parsing.
    const { text, body } = await api.call(`${EXAM}/paper/detail?studentPaperId=${PRODUCT_PAPER}`, { token });
    expect(text).toContain(`"studentPaperId":"${PRODUCT_PAPER}"`);
    const detail = body.data;
    expect(detail.answerDetailVO).toEqual({
      answerAgain: true,
      answerer: '王立新',
      finishDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      isStandard: true,
      isIssued: false,
      hasIssued: false,
      paperStatus: 1,
      paperTitle: '卡客车轮胎产品知识考试',
      studentExamId: PRODUCT_EXAM,
      questionNum: 10,
      score: 80,
      standardScore: 60,
      studentPaperId: PRODUCT_PAPER,
      totalScore: 100,
    });
    // Eight of ten are right, matching the score of 80; questions 3 and 9 are the misses and make
    // up the error list below.
    expect(detail.answerList.map((a: { isRight: boolean }) => a.isRight)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
    expect([detail.correctList.length, detail.errorList.length, detail.actualList.length]).toEqual([8, 2, 0]);
    expect(detail.errorList[0]).toMatchObject({ questionSort: 3, correctAnswer: 'A,C', studentAnswer: 'B', score: 0 });
    // Unlike a running paper, a marked one reveals which options are right.
    expect(JSON.parse(detail.errorList[0].content).list[0]).toEqual({
      prefix: 'A',
      optionStr: '滚动阻力小',
      isRightAnswer: true,
    });
  });

  it('earns a certificate to draw when an exam with certificates is passed', async () => {
    const id = await start(PAPER.pressure, { idCard: '370211199001012316', photo: 'https://oss.example.com/p.jpg' });
    const paper = await load(id);
    // One answer per question in paper order, with the prefixes of a multiple choice joined by
    // commas.
    const right = ['A', 'A,B,C', 'B', 'B', 'A,B,D', 'B', 'A', 'B', 'A,B,C,D', 'A'];
    await save(paper.paperItems.map((item, i) => ({ id: item.id, studentAnswer: right[i]! })));
    expect(await post(`${EXAM}/fulfill/paper`, { studentPaperId: id })).toMatchObject({ code: 200 });
    const reply = await api.call(`${EXAM}/paper/detail?studentPaperId=${id}`, { token });
    const detail = reply.body.data;
    expect(detail.answerDetailVO).toMatchObject({ score: 100, isStandard: true });
    // Here the id is an unquoted number, whereas the detail of the exam without certificates sends
    // it as a string.
    expect(reply.text).toContain(`"studentPaperId":${id}`);
    // The masked ID card keeps the first 6 and last 4 of its 18 digits and replaces the 8 between
    // with asterisks.
    expect(detail.certificateDetailVO).toMatchObject({
      certificate: null,
      idCard: '370211********2316',
      certificateName: '轮胎安全使用合格证书',
    });
    expect((await get('content/certificate/store/list/noCertificate')).data).toHaveLength(1);
    // Takes the certificate id from the raw text to keep all its digits. Excluding closing braces
    // holds the match inside the certificate object, so no other id can be picked up.
    const certificateId = /"certificateDetailVO":\{[^}]*"id":(\d+)/.exec(reply.text)![1]!;
    expect(
      await post('content/certificate/store/save/certificate', {
        id: certificateId,
        certificate: 'https://oss.example.com/c.png',
      }),
    ).toMatchObject({ code: 200 });
    // The detail is read again to show that the saved image reaches both objects and turns
    // `hasIssued` true.
    const after = (await get(`${EXAM}/paper/detail?studentPaperId=${id}`)).data;
    expect(after.certificateDetailVO).toMatchObject({ certificate: 'https://oss.example.com/c.png' });
    expect(after.answerDetailVO).toMatchObject({ certificate: 'https://oss.example.com/c.png', hasIssued: true });
  });

  it('awaits a practical paper’s marking, which the test control gives', async () => {
    const waiting = (await get(`${EXAM}/paper/detail?studentPaperId=${BALANCE_PAPER}`)).data;
    // Paper status 0 means handed in but not yet marked, so the score is absent, not zero.
    expect(waiting.answerDetailVO.paperStatus).toBe(0);
    expect(waiting.answerDetailVO.score).toBeUndefined();
    expect(waiting.actualList[0].studentAnswer).toMatch(/^http:\/\/.+\.mp4$/);
    // Marking goes through the test control without a store token, and its success is judged by
    // the HTTP status instead of a code in the body.
    expect(
      await api.call('__test/markPractical', { json: { studentPaperId: BALANCE_PAPER, score: 85, annotations: '' } }),
    ).toMatchObject({ status: 200 });
    const marked = (await get(`${EXAM}/paper/detail?studentPaperId=${BALANCE_PAPER}`)).data;
    expect(marked.answerDetailVO).toMatchObject({ paperStatus: 1, score: 85, isStandard: true });
    expect(marked.actualList[0]).toMatchObject({ score: 85, annotations: '' });
    // The exam's record list must agree with the paper detail after marking.
    const records = (await get(`${EXAM}/exam/list?id=1793100000000000002`)).data;
    expect(records[0]).toMatchObject({ paperStatus: 1, score: 85, isStandard: true });
  });

  it('refuses a paper not yet handed in and another store’s paper', async () => {
    expect(await get(`${EXAM}/paper/detail?studentPaperId=${RUNNING_PAPER}`)).toMatchObject({
      code: -1,
      message: '试卷尚未提交',
    });
    // The refusal must hold even for a paper that is already marked and readable by its owner.
    const other = (await api.login('13800000005')).access_token;
    expect(await get(`${EXAM}/paper/detail?studentPaperId=${PRODUCT_PAPER}`, other)).toMatchObject({ code: -1 });
  });
});
