/*
 * Pins the pure rules behind the task pages with exact inputs and results, without rendering or a
 * network. The first groups cover the fraction that fills a bar or ring, the state that picks a
 * month's colour, and the labels. The last group sends plain objects through the answer model in
 * both directions, since the pages depend on its difference between an absent list and an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import {
  levelLabel,
  monthLabel,
  monthState,
  pdfTitleOf,
  quarterTitle,
  ringText,
  taskTitleOf,
} from './StoreSignDetail.rules';
import { StoreSignDetailModel, completionFraction } from './StoreSignDetailModel';

describe('the completion fraction', () => {
  // A target of 0 is caught before the division and before the "finished >= target" test, so 5 of
  // 0 gives 0 rather than a full bar. 90 of 60 stops at 1.
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [30, 60, 0.5],
    [60, 60, 1],
    [90, 60, 1],
    [5, 0, 0],
    [0, 0, 0],
    [-3, 60, 0],
    [undefined, 60, 0],
    [30, null, 0],
  ])('of %s and %s is %s', (finished, target, fraction) => {
    expect(completionFraction(finished, target)).toBe(fraction);
  });
});

describe('the month state', () => {
  // Handed in as the current month, so the results don't depend on the day the tests run.
  const NOW = '202406';
  // Being done is decided before the month is looked at: 0 of 0 already satisfies "finished >=
  // target" and gives 1. The row without a text falls back to 202401, which isn't 202406, hence 3.
  it.each<[string, number, number, string | undefined, 1 | 2 | 3]>([
    ['the current month below target', 40, 80, NOW, 2],
    ['the current month at target', 80, 80, NOW, 1],
    ['another month below target', 40, 80, '202405', 3],
    ['another month at target', 80, 80, '202405', 1],
    ['a month without a target', 0, 0, NOW, 1],
    ['a month without its text, below target', 1, 2, undefined, 3],
  ])('of %s is %s', (_name, finishNum, taskNum, taskMonth, state) => {
    expect(monthState({ finishNum, taskNum, taskMonth }, NOW)).toBe(state);
  });

  // The same fallback seen from the other side: with 202401 as the current month, the month
  // without a text counts as current and gives 2 instead of 3.
  it('takes a month without its text as 202401', () => {
    expect(monthState({ finishNum: 1, taskNum: 2 }, '202401')).toBe(2);
  });
});

describe('the labels', () => {
  // Only a level value that is really 0 gets the entry name; a missing value or level prints 0 in
  // the numbered form.
  it.each([
    [{ levelValue: 0 }, '入门档'],
    [{ levelValue: 3 }, '第3档'],
    [{}, '第0档'],
    [null, '第0档'],
  ])('level %j reads %s', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });

  // The month is cut out as text, so "202401" keeps its leading zero, while the default is
  // inserted exactly as given.
  it.each<[string | undefined, string, string]>([
    ['202401', '1', '01月完成量'],
    ['202312', '0', '12月完成量'],
    [undefined, '1', '1月完成量'],
    [undefined, '0', '0月完成量'],
  ])('month %s (default %s) reads %s', (taskMonth, missing, label) => {
    expect(monthLabel(taskMonth, missing)).toBe(label);
  });

  it('names quarters, titles, ring centres and contract files', () => {
    expect([quarterTitle('2'), quarterTitle(undefined)]).toEqual(['第2季度 ', '第1季度 ']);
    expect([taskTitleOf('2024'), taskTitleOf('2023')]).toEqual(['24年任务量', '23年任务量']);
    expect([ringText(0.455), ringText(1), ringText(0), ringText(1 / 3)]).toEqual([
      '45.50%',
      '100.00%',
      '0.00%',
      '33.33%',
    ]);
    // The cut is at the first dot, so a name with two dots loses its middle part along with the
    // extension.
    expect([pdfTitleOf('2024年度.门店.pdf'), pdfTitleOf('合同'), pdfTitleOf(undefined)]).toEqual([
      '2024年度',
      '合同',
      '',
    ]);
  });
});

describe('the task answer', () => {
  it('keeps absent lists absent and an empty one empty, and reads the month keys of both month kinds', () => {
    const read = StoreSignDetailModel.fromJson({
      code: 200,
      data: {
        monthTaskNums: [],
        historyQuarterTaskNums: [{ quarter: '1', monthTaskNums: [{ bxfinishNum: 3, pelornFinishNum: 1 }] }],
      },
    });
    expect(read.data?.monthTaskNums).toEqual([]);
    expect(read.data?.signLevels).toBeUndefined();
    expect(read.data?.historyQuarterTaskNums?.[0]?.monthTaskNums?.[0]).toEqual({ bxfinishNum: 3, pelornFinishNum: 1 });
  });

  it('writes every scalar key back, null too, and a list or the data only when it came', () => {
    expect(StoreSignDetailModel.toJson(StoreSignDetailModel.fromJson({ code: 500 }))).toEqual({
      code: 500,
      message: null,
      serverTime: null,
      success: null,
    });
    const written = StoreSignDetailModel.toJson(
      StoreSignDetailModel.fromJson({
        code: 200,
        data: { signLevels: [], historyQuarterTaskNums: [{ quarter: '1' }] },
      }),
    ) as { data: Record<string, unknown> };
    // Looks at the keys themselves, because a key that is present but undefined would also read as
    // undefined.
    expect(Object.keys(written.data)).not.toContain('monthTaskNums');
    expect(written.data.signLevels).toEqual([]);
    expect(written.data.totalTaskNum).toBeNull();
    expect(written.data.historyQuarterTaskNums).toEqual([
      {
        quarter: '1',
        quarterFinishValue: null,
        quarterNeedFinishValue: null,
        bxQuarterFinishValue: null,
        pelornQuarterFinishValue: null,
      },
    ]);
  });

  // The second row puts the wrong type two levels down, in a quarter record, and the whole answer
  // still throws.
  it.each([
    ['a real for an integer', { code: 200, data: { totalFinishNum: 12.5 } }],
    ['a number for a text', { code: 200, data: { historyQuarterTaskNums: [{ quarter: 1 }] } }],
    ['a text for an integer', { code: '200' }],
  ])('is refused whole for %s', (_name, answer) => {
    expect(() => StoreSignDetailModel.fromJson(answer)).toThrow();
  });
});
