// The quizzes of the campaign pages: a guessing quiz and a school-season answer quiz, each with today's question,
// a ranking of stores and the store's own answer records.

export type QuizKind = 'guess' | 'school';

export type QuizAnswerRow = { id: string; answerMessage: string; answerNum: number };

export type QuizProblemRow = {
  id: string;
  problemTitle: string;
  // Days from today; the question's day.
  day: number;
  answers: QuizAnswerRow[];
  rightAnswerId: string;
};

export type QuizActivityRow = {
  id: string;
  kind: QuizKind;
  guessActivityName: string;
  // Days from today.
  startsInDays: number;
  endsInDays: number;
  problem: QuizProblemRow;
};

export type QuizRankRow = { storeName: string; answerCount: number; score: number; hasPicture: boolean };

export type QuizRecordRow = {
  id: string;
  guessActivityId: string;
  problemId: string;
  problemTitle: string | null;
  storeAnswerId: string;
  storeAnswer: number;
  storeAnswerMessage: string;
  answerMessage: string;
  answerStatus: number;
  // Minutes before now.
  minutesAgo: number;
};

// The star-product ranking as the back end answers it, but the period and update time, which follow the day.
export type StarRankingRow = {
  brandName: string;
  provinceName: string;
  longStarName: string;
  longStarRank: number;
  longStarFinish: number;
  longStarRankChipFinish: number;
  loadStarName: string;
  loadStarRank: number;
  loadStarFinish: number;
  loadStarRankChipFinish: number;
  lightStarName: string;
  lightStarRank: number;
  lightStarFinish: number;
  // The light-truck champion's count is not known yet.
  lightStarRankChipFinish: number | null;
};

// One store of the series ranking; the signed-in store's own row has no phone of its own here.
export type RuvRankRow = { storeName: string; ownerPhone: string | null; successInNum: number };

export type RuvRanking = {
  // A number, as the back end sends it.
  brandId: number;
  rows: RuvRankRow[];
  // Where the signed-in store stands in the list (1-based), or none when it is not on it.
  ownPlace: number | null;
  ownCount: number;
};

export type CampaignsSeed = {
  activities: QuizActivityRow[];
  star: StarRankingRow | null;
  ruv: RuvRanking;
  rankings: Record<QuizKind, QuizRankRow[]>;
  // The store's own answers, by store id then problem id.
  answers: Map<string, Map<string, string>>;
  records: Map<string, QuizRecordRow[]>;
  // The store's points before today's answers.
  baseScore: Record<QuizKind, number>;
  // Records every store starts with, and whether today's question starts answered (its first answer).
  seededRecords: Record<QuizKind, QuizRecordRow[]>;
  startsAnswered: boolean;
};

export const GUESS_ACTIVITY_ID = '1720000000000000101';
export const SCHOOL_ACTIVITY_ID = '1720000000000000202';

const GUESS_ACTIVITY: QuizActivityRow = {
  id: GUESS_ACTIVITY_ID,
  kind: 'guess',
  guessActivityName: '夏季体育盛会竞猜',
  startsInDays: -10,
  endsInDays: 20,
  problem: {
    id: '1720000000000001101',
    problemTitle: '今晚男子篮球决赛，哪支队伍将获得冠军？',
    day: 0,
    answers: [
      { id: '1720000000000011101', answerMessage: '红队', answerNum: 1 },
      { id: '1720000000000011102', answerMessage: '平局加时', answerNum: 2 },
      { id: '1720000000000011103', answerMessage: '蓝队', answerNum: 3 },
    ],
    rightAnswerId: '1720000000000011101',
  },
};

const SCHOOL_ACTIVITY: QuizActivityRow = {
  id: SCHOOL_ACTIVITY_ID,
  kind: 'school',
  guessActivityName: '开学季轮胎知识答题',
  startsInDays: -5,
  endsInDays: 25,
  problem: {
    id: '1720000000000002201',
    problemTitle: '轿车轮胎胎面花纹深度低于多少毫米时必须更换？',
    day: 0,
    answers: [
      { id: '1720000000000022101', answerMessage: '0.8毫米', answerNum: 1 },
      { id: '1720000000000022102', answerMessage: '1.6毫米', answerNum: 2 },
      { id: '1720000000000022103', answerMessage: '3.0毫米', answerNum: 3 },
      { id: '1720000000000022104', answerMessage: '5.0毫米', answerNum: 4 },
    ],
    rightAnswerId: '1720000000000022102',
  },
};

const CITIES = ['临沂', '济南', '青岛', '潍坊', '淄博', '烟台', '济宁', '泰安', '德州', '聊城'];
const NAMES = [
  '鲁南轮胎',
  '顺达汽配',
  '通途轮胎',
  '佳驰汽修',
  '宏远轮胎',
  '安达车护',
  '路路通',
  '恒信轮胎',
  '速捷汽服',
  '新起点轮胎',
];

// Twenty stores, the most right answers first.
const ranking = (offset: number): QuizRankRow[] =>
  Array.from({ length: 20 }, (_, i) => ({
    storeName: `${CITIES[(i + offset) % CITIES.length]}-${NAMES[(i * 3 + offset) % NAMES.length]}`,
    answerCount: 20 - i,
    score: (20 - i) * 10,
    hasPicture: i % 4 !== 3,
  }));

