/*
 * Pins three things without rendering a page: how strictly the quiz records are read, the rules
 * that turn them into texts and selections, and the place cells of the rankings. Most cases are
 * tables that run both quiz kinds through the same function, so a difference between 'guess' and
 * 'school' shows up as two rows. The rules take the current time as a number, which lets the date
 * cases fix their own clock instead of depending on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { GuessScoreData, QuizAnswerData, QuizRankData, QuizRecordData, type QuizRecords } from '../models/quizModels';
import {
  isEnded,
  markedIndex,
  offeredAnswers,
  placeCaption,
  questionDate,
  recordTexts,
  scoreLine,
  shownQuestion,
  submitCheck,
} from './quiz.rules';
import { placeCell, rankHeadColor, rankNumColor } from './rankPlaces';

/**
 * Builds n answers with ids from a0 and numbers from 1. The default mark of -1 matches no index,
 * so nothing is marked; answers(3, 2) marks just a2.
 */
const answers = (n: number, marked = -1) =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    answerMessage: `答案${i + 1}`,
    answerNum: i + 1,
    changeStatus: i === marked,
  }));

describe('quiz records read strictly', () => {
  // The rules treat both forms as no answers, but the record itself must keep them apart.
  it('keeps an absent answer list absent and an empty one empty', () => {
    const data = QuizAnswerData.fromJson({ problemVOList: [{ id: '1' }, { id: '2', answers: [] }] });
    expect(data.problemVOList?.[0].answers).toBeUndefined();
    expect(data.problemVOList?.[1].answers).toEqual([]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built. The activity id is a number in a ranking and text in the score and question
  // records, so the two shapes cannot stand in for each other.
  it.each([
    ['a ranking activity id as text', () => QuizRankData.fromJson({ rankList: [{ activityVO: { id: '7' } }] })],
    ['a score activity id as a number', () => GuessScoreData.fromJson({ activityVO: { id: 7 } })],
    ['a question activity id as a number', () => QuizAnswerData.fromJson({ activityVO: { id: 7 } })],
    ['a page figure as a number', () => QuizRecordData.fromJson({ total: 3 })],
    ['a count as a digit text', () => GuessScoreData.fromJson({ score: '10' })],
    ['a mark as the text "true"', () => QuizAnswerData.fromJson({ problemVOList: [{ answerStatus: 'true' }] })],
  ])('fails the whole read for %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes a ranking activity in its own key order', () => {
    const row = QuizRankData.fromJson({ rankList: [{ activityVO: { id: 7, modifyDate: 'm', activeStatus: 1 } }] });
    const written = QuizRankData.toJson(row) as { rankList: { activityVO: Record<string, unknown> }[] };
    // Comparing the key arrays also compares their order. The input gives three fields in another
    // order, and the five it leaves out still appear as keys.
    expect(Object.keys(written.rankList[0].activityVO)).toEqual([
      'activeStatus',
      'activityEndTime',
      'activityStartTime',
      'createDate',
      'dealStatus',
      'guessActivityName',
      'id',
      'modifyDate',
    ]);
  });
});

describe('the header', () => {
  // The school row has a rankStr but no rankNum, and the caption depends on rankNum alone, so it
  // stays empty.
  it.each([
    ['guess', null, '已赢积分 0   猜对题数 0', ''],
    ['school', { score: 30, answerCount: 3, rankStr: '未上榜' }, '已赢积分 30   答对题数 3', ''],
    ['guess', { score: 5, answerCount: 1, rankNum: 4 }, '已赢积分 5   猜对题数 1', '当前排名'],
  ] as const)('%s %j reads "%s" with the caption "%s"', (kind, score, line, caption) => {
    expect(scoreLine(kind, score)).toBe(line);
    expect(placeCaption(score)).toBe(caption);
  });
});

describe("today's question", () => {
  // There is no search for a later question: if the first has no answers, nothing is shown.
  it('shows only the first question, and only with an answer', () => {
    expect(
      shownQuestion({
        problemVOList: [
          { id: '1', answers: answers(2) },
          { id: '2', answers: answers(2) },
        ],
      })?.id,
    ).toBe('1');
    expect(shownQuestion({ problemVOList: [{ id: '1', answers: [] }] })).toBeNull();
    expect(shownQuestion({ problemVOList: [] })).toBeNull();
    expect(shownQuestion(null)).toBeNull();
  });

  // With three answers the guessing quiz leaves out a1, so its offered indexes are 0 and 1 while
  // the school season's are 0 to 2.
  it('offers the guessing quiz the first and the last answer, the school season every one', () => {
    const question = { answers: answers(3) };
    expect(offeredAnswers('guess', question).map((a) => a.id)).toEqual(['a0', 'a2']);
    expect(offeredAnswers('school', question).map((a) => a.id)).toEqual(['a0', 'a1', 'a2']);
  });

  // The result is an index into the offered answers, not the full list. In the guessing quiz a
  // mark on 2 of three answers selects 1, and a mark on 1 selects nothing because that answer is
  // not offered.
  it.each([
    ['guess', 3, 0, 0],
    ['guess', 3, 2, 1],
    ['guess', 3, 1, null],
    ['guess', 3, -1, null],
    ['school', 4, 2, 2],
    ['school', 4, -1, null],
  ] as const)('%s with %i answers, mark on %i, selects %s', (kind, n, mark, selected) => {
    expect(markedIndex(kind, { answers: answers(n, mark) })).toBe(selected);
  });

  it.each([
    ['2023-08-21 10:05:00', '08月21日'],
    ['2024-03-08 00:00:00', '03月08日'],
  ])('dates %s as %s', (text, shown) => {
    // The clock is 0 here, so falling back to it would show a day around New Year 1970 and fail; a
    // pass means the text itself was read.
    expect(questionDate({ guessStartTime: text }, 0)).toBe(shown);
  });

  it('dates an unreadable day as today', () => {
    // Months count from 0 in the Date constructor, so 4 is May; the time is local noon.
    const now = new Date(2024, 4, 6, 12).getTime();
    expect(questionDate({ guessStartTime: '不是日期' }, now)).toBe('05月06日');
    expect(questionDate({}, now)).toBe('05月06日');
  });

  // One second on either side of noon shows the direction of the comparison. A missing or
  // unreadable end time leaves the quiz open.
  it.each([
    ['2024-05-06 11:59:59', true],
    ['2024-05-06 12:00:01', false],
    [undefined, false],
    ['不是日期', false],
  ])('ends with the end time %s: %s', (end, ended) => {
    const now = new Date(2024, 4, 6, 12).getTime();
    expect(isEnded({ activityVO: end === undefined ? {} : { activityEndTime: end } }, now)).toBe(ended);
  });

  // The first row is both ended and answered, and the ended text wins, which fixes the order of
  // the checks. Index 0 is a real choice; null is what counts as nothing chosen.
  it.each([
    ['guess', true, true, 0, { toast: '活动已结束!' }],
    ['guess', false, true, 0, { toast: '您参加过本轮竞猜了哦' }],
    ['school', false, true, 0, { toast: '您已经提交过了哦~' }],
    ['school', false, false, null, { toast: '请至少选择一个答案!' }],
    ['guess', false, false, 1, { commit: true }],
  ] as const)('%s ended=%s answered=%s selection=%s submits %j', (kind, ended, answered, selected, check) => {
    expect(submitCheck(kind, ended, answered, selected)).toEqual(check);
  });
});

describe('places', () => {
  it.each([
    [1, '#FFC237'],
    [2, '#ACACAC'],
    [3, '#FF8937'],
    [4, 'transparent'],
    [0, 'transparent'],
  ])('rings place %i in %s', (place, color) => {
    expect(rankHeadColor(place)).toBe(color);
  });

  // A missing place is not the same as 0: 0 and below get the first medal, while undefined is
  // drawn as a number in the colour used from place 4 on, even when that number is 1.
  it.each([
    ['guess', 1, { medal: 'assets/images/3.0x/icon_quiz_rank_first.webp' }],
    ['school', 3, { medal: 'assets/images/3.0x/icon_school_season_rank_third.webp' }],
    ['guess', 0, { medal: 'assets/images/3.0x/icon_quiz_rank_first.webp' }],
    ['school', -2, { medal: 'assets/images/3.0x/icon_school_season_rank_first.webp' }],
    ['guess', 4, { number: 4, color: '#B9B9B9' }],
    ['school', 4, { number: 4, color: '#666666' }],
    ['guess', undefined, { number: 1, color: '#B9B9B9' }],
    ['school', undefined, { number: 0, color: '#666666' }],
  ] as const)('%s place %s shows %j', (kind, place, cell) => {
    expect(placeCell(kind, place)).toEqual(cell);
  });

  // The kind matters for the number colour just outside places 1 to 3.
  it('colours the top three numbers alike in both quizzes', () => {
    expect([1, 2, 3].map((p) => rankNumColor('guess', p))).toEqual([1, 2, 3].map((p) => rankNumColor('school', p)));
  });
});

describe('record rows', () => {
  // Spreading an empty object leaves the answerStatus key out altogether when no status is given,
  // instead of setting it to undefined.
  const record = (answerStatus?: number): QuizRecords => ({
    modifyDate: '2023-08-21 10:05:00',
    answerMessage: '红队',
    storeAnswerMessage: '蓝队',
    ...(answerStatus === undefined ? {} : { answerStatus }),
  });

  // A status of 1 is the single right one; 2 and a missing status read as wrong, just like 0.
  it.each([
    [1, '竞猜成功', '回答正确', '#28D90E'],
    [0, '竞猜失败', '回答错误', '#FF0000'],
    [2, '竞猜失败', '回答错误', '#FF0000'],
    [undefined, '竞猜失败', '回答错误', '#FF0000'],
  ])('answerStatus %s reads %s / %s in %s', (status, guess, school, color) => {
    expect(recordTexts('guess', record(status))).toMatchObject({ result: guess, choiceColor: color });
    expect(recordTexts('school', record(status))).toMatchObject({ result: school, choiceColor: color });
  });

  it('shows the date, the fallbacks and empty brackets', () => {
    expect(recordTexts('guess', record(1))).toMatchObject({
      date: '08-21 10:05',
      title: '未配置题目',
      rightAnswer: '正确答案: (红队)',
      choice: '您的选择: (蓝队)',
    });
    // An unreadable record date becomes empty text, unlike the question's date, which falls back
    // to today.
    expect(recordTexts('school', { modifyDate: 'x' })).toMatchObject({
      date: '',
      rightAnswer: '正确答案: ()',
      choice: '您的选择: ()',
    });
  });
});
