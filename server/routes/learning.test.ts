/*
 * Exercises the cloud-class, certificate, lesson-clip, exam and training-video routes over HTTP
 * against one running test server. The server is shared by the tests, while its data is seeded
 * afresh and a new token fetched before each of them. A test that needs other data or another user
 * signs in again, which replaces the shared token that the request helpers send. Many tests are
 * sequences in which a later answer depends on an earlier write, so the order of their calls is
 * part of what they check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORES } from '@server/seed/store';
import { TestApi } from '@server/testing/TestApi';

/**
 * Set once before the first test and closed after the last; tests reset its data instead of
 * restarting it.
 */
let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The reset comes first and the login second, so the token is issued against the freshly seeded
 * scenario. The phone number picks the user, and with it whether a store stands behind the
 * requests.
 */
async function signIn(scenario = 'default', phone = '13800000003'): Promise<void> {
  await api.call('__test/reset', { json: { scenario } });
  token = (await api.login(phone)).access_token;
}

/**
 * The token is read when the call is made, so a test that signs in again midway uses the new one
 * from then on.
 */
const get = (path: string) => api.call(path, { token });

// The ids of an answer's text as sent: they pass 2^53, which JSON.parse would round.
const idsIn = (text: string, key: string): string[] =>
  [...text.matchAll(new RegExp(`"${key}":(\\d+)`, 'g'))].map((m) => m[1]!);

// Purchases, study positions and saved certificates live in server state; without this reset one
// test's writes would change the next one's expectations.
beforeEach(() => signIn());

