import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { GUESS_ACTIVITY_ID, SCHOOL_ACTIVITY_ID } from '@server/seed/campaigns';

let api: TestApi;
let token: string;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

async function start(scenario = 'default'): Promise<void> {
  await api.call('__test/reset', { json: { scenario } });
  token = (await api.login('13800000001')).access_token;
}

const post = (path: string, json?: unknown) =>
  api.call(`kesa/guess/activty/${path}`, { token, ...(json === undefined ? { method: 'POST' } : { json }) });

async function firstQuestion(body: unknown) {
  const data = (await post('problems', body)).body.data;
  return { activityId: data.activityVO.id as string, problem: data.problemVOList[0] };
}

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
    expect(problem.answers.map((a: { changeStatus: boolean }) => a.changeStatus)).toEqual([true, false, false]);
    expect((await commit({})).body).toMatchObject({ code: -1, message: '您已参与过本题' });
    const records = (await post('answerRecord', { current: 1, size: 100 })).body.data.records;
    expect(records[0]).toMatchObject({ problemId: problem.id, storeAnswerMessage: '红队', answerStatus: 1 });
  });

  it('refuses an answer after the end', async () => {
    await start('quizEnded');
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
    expect(typeof places[0].activityVO.id).toBe('number');
    const score = (await post('rank', {})).body.data;
    expect(score.rankNum).toBeUndefined();
    expect(score).toMatchObject({ rankStr: '未上榜', answerCount: 1 });
    await start('quizNoRanking');
    expect((await post('rankList')).body.data.rankList).toEqual([]);
  });

  it('pages the records by at most 100, with page figures as texts', async () => {
    await start('quizManyRecords');
    const data = (await post('answerRecord', { current: 1, size: 100 })).body.data;
    expect(data.records).toHaveLength(100);
    expect(data).toMatchObject({ total: '150', size: '100', current: '1', pages: '2' });
  });
});