const seedRecords = (kind: QuizKind): QuizRecordRow[] => {
  const activity = kind === 'guess' ? GUESS_ACTIVITY : SCHOOL_ACTIVITY;
  const wrong = activity.problem.answers[1];
  return [
    {
      id: `${activity.id}9001`,
      guessActivityId: activity.id,
      problemId: `${activity.id}8001`,
      problemTitle: kind === 'guess' ? '女子排球半决赛，谁将晋级决赛？' : '冬季胎适合在气温低于几度时使用？',
      storeAnswerId: `${activity.id}7001`,
      storeAnswer: 1,
      storeAnswerMessage: kind === 'guess' ? '白队' : '7度',
      answerMessage: kind === 'guess' ? '白队' : '7度',
      answerStatus: 1,
      minutesAgo: 26 * 60,
    },
    {
      id: `${activity.id}9002`,
      guessActivityId: activity.id,
      problemId: `${activity.id}8002`,
      problemTitle: kind === 'guess' ? '男子百米决赛的冠军成绩会进入9秒80吗？' : '轮胎侧面的“DOT”后四位数字表示什么？',
      storeAnswerId: wrong.id,
      storeAnswer: 2,
      storeAnswerMessage: kind === 'guess' ? '不会' : '轮胎宽度',
      answerMessage: kind === 'guess' ? '会' : '生产周和年份',
      answerStatus: 2,
      minutesAgo: 50 * 60,
    },
  ];
};

// Records of a store that has answered a great many questions.
const manyRecords = (kind: QuizKind): QuizRecordRow[] => {
  const activity = kind === 'guess' ? GUESS_ACTIVITY : SCHOOL_ACTIVITY;
  return Array.from({ length: 150 }, (_, i) => ({
    id: `${activity.id}${String(10000 + i)}`,
    guessActivityId: activity.id,
    problemId: `${activity.id}${String(20000 + i)}`,
    problemTitle: `第${i + 1}题`,
    storeAnswerId: `${activity.id}${String(30000 + i)}`,
    storeAnswer: 1,
    storeAnswerMessage: '选项一',
    answerMessage: i % 3 === 0 ? '选项二' : '选项一',
    answerStatus: i % 3 === 0 ? 2 : 1,
    minutesAgo: (i + 1) * 60,
  }));
};

const STAR_RANKING: StarRankingRow = {
  brandName: 'QL青岚',
  provinceName: '黑龙江省',
  longStarName: '哈尔滨-通途轮胎',
  longStarRank: 3,
  longStarFinish: 128,
  longStarRankChipFinish: 356,
  // The store has scanned no load-bearing star product in yet.
  loadStarName: '齐齐哈尔-宏远轮胎',
  loadStarRank: 15,
  loadStarFinish: 0,
  loadStarRankChipFinish: 214,
  lightStarName: '牡丹江-顺达汽配',
  lightStarRank: 1,
  lightStarFinish: 42,
  lightStarRankChipFinish: null,
};

const RUV_STORES = [
  '济南-鲁中轮胎',
  '青岛-海港车护',
  '潍坊-通达轮胎',
  '淄博-恒远汽配',
  '烟台-顺风轮胎',
  '临沂-鲁南轮胎',
  '济宁-佳驰汽修',
  '泰安-安达车护',
  '德州-宏达轮胎',
  '聊城-路路通',
  '威海-新起点轮胎',
  '日照-速捷汽服',
];

// Twelve stores, the most tyres first; in the default the signed-in store stands seventh with 35.
function ruvRanking(ownOnList: boolean): RuvRanking {
  const counts = [186, 152, 131, 97, 80, 64, 35, 33, 28, 21, 16, 9];
  const rows: RuvRankRow[] = RUV_STORES.map((storeName, i) => ({
    storeName,
    ownerPhone: `13${String(8 + (i % 2))}${String(10000000 + i * 1234567).slice(0, 8)}`,
    successInNum: counts[i]!,
  }));
  if (ownOnList) rows[6] = { storeName: '', ownerPhone: null, successInNum: 35 };
  return { brandId: 8, rows, ownPlace: ownOnList ? 7 : null, ownCount: ownOnList ? 35 : 3 };
}

export const CAMPAIGN_SCENARIOS = [
  'quizEnded',
  'quizAnswered',
  'quizNoRanking',
  'quizManyRecords',
  'starEmpty',
  'ruvNotTop',
] as const;

const seededRecords = (scenario: string): Record<QuizKind, QuizRecordRow[]> =>
  scenario === 'quizManyRecords'
    ? { guess: manyRecords('guess'), school: manyRecords('school') }
    : { guess: seedRecords('guess'), school: seedRecords('school') };

export function seedCampaigns(scenario: string): CampaignsSeed {
  const activities = structuredClone([GUESS_ACTIVITY, SCHOOL_ACTIVITY]);
  if (scenario === 'quizEnded') for (const activity of activities) activity.endsInDays = -1;
  const noRanking = scenario === 'quizNoRanking';
  return {
    activities,
    star: scenario === 'starEmpty' ? null : structuredClone(STAR_RANKING),
    ruv: ruvRanking(scenario !== 'ruvNotTop'),
    rankings: { guess: noRanking ? [] : ranking(0), school: noRanking ? [] : ranking(3) },
    answers: new Map(),
    records: new Map(),
    baseScore: { guess: 60, school: 40 },
    seededRecords: seededRecords(scenario),
    startsAnswered: scenario === 'quizAnswered',
  };
}
