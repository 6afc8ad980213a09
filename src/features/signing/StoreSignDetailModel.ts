import { model, strict, type ModelOf } from '@foundation/json';

// The task figures of one signing year. Every field may be missing; a value of another JSON type than declared
// (a real where an integer belongs) fails the whole answer. Written back, every scalar key stands (null too), a list
// or the answer's data only when present.

const monthFields = {
  finishNum: strict.int,
  taskMonth: strict.text,
  taskNum: strict.int,
  bxfinishNum: strict.int,
  pelornFinishNum: strict.int,
};

// A month of the current quarter.
export const MonthTaskNums = model('MonthTaskNums', monthFields, { absent: 'null' });
export type MonthTaskNums = ModelOf<typeof MonthTaskNums>;

// A month inside a quarter record: the same keys.
export const HistoryMonthTaskNums = model('HistoryMonthTaskNums', monthFields, { absent: 'null' });
export type HistoryMonthTaskNums = ModelOf<typeof HistoryMonthTaskNums>;

export const HistoryQuarterTaskNums = model(
  'HistoryQuarterTaskNums',
  {
    monthTaskNums: strict.list(HistoryMonthTaskNums).omittedWhenAbsent(),
    quarter: strict.text,
    quarterFinishValue: strict.int,
    quarterNeedFinishValue: strict.int,
    bxQuarterFinishValue: strict.int,
    pelornQuarterFinishValue: strict.int,
  },
  { absent: 'null' },
);
export type HistoryQuarterTaskNums = ModelOf<typeof HistoryQuarterTaskNums>;

export const SignLevels = model(
  'SignLevels',
  {
    levelValue: strict.int,
    levelValueStr: strict.text,
    margin: strict.int,
    marginStr: strict.text,
    monthFinishValue: strict.int,
    monthFinishValueStr: strict.text,
    rewardValue: strict.int,
    rewardValueStr: strict.text,
  },
  { absent: 'null' },
);
export type SignLevels = ModelOf<typeof SignLevels>;

export const StoreSignDetailData = model(
  'StoreSignDetailData',
  {
    currentQuarterFinishPercentage: strict.text,
    currentQuarterFinishValue: strict.int,
    currentQuarterNeedFinishValue: strict.int,
    historyQuarterTaskNums: strict.list(HistoryQuarterTaskNums).omittedWhenAbsent(),
    monthTaskNums: strict.list(MonthTaskNums).omittedWhenAbsent(),
    signLevels: strict.list(SignLevels).omittedWhenAbsent(),
    totalFinishNum: strict.int,
    totalTaskNum: strict.int,
    bxCurrentQuarterFinishValue: strict.int,
    bxTotalFinishNum: strict.int,
    pelornCurrentQuarterFinishValue: strict.int,
    pelornSign: strict.bool,
    pelornTotalFinishNum: strict.int,
  },
  { absent: 'null' },
);
export type StoreSignDetailData = ModelOf<typeof StoreSignDetailData>;

// Read from the whole answer body, not through the shared envelope: only a code of 200 carries figures.
export const StoreSignDetailModel = model(
  'StoreSignDetailModel',
  {
    code: strict.int,
    data: strict.object(StoreSignDetailData).omittedWhenAbsent(),
    message: strict.text,
    serverTime: strict.text,
    success: strict.bool,
  },
  { absent: 'null' },
);
export type StoreSignDetailModel = ModelOf<typeof StoreSignDetailModel>;

// The share of a target that a count fills, between 0 and 1: no count, no target, a target of 0 or a negative
// count fill nothing.
export function completionFraction(finished: number | null | undefined, target: number | null | undefined): number {
  if (finished === null || finished === undefined || target === null || target === undefined) return 0;
  if (target === 0 || finished < 0) return 0;
  if (finished >= target) return 1;
  return finished / target;
}
