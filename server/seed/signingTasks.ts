// The task figures of the signed demo store per signing year: the level, the current quarter's months (around the
// business clock's month), the quarters and the year.

export type MonthRow = {
  finishNum?: number;
  taskMonth?: string;
  taskNum?: number;
  bxfinishNum?: number;
  pelornFinishNum?: number;
};

export type QuarterRow = {
  monthTaskNums?: MonthRow[];
  quarter?: string;
  quarterFinishValue?: number;
  quarterNeedFinishValue?: number;
  bxQuarterFinishValue?: number;
  pelornQuarterFinishValue?: number;
};

export type TaskFigures = Record<string, unknown>;

const monthText = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

const month = (year: number, m: number, finishNum: number, taskNum: number): MonthRow => ({
  finishNum,
  taskMonth: monthText(year, m),
  taskNum,
  bxfinishNum: finishNum - Math.floor(finishNum / 4),
  pelornFinishNum: Math.floor(finishNum / 4),
});

const quarter = (year: number, q: number, months: MonthRow[]): QuarterRow => {
  const done = months.reduce((sum, m) => sum + (m.finishNum ?? 0), 0);
  const target = months.reduce((sum, m) => sum + (m.taskNum ?? 0), 0);
  return {
    monthTaskNums: months,
    quarter: String(q),
    quarterFinishValue: done,
    quarterNeedFinishValue: target,
    bxQuarterFinishValue: done - Math.floor(done / 4),
    pelornQuarterFinishValue: Math.floor(done / 4),
  };
};

// 2024 at 第三档: the current quarter's months, the current one below target and another without a target;
// the year at 620 of 960.
export function figures2024(now: Date): TaskFigures {
  const year = now.getFullYear();
  const current = now.getMonth() + 1;
  const first = current - ((current - 1) % 3);
  // Of the other two months, the first has no target and the second is done.
  let others = 0;
  const months = [0, 1, 2].map((i) => {
    const m = first + i;
    if (m === current) return month(year, m, 40, 80);
    others += 1;
    return others === 1 ? month(year, m, 0, 0) : month(year, m, 90, 80);
  });
  const quarters = [1, 2, 3, 4].map((q) =>
    quarter(
      year,
      q,
      [0, 1, 2].map((i) => month(year, (q - 1) * 3 + 1 + i, q === 2 ? 60 : 85, 80)),
    ),
  );
  const now3 = months.reduce((sum, m) => sum + (m.finishNum ?? 0), 0);
  return {
    currentQuarterFinishPercentage: '54.17%',
    currentQuarterFinishValue: now3,
    currentQuarterNeedFinishValue: 240,
    historyQuarterTaskNums: quarters,
    monthTaskNums: months,
    signLevels: [
      {
        levelValue: 3,
        levelValueStr: '第三档',
        margin: 0,
        marginStr: '0',
        monthFinishValue: 80,
        monthFinishValueStr: '80',
        rewardValue: 8000,
        rewardValueStr: '8000',
      },
    ],
    totalFinishNum: 620,
    totalTaskNum: 960,
    bxCurrentQuarterFinishValue: now3 - 30,
    bxTotalFinishNum: 480,
    pelornCurrentQuarterFinishValue: 30,
    pelornSign: false,
    pelornTotalFinishNum: 140,
  };
}

// 2023, finished, with its deposit.
export const FIGURES_2023: TaskFigures = {
  currentQuarterFinishPercentage: '100.00%',
  currentQuarterFinishValue: 260,
  currentQuarterNeedFinishValue: 240,
  historyQuarterTaskNums: [1, 2, 3, 4].map((q) =>
    quarter(
      2023,
      q,
      [0, 1, 2].map((i) => month(2023, (q - 1) * 3 + 1 + i, 86, 80)),
    ),
  ),
  monthTaskNums: [],
  signLevels: [
    {
      levelValue: 2,
      levelValueStr: '第二档',
      margin: 5000,
      marginStr: '5000',
      monthFinishValue: 80,
      monthFinishValueStr: '80',
      rewardValue: 6000,
      rewardValueStr: '6000',
    },
  ],
  totalFinishNum: 1032,
  totalTaskNum: 960,
  bxCurrentQuarterFinishValue: 200,
  bxTotalFinishNum: 800,
  pelornCurrentQuarterFinishValue: 60,
  pelornSign: false,
  pelornTotalFinishNum: 232,
};

// Figures with every count and list left out.
export const MISSING_FIGURES: TaskFigures = { currentQuarterFinishPercentage: null, pelornSign: false };

// The 2023 contract of the signed store (a flow of the contracts area).
export const FLOW_2023 = 'flow-2024-0013';
// A flow of the contracts area whose detail lists no document.
export const FLOW_WITHOUT_DOCS = 'flow-2024-0015';
