/*
 * Exercises the quiz, star and store ranking routes through a running test API. One server serves
 * the whole file, so its state outlasts a single test. For that reason each test first resets the
 * server to a named scenario and then logs in. The quiz helpers chain calls as a client would:
 * read the question, then commit an answer with the ids just received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { GUESS_ACTIVITY_ID, SCHOOL_ACTIVITY_ID } from '@server/seed/campaigns';

let api: TestApi;
/**
 * Replaced by each `start`; `post` reads it at call time, so it uses the latest login.
 */
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * The login follows the reset, so the token is issued under the chosen scenario.
 */
async function start(scenario = 'default'): Promise<void> {
  await api.call('__test/reset', { json: { scenario } });
  token = (await api.login('13800000001')).access_token;
}

/**
 * Without a body the method has to be named; with one, only the JSON is passed. The difference
 * matters, because `rankList` is called with no body at all.
 */
const post = (path: string, json?: unknown) =>
  api.call(`kesa/guess/activty/${path}`, { token, ...(json === undefined ? { method: 'POST' } : { json }) });

async function firstQuestion(body: unknown) {
  const data = (await post('problems', body)).body.data;
  return { activityId: data.activityVO.id as string, problem: data.problemVOList[0] };
}

/**
 * The body only chooses the activity. The answer sent is the first one listed, and its ids come
 * from the question just read, so they belong together.
 */
async function commit(body: unknown) {
  const { activityId, problem } = await firstQuestion(body);
  const answer = problem.answers[0];
  return post('commitAnswer', {
    answerMessage: answer.answerMessage,
    answerNum: answer.answerNum,
    guessActivityId: activityId,
    problemId: problem.id,
    storeAnswerId: answer.id,
  });
}

describe('quizzes', () => {
  it('answers the guessing quiz for no activity and the school season for its id or the empty one', async () => {
    await start();
    // A missing id and an empty id mean different things: the first selects the guessing quiz, the
    // second the school season.
    expect((await firstQuestion({})).activityId).toBe(GUESS_ACTIVITY_ID);
    expect((await firstQuestion({ guessActivityId: SCHOOL_ACTIVITY_ID })).activityId).toBe(SCHOOL_ACTIVITY_ID);
    expect((await firstQuestion({ guessActivityId: '' })).activityId).toBe(SCHOOL_ACTIVITY_ID);
    expect((await firstQuestion({})).problem.answers).toHaveLength(3);
    expect((await firstQuestion({ guessActivityId: '' })).problem.answers).toHaveLength(4);
  });

  it('takes one answer per question, marks it and adds the record', async () => {
    await start();
    expect((await commit({})).body).toMatchObject({ code: 200, success: true });
    const { problem } = await firstQuestion({});
    expect(problem.answerStatus).toBe(true);
    // The helper commits the first answer, so only the first of the three flags may be true.
    expect(problem.answers.map((a: { changeStatus: boolean }) => a.changeStatus)).toEqual([true, false, false]);
    expect((await commit({})).body).toMatchObject({ code: -1, message: '您已参与过本题' });
    const records = (await post('answerRecord', { current: 1, size: 100 })).body.data.records;
    // The new record must lead the list, since a commit puts it in front of the seeded ones.
    expect(records[0]).toMatchObject({ problemId: problem.id, storeAnswerMessage: '红队', answerStatus: 1 });
  });

  it('refuses an answer after the end', async () => {
    await start('quizEnded');
    // The question can still be read after the end, so the helper gets as far as the commit, where
    // the refusal happens.
    expect((await commit({ guessActivityId: SCHOOL_ACTIVITY_ID })).body).toMatchObject({
      code: -1,
      message: '活动已结束',
    });
  });

  it('ranks twenty stores and none with quizNoRanking; the score header has no place', async () => {
    await start();
    const places = (await post('rankList')).body.data.rankList;
    expect(places).toHaveLength(20);
    expect(places[0]).toMatchObject({ rankNum: 1, storeName: '临沂-鲁南轮胎' });
    // In this list the activity id is a number, while the other quiz answers send it as text.
    expect(typeof places[0].activityVO.id).toBe('number');
    const score = (await post('rank', {})).body.data;
    expect(score.rankNum).toBeUndefined();
    // No answer is committed in this test, so the one right answer comes from the seeded records.
    expect(score).toMatchObject({ rankStr: '未上榜', answerCount: 1 });
    await start('quizNoRanking');
    expect((await post('rankList')).body.data.rankList).toEqual([]);
  });

  it('pages the records by at most 100, with page figures as texts', async () => {
    await start('quizManyRecords');
    const data = (await post('answerRecord', { current: 1, size: 100 })).body.data;
    expect(data.records).toHaveLength(100);
    // 150 records at 100 a page make two pages.
    expect(data).toMatchObject({ total: '150', size: '100', current: '1', pages: '2' });
  });
});

describe('rankings', () => {
  it('gives the star figures on an empty form, and no data with starEmpty', async () => {
    await start();
    const { data } = (await api.call('kesa/star/product/rankInfo', { token, json: {} })).body;
    expect(data).toMatchObject({ brandName: 'QL青岚', provinceName: '黑龙江省', loadStarFinish: 0 });
    expect(data.lightStarRankChipFinish).toBeNull();
    // The last day depends on the month in which the test runs, hence the four alternatives.
    expect(data.timeInterval).toMatch(/^\d{4}\.\d\d\.01-\d{4}\.\d\d\.(28|29|30|31)$/);
    expect(data.updateTime).toMatch(/^\d{4}-\d\d-\d\d 08:00:00$/);
    await start('starEmpty');
    expect((await api.call('kesa/star/product/rankInfo', { token, json: {} })).body).toMatchObject({ data: null });
  });

  it('ranks twelve stores under brand 8, masking every phone but the own store’s', async () => {
    await api.call('__test/reset', { json: { scenario: 'default' } });
    const own = await api.login('13800000003');
    const { data } = (await api.call('kesa/rank/store/ruv/detail', { token: own.access_token })).body;
    expect(data).toMatchObject({ isTop: true, rank: 7, successInNum: '35', brandId: 8 });
    const rows = data.dataStoreRuvRankQuarterListVOList;
    expect(rows).toHaveLength(12);
    expect(rows.map((row: { rank: number }) => row.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Rank 7 sits at index 6. This row holds the phone of the login; the loop below expects a form
    // such as 138****0003 in the others.
    expect(rows[6].ownerPhone).toBe('13800000003');
    for (const row of rows.filter((_: unknown, i: number) => i !== 6))
      expect(row.ownerPhone).toMatch(/^1\d\d\*{4}\d{4}$/);

    await api.call('__test/reset', { json: { scenario: 'ruvNotTop' } });
    // Logs in again after the second reset instead of reusing the earlier token.
    const again = await api.login('13800000003');
    const notTop = (await api.call('kesa/rank/store/ruv/detail', { token: again.access_token })).body.data;
    expect(notTop).toMatchObject({ isTop: false, rank: 0, successInNum: '3' });
    // With no place in the ranking, the store's full phone may not turn up in any row.
    expect(notTop.dataStoreRuvRankQuarterListVOList.map((row: { ownerPhone: string }) => row.ownerPhone)).not.toContain(
      '13800000003',
    );
  });
});