describe('cloud-class catalogue', () => {
  it.each(['store', 'business'])('gives the first level without an id on the %s path', async (variant) => {
    const reply = await get(`content/course/${variant}/listChildrenCategoryByCategoryId`);
    expect(reply.body.data.map((c: { categoryName: string }) => c.categoryName)).toEqual([
      '产品知识',
      '门店经营',
      '安全培训',
    ]);
    // Checking the parsed body would not tell these apart. Near this size doubles lie 256 apart,
    // so the three ids would all become 1791000000000000000.
    expect(idsIn(reply.text, 'categoryId')).toEqual([
      '1791000000000000001',
      '1791000000000000002',
      '1791000000000000003',
    ]);
  });

  // A category without children and an id that does not exist give the same empty list, not an
  // error.
  it.each([
    ['a first-level id', '1791000000000000001', ['卡客车轮胎', '轿车轮胎', '轮胎保养']],
    ['a first-level id without children', '1791000000000000003', []],
    ['an unknown id', '1791000000000009999', []],
  ])('gives the children of %s', async (_case, id, names) => {
    const reply = await get(`content/course/store/listChildrenCategoryByCategoryId?categoryId=${id}`);
    expect(reply.body.data.map((c: { categoryName: string }) => c.categoryName)).toEqual(names);
  });

  it('refuses an id that is not digits', async () => {
    // The query decodes to "1 or 1", which fails the digits check before it is converted to a
    // number.
    const reply = await get('content/course/store/listChildrenCategoryByCategoryId?categoryId=1%20or%201');
    expect(reply.body).toMatchObject({ code: -1, message: '参数格式错误: categoryId' });
  });

  it('groups the courses of a second-level category under their headings, with the store’s purchases', async () => {
    const reply = await get('content/course/store/listCategoryCourseByCategoryId?categoryId=1791000000000000011');
    const groups = reply.body.data as Array<{
      categoryName: string;
      courseListVOS: Array<{ title: string; hasBuy: boolean; point: number; cover: string }>;
    }>;
    // Groups and courses are compared as arrays, so their order is checked too. The 99.5 shows
    // that a point price need not be whole.
    expect(groups.map((g) => [g.categoryName, g.courseListVOS.map((c) => [c.hasBuy, c.point])])).toEqual([
      [
        '基础知识',
        [
          [false, 0],
          [true, 100],
        ],
      ],
      [
        '选型与应用',
        [
          [false, 99.5],
          [false, 200],
        ],
      ],
    ]);
    // Fetched without a token, as an image element would do it.
    const cover = await fetch(groups[0]!.courseListVOS[0]!.cover);
    expect(cover.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('has no categories in its scenario', async () => {
    await signIn('learningNoCategories');
    expect((await get('content/course/store/listChildrenCategoryByCategoryId')).body.data).toEqual([]);
  });
});

describe('cloud-class lists', () => {
  // Blank keywords have to be handled apart: every title contains the empty string, so a plain
  // substring search would return the whole catalogue instead of nothing.
  it.each([
    ['轮胎', 6],
    ['销售话术', 1],
    ['', 0],
    ['  ', 0],
    ['不存在的课程', 0],
  ])('a search for "%s" finds %i courses', async (keyword, count) => {
    const reply = await get(`content/course/store/search/course?keyword=${encodeURIComponent(keyword)}`);
    expect(reply.body.data).toHaveLength(count);
  });

  it('gives the own courses in progress, with or without the section studied last, and finished', async () => {
    const reply = await get('content/course/store/my/course');
    // The undefined entries stand for answers in which sectionName is left out. The second course
    // has status 2, the other two status 1.
    expect(
      (reply.body.data as Array<{ status: number; sectionName?: string }>).map((c) => [c.status, c.sectionName]),
    ).toEqual([
      [1, '第三节 花纹与工况'],
      [2, undefined],
      [1, undefined],
    ]);
    await signIn('learningNoCourses');
    expect((await get('content/course/store/my/course')).body.data).toEqual([]);
  });

  it('answers every path only with a token', async () => {
    // Uses the bare call instead of the get helper, because the helper would add the token.
    const reply = await api.call('content/course/store/recommendCourseList');
    expect(reply.status).toBe(401);
  });
});

describe('certificates', () => {
  it('lists the stored certificates with the store as their owner', async () => {
    const { data } = (await get('content/certificate/store/list')).body;
    expect(data).toMatchObject({ storeName: '杜鲁轮胎示范店', headImageUrl: expect.stringMatching(/store-1\.svg$/) });
    expect(data.certificateList).toHaveLength(2);
    const picture = await fetch(data.certificateList[0].certificate);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('gives the person as the owner on the business path of a user without a store', async () => {
    await signIn('default', '13800000002');
    const { data } = (await get('content/certificate/business/list')).body;
    // The full comparison also shows that neither store fields nor a certificate list come with
    // this answer.
    expect(data).toEqual({ name: '业务员小鲁' });
  });

  it('moves a drawn certificate to the stored ones with its address, once', async () => {
    await signIn('learningCertificates');
    const before = await get('content/certificate/store/list/noCertificate');
    expect(Object.keys(before.body.data[0])).toHaveLength(16);
    // The pattern includes the opening quote, so "id" does not also match the end of
    // "studentPaperId".
    const [first, second] = idsIn(before.text, 'id');
    // With nothing stored the list is missing, not empty. This also fixes the starting point for
    // the move that follows.
    expect((await get('content/certificate/store/list')).body.data.certificateList).toBeUndefined();

    const address = 'http://127.0.0.1:1/api/oss/1790000000000.png';
    // Kept as a function so that the identical request can be sent twice.
    const save = () =>
      api.call('content/certificate/store/save/certificate', { token, json: { id: first, certificate: address } });
    expect((await save()).body.code).toBe(200);
    expect(idsIn((await get('content/certificate/store/list/noCertificate')).text, 'id')).toEqual([second]);
    const { data } = (await get('content/certificate/store/list')).body;
    expect(data.certificateList).toEqual([
      expect.objectContaining({ certificate: address, paperTitle: '卡客车轮胎产品知识考试' }),
    ]);
    // The first save took the certificate out of the waiting list, so the same id is no longer
    // found there.
    expect((await save()).body).toMatchObject({ code: -1, message: '证书不存在' });
  });

  // The first address parses as a URL but has neither the http nor the https scheme. The id "1e3"
  // reads as a number in JavaScript, yet it is not made of digits alone.
  it.each([
    ['an address that is not a web address', { id: '1791200000000000001', certificate: 'javascript:alert(1)' }],
    ['no address', { id: '1791200000000000001' }],
    ['an id that is not digits', { id: '1e3', certificate: 'http://127.0.0.1/x.png' }],
  ])('refuses to save %s', async (_case, json) => {
    await signIn('learningCertificates');
    const reply = await api.call('content/certificate/store/save/certificate', { token, json });
    expect(reply.body.code).toBe(-1);
    // Both certificates still wait to be drawn, which shows that a refused save changed nothing.
    expect((await get('content/certificate/store/list/noCertificate')).body.data).toHaveLength(2);
  });
});

describe('lesson clips', () => {
  const clipAt = (name: string) => new URL(`learning/media/${name}`, api.url);
  it('serves a clip in parts, open to any origin, and only the committed names', async () => {
    const whole = await fetch(clipAt('lesson-landscape.mp4'));
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('access-control-allow-origin'), size > 1000]).toEqual([200, '*', true]);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(clipAt('lesson-landscape.mp4'), {
      headers: { range: 'bytes=100-199' },
    });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 100-199/${size}`,
      100,
    ]);
    // The last byte has index size - 1, so a range starting at size lies just past the end and
    // gets 416 instead of an empty part.
    const past = await fetch(clipAt('lesson-landscape.mp4'), {
      headers: { range: `bytes=${size}-` },
    });
    expect(past.status).toBe(416);
    // The second name has an encoded slash, which keeps it inside one path segment; it reaches the
    // clip route and is refused there for not being in the list.
    for (const name of ['winter.mp4', '..%2Froutes%2Flearning.ts', 'lesson-landscape.mp4.bak'])
      expect((await fetch(clipAt(name))).status).toBe(404);
  });
});

describe('course page', () => {
  const COURSE = '1791100000000000001';
  const PRICED = '1791100000000000002';
  const post = (path: string, json: Record<string, unknown>) => api.call(path, { token, json });
  type Section = { sectionId: string; isComplete: boolean; courseExamListVOS: Array<{ paperStatus: number }> };
  // Flattens the chapters, so an index counts lessons across the whole course and not within a
  // chapter.
  const sectionsOf = async (id: string): Promise<Section[]> =>
    (await get(`content/course/store/detail/${id}`)).body.data.courseChapterListVOS.flatMap(
      (c: { courseSectionListVOS: Section[] }) => c.courseSectionListVOS,
    );

  it('answers the directory, keeps the position and opens the papers once the lesson is finished', async () => {
    const detail = (await get(`content/course/store/detail/${COURSE}`)).body.data;
    // The third chapter has no lessons and still has to appear. With two lessons in the first
    // chapter, index 1 below is that chapter's second lesson.
    expect(
      detail.courseChapterListVOS.map((c: { courseSectionListVOS: unknown[] }) => c.courseSectionListVOS.length),
    ).toEqual([2, 2, 0]);
    // The course content goes out as raw HTML, script element included; the answer does not strip
    // it.
    expect(detail.content).toContain('<script>');
    const second = (await sectionsOf(COURSE))[1]!;
    // Status 0 is a paper whose lesson is not finished. Recording a position leaves the lesson
    // unfinished; the finish record further down turns both papers to 2.
    expect(second.courseExamListVOS.map((p) => p.paperStatus)).toEqual([0, 0]);
    const lesson = (await get(`content/course/store/detail/section/${second.sectionId}`)).body.data;
    expect(await (await fetch(lesson.fileUrl)).arrayBuffer()).toHaveProperty('byteLength');
    await post('content/course/store/duration/record', {
      courseId: COURSE,
      sectionId: second.sectionId,
      studyTime: '6000',
    });
    // The position is sent and answered as text, so the comparison is with '6000' and not with a
    // number.
    expect((await get(`content/course/store/detail/section/${second.sectionId}`)).body.data.studyTime).toBe('6000');
    expect((await get(`content/course/store/detail/${COURSE}`)).body.data.currentSectionId).toBe(second.sectionId);
    await post('content/course/store/finish/record', {
      courseId: COURSE,
      sectionId: second.sectionId,
      studyTime: '20000',
    });
    const after = (await sectionsOf(COURSE))[1]!;
    expect([after.isComplete, after.courseExamListVOS.map((p) => p.paperStatus)]).toEqual([true, [2, 2]]);
  });

  // The statuses as they appear here: 2 can be started, 1 is running, 3 is handed in and waits for
  // a mark, 4 follows a mark of 80, and 5 follows handing in a theory paper without answers.
  it('shows a course paper in the state the exam routes leave it: not started, running, marked, failed', async () => {
    type Entry = { paperId: string; paperName: string; paperStatus: number; studentPaperId: string };
    const entries = async (): Promise<Entry[]> => (await sectionsOf(COURSE))[1]!.courseExamListVOS as Entry[];
    const status = async () => (await entries()).map((e) => e.paperStatus);
    const [theory, practical] = await entries();
    expect([theory!.paperName, practical!.paperName]).toEqual(['轮胎基础理论考试', '轮胎拆装实操考核']);
    const first = (paperId: string, extra: Record<string, unknown> = {}) =>
      post('content/exam/store/answer/first', { paperId, identification: 'd', answerer: '王立新', ...extra });
    // Before its lesson is watched the paper cannot be started.
    expect((await first(practical!.paperId)).body.message).toBe('试卷不存在');
    const sectionId = (await sectionsOf(COURSE))[1]!.sectionId;
    await post('content/course/store/finish/record', { courseId: COURSE, sectionId, studyTime: '20000' });
    expect(await status()).toEqual([2, 2]);

    const started = (await first(practical!.paperId)).body.data as string;
    // The entry carries the id of the started paper, which is what lets the course page reopen the
    // running one.
    expect((await entries())[1]).toMatchObject({ paperStatus: 1, studentPaperId: started });
    const paper = (await get(`content/exam/store/student/paper?studentPaperId=${started}`)).body.data;
    expect(paper.questionNum).toBe(2);
    await post('content/exam/store/fulfill/paper', { studentPaperId: started });
    expect(await status()).toEqual([2, 3]);
    await api.call('__test/markPractical', { json: { studentPaperId: started, score: 80, annotations: '' } });
    expect(await status()).toEqual([2, 4]);

    const issued = { idCard: '370211199001012316', photo: 'https://oss.example.com/p.jpg' };
    // The theory paper is started with an id card number and a photo, while the practical one
    // above did without them. No answer is sent before it is handed in.
    const handedIn = (await first(theory!.paperId, issued)).body.data as string;
    await post('content/exam/store/fulfill/paper', { studentPaperId: handedIn });
    expect(await status()).toEqual([5, 4]);
    expect((await first(theory!.paperId, issued)).body.message).toBe('该考试已开始，请在已答题中查看');
  });

  // The lesson comes from the first course in both cases. The first case therefore breaks the
  // match between lesson and course, while the second passes it and fails on the position.
  it.each([
    ['another course', { courseId: '1791100000000000005', studyTime: '1' }],
    ['a position that is not whole milliseconds', { courseId: COURSE, studyTime: '1.5' }],
  ])('refuses a record naming %s', async (_what, fields) => {
    const sectionId = (await sectionsOf(COURSE))[0]!.sectionId;
    expect((await post('content/course/store/duration/record', { sectionId, ...fields })).body.code).not.toBe(200);
  });

  it('plays a priced lesson only once bought: 150 points exchange the 100-point course and 50 stay', async () => {
    await signIn('points150');
    const storeId = String(STORES[0]!.id);
    const score = async () =>
      (await api.call(`kesa/rebate/account/findPage?storeId=${storeId}`, { token, json: {} })).body.data.score;
    expect(await score()).toBe(150);
    // Asking for the account of a store id other than the user's own answers code 500 and no
    // score.
    expect((await api.call('kesa/rebate/account/findPage?storeId=1', { token, json: {} })).body.code).toBe(500);
    const lesson = (await sectionsOf(PRICED))[0]!.sectionId;
    expect((await get(`content/course/store/detail/section/${lesson}`)).body.message).toBe('请先兑换该课程');
    const order = await post('kesa/nonTire/submitCloudOrder', { id: PRICED, payTotal: 0.01, quantity: 1 });
    // The amounts have to agree: 10 due less 10 deducted leaves 0 to receive, and 100 points cover
    // the deduction. The score then goes from 150 to 50.
    const paid = await post('kesa/cpcn/pay', {
      orderId: order.body.data,
      payType: 7,
      amount: 10,
      netReceiptsAmount: 0,
      deductionAmount: 10,
      payScore: 100,
    });
    expect(paid.body.data.payStatus).toBe('30');
    expect(await score()).toBe(50);
    expect((await get(`content/course/store/detail/${PRICED}`)).body.data.hasBuy).toBe(true);
    expect((await get(`content/course/store/detail/section/${lesson}`)).body.code).toBe(200);
    // A course is exchanged once; the refusal comes when the second order is placed, before any
    // payment.
    expect((await post('kesa/nonTire/submitCloudOrder', { id: PRICED, payTotal: 10, quantity: 1 })).body.message).toBe(
      '该课程已兑换',
    );
  });
  it('recommends the long course of its scenario first: 30 chapters of 6 lessons, each playable, ids unique', async () => {
    await signIn('learningLongCourse');
    const [first] = idsIn((await get('content/course/store/recommendCourseList')).text, 'id');
    const sections = await sectionsOf(first!);
    // 30 chapters of 6 lessons make 180, and the set of ids has to be just as large. Index 179 is
    // then the very last lesson.
    expect(sections).toHaveLength(180);
    expect(new Set(sections.map((s) => s.sectionId)).size).toBe(180);
    expect((await get(`content/course/store/detail/section/${sections[179]!.sectionId}`)).body.code).toBe(200);
    // Back in the default scenario the same id is unknown, so the course belongs to its scenario's
    // data alone.
    await signIn();
    expect((await get(`content/course/store/detail/${first}`)).body.message).toBe('课程不存在');
  });
});

describe('training videos', () => {
  // The second id has the right form but no video. The third is encoded into one path segment and
  // fails the digits check; both end in the same code.
  it.each([
    ['1790700000000000001', 200],
    ['1790700000000000009', -1],
    ['../1', -1],
  ])('the video %s answers code %i', async (id, code) => {
    const { body } = await get(`kesa/video/detail/${encodeURIComponent(id)}`);
    expect(body.code).toBe(code);
    if (code === 200)
      expect(body.data).toMatchObject({
        salePrice: 9.9,
        coverImageUrl: expect.stringContaining('/api/home/picture/train-video.svg'),
      });
  });

  it('offers as tickets the priced videos the video page shows, free ones not', async () => {
    // This login keeps its token in a local variable, so the get calls below still run as the user
    // from the shared sign-in.
    const anchor = (await api.login('13800000001')).access_token;
    const tickets = (await api.call('kesa/video/ticket/list?current=1&size=50', { token: anchor })).body.data
      .records as { productId: string; title: string; pointPrice: number; coverImageUrl: string }[];
    const paid = (await get('kesa/video/detail/1790700000000000001')).body.data;
    const free = (await get('kesa/video/detail/1790700000000000002')).body.data;
    // The same video is read through two routes; the ticket's point price has to equal the video
    // page's integral.
    expect(tickets.find((t) => t.productId === paid.productId)).toEqual({
      productId: paid.productId,
      title: paid.title,
      pointPrice: paid.integral,
      coverImageUrl: paid.coverImageUrl,
    });
    expect(tickets.some((t) => t.productId === free.productId)).toBe(false);
  });
});
