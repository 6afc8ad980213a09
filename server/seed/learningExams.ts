/*
 * Builds the starting exam data: one shared set of papers, and for a store the papers it waits for
 * and the attempts it has made. Small builders turn texts and right letters into questions, the
 * question lists go into the papers, and the attempts are then made from a paper, so item ids and
 * answers line up with its questions. The scenario name decides how much history a store gets.
 * Attempt times come out as negative milliseconds and are not real times until the anchor is
 * added. Papers and anchor sit in one state, while each store's rows are built separately.
 */
import { STORES } from './store';

// The cloud class's exams: papers shared by every store, and per store the exams it waits for, the papers it
// has answered or is answering and the candidate's last details. Seeded times are offsets before the moment
// the state is first read (`anchorAt`), so a seeded paper has its minutes left whenever a test starts.

export type OptionRow = { prefix: string; optionStr: string; isRightAnswer: boolean };

/**
 * 1 has one right option, 2 may have several, 3 is true or false, and 4 is a practical task
 * without options. The builders below set these numbers.
 */
export type QuestionType = 1 | 2 | 3 | 4;

export type QuestionRow = {
  questionType: QuestionType;
  questionTitle: string;
  questionScore: number;
  /**
   * Empty for a practical question, so `rightAnswerOf` gives an empty text for it and there is
   * nothing to compare an answer with.
   */
  options: OptionRow[];
  analysis?: string;
  // A picture this server draws (/api/learning/picture/question-<name>.svg).
  picture?: string;
};

// `courseChapterId` is the course section the paper hangs under: the course page lists it under that lesson.
export type PaperCourse = {
  courseId: bigint;
  courseTitle: string;
  courseChapterId: bigint;
  courseChapterTitle: string;
};

export type PaperRow = {
  /**
   * A bigint because 19 digits are beyond what a number holds exactly. `JSON.stringify` throws on
   * a bigint, so ids must be turned into text before they are sent.
   */
  id: bigint;
  paperTitle: string;
  /**
   * In the seeded papers, 1 goes with choice and true-or-false questions and 2 with practical
   * ones; no paper mixes the two.
   */
  paperType: 1 | 2;
  // Minutes; null: no time limit.
  duration: number | null;
  isIssued: boolean;
  standardScore: number;
  // How many papers one store may answer for this exam.
  attempts: number;
  // Present when the exam hangs under a course section (sceneType 1).
  course: PaperCourse | null;
  questions: QuestionRow[];
  /**
   * Among the seeded papers this is present exactly where `isIssued` is true; keep the two in step
   * when adding a paper.
   */
  certificate?: { certificateName: string; certificateEnglishName: string; rank: string; englishRank: string };
};

// A practical paper's marking, given by a teacher (the test control stands in).
export type PracticalMarks = { scores: number[]; annotations: string };

// One paper of one attempt. Times are epoch milliseconds once anchored.
export type AttemptRow = {
  id: bigint;
  answerer: string;
  idCard: string | null;
  photo: string | null;
  identification: string;
  /**
   * Seeded as a negative offset, for example -900000 for a paper begun 15 minutes before the
   * anchor.
   */
  beginAt: number;
  // One id per question, in the paper's order: the keys its answers are saved under.
  itemIds: bigint[];
  /**
   * Same length and order as `itemIds`; null means not answered. A choice answer is its prefixes
   * joined with commas, such as "A,B", and the seeded practical answer is the path of a video.
   */
  answers: (string | null)[];
  /**
   * Null while the paper is still being answered, otherwise on the same time scale as `beginAt`.
   */
  finishedAt: number | null;
  marks: PracticalMarks | null;
  // Printed on a certificate the paper earns.
  holder: { storeName: string; distributorName: string };
};

export type StudentExamRow = {
  id: bigint;
  paperId: bigint;
  attempts: AttemptRow[];
  // A new attempt granted by answer/again and not yet begun.
  granted: boolean;
};

export type CandidateDetails = { answerer: string; idCard: string; photo: string };

export type StoreExamsRow = {
  /**
   * Ids of papers, not of exams: a waiting paper has no exam row here.
   */
  waiting: bigint[];
  exams: StudentExamRow[];
  lastDetails: CandidateDetails | null;
};

export type ExamSeed = {
  papers: PaperRow[];
  // Null until first read; seeded times are offsets before it until then.
  anchorAt: number | null;
  nextId: bigint;
};

export const EXAM_SCENARIOS = ['examEndingSoon', 'examsWaiting'] as const;

const MINUTE = 60_000;
/**
 * The first store lends its name and distributor to the holder of each seeded attempt, so
 * reordering the stores changes what those attempts carry.
 */
const DEMO_STORE = STORES[0]!;

/**
 * Each kind of id has its own base, so a paper, an exam and an attempt with the same small number
 * still differ. The number must be whole, since `BigInt` throws on a fraction.
 */
const paperId = (n: number): bigint => 1793000000000000000n + BigInt(n);
const examId = (n: number): bigint => 1793100000000000000n + BigInt(n);
const attemptId = (n: number): bigint => 1793200000000000000n + BigInt(n);
/**
 * Leaves 100 ids for each attempt. Attempt 1 numbers its items from ...0101 and attempt 2 from
 * ...0201, so a paper of more than 100 questions would run into the next attempt's ids.
 */
const itemIdBase = (attempt: number): bigint => 1793300000000000000n + BigInt(attempt) * 100n;

/**
 * `right` lists the right letters with commas and no spaces: "A,C" marks the first and third
 * texts, while "A, C" would miss the third because " C" matches no prefix.
 */
const options = (right: string, ...texts: string[]): OptionRow[] =>
  texts.map((optionStr, i) => {
    // 65 is the character code of "A", so the order of the texts decides the letters. Moving a
    // text means changing the right letters too.
    const prefix = String.fromCharCode(65 + i);
    return { prefix, optionStr, isRightAnswer: right.split(',').includes(prefix) };
  });

const TRUE_FALSE = (right: 'A' | 'B') => options(right, '正确', '错误');

/**
 * Without an analysis the key is left out altogether instead of being set to undefined.
 */
const single = (title: string, score: number, right: string, texts: string[], analysis?: string): QuestionRow => ({
  questionType: 1,
  questionTitle: title,
  questionScore: score,
  options: options(right, ...texts),
  ...(analysis === undefined ? {} : { analysis }),
});

/**
 * `questionType` must come after the spread, or the 1 set by `single` would win.
 */
const multi = (title: string, score: number, right: string, texts: string[], analysis?: string): QuestionRow => ({
  ...single(title, score, right, texts, analysis),
  questionType: 2,
});

/**
 * The options have a fixed order, so "A" means the statement is true and "B" that it is false.
 */
const judge = (title: string, score: number, right: 'A' | 'B', analysis?: string): QuestionRow => ({
  questionType: 3,
  questionTitle: title,
  questionScore: score,
  options: TRUE_FALSE(right),
  ...(analysis === undefined ? {} : { analysis }),
});

const practical = (title: string, score: number, picture?: string): QuestionRow => ({
  questionType: 4,
  questionTitle: title,
  questionScore: score,
  options: [],
  ...(picture === undefined ? {} : { picture }),
});

/**
 * Ten questions of 10 points, 100 in all. The ninth has only right options, so `right` can't
 * produce a wrong answer for it.
 */
const PRESSURE_QUESTIONS: QuestionRow[] = [
  single(
    '卡客车轮胎的标准气压应在什么状态下测量？',
    10,
    'A',
    ['冷胎状态', '行驶1小时后', '刚停车时', '任意状态均可'],
    '行驶后胎内气体受热膨胀，读数偏高，应在冷胎状态下测量。',
  ),
  multi(
    '轮胎气压不足会导致哪些问题？',
    10,
    'A,B,C',
    ['油耗增加', '胎肩异常磨损', '轮胎生热加剧', '制动距离明显缩短'],
    '气压不足使接地面积变大、胎体屈挠增加，油耗和生热上升，胎肩磨损加快。',
  ),
  judge('同一车轴上可以混装不同花纹的轮胎。', 10, 'B', '同轴混装会造成抓地力和磨损不一致，影响行车安全。'),
  {
    ...single(
      '转向轮胎面花纹深度低于多少毫米时必须更换？',
      10,
      'B',
      ['1.6毫米', '3.2毫米', '5.0毫米', '8.0毫米'],
      '转向轮对安全影响最大，花纹深度低于3.2毫米应及时更换。',
    ),
    picture: 'gauge',
  },
  multi('以下哪些做法有助于延长轮胎寿命？', 10, 'A,B,D', [
    '定期换位',
    '保持正确气压',
    '长期超载运输',
    '定期做四轮定位',
  ]),
  judge('补胎后轮胎的速度级别不受任何影响。', 10, 'B', '补胎后应降低使用速度，速度级别不再适用。'),
  single('胎侧标记“295/80R22.5”中的“80”表示什么？', 10, 'A', ['扁平比', '轮辋直径', '断面宽度', '载重指数']),
  single('发现轮胎胎侧鼓包时应当如何处理？', 10, 'B', ['放气后继续使用', '立即更换', '补胎后使用', '调换到后轴']),
  multi('轮胎日常检查应包括哪些内容？', 10, 'A,B,C,D', ['气压', '花纹深度', '胎侧割伤', '气门嘴是否漏气']),
  judge('冬季气温下降时，轮胎气压会随之降低。', 10, 'A'),
];

/**
 * Two papers use this same array, the theory exam of course 1 and the product knowledge exam, so
 * an edit here changes both.
 */
const PRODUCT_QUESTIONS: QuestionRow[] = [
  single('全钢子午线轮胎的带束层一般采用什么材料？', 10, 'A', ['钢丝帘线', '尼龙帘线', '聚酯帘线', '棉线']),
  single('长途高速干线运输最适合选用哪种花纹？', 10, 'B', ['块状花纹', '纵向条形花纹', '越野花纹', '横向花纹']),
  multi('以下哪些是子午线轮胎的优点？', 10, 'A,C', ['滚动阻力小', '胎侧更硬不易割伤', '散热性好', '价格最低']),
  judge('载重指数越大，轮胎允许的最大负荷越大。', 10, 'A'),
  single('速度级别“L”对应的最高速度是多少？', 10, 'C', ['100 km/h', '110 km/h', '120 km/h', '130 km/h']),
  judge('驱动轮可以使用纵向条形花纹以获得最大牵引力。', 10, 'B', '驱动轮宜用横向或块状花纹以获得牵引力。'),
  multi('选配轮胎时需要考虑哪些因素？', 10, 'A,B,D', ['车辆载重', '行驶路况', '轮胎颜色', '行驶速度']),
  single('无内胎轮胎的主要优点是什么？', 10, 'A', ['扎钉后缓慢漏气，更安全', '可以不用轮辋', '不需要充气', '寿命无限']),
  judge('翻新轮胎可以安装在客车的转向轴上。', 10, 'B', '客车转向轴禁止使用翻新轮胎。'),
  single('胎侧“DOT”后四位数字“2325”表示什么？', 10, 'D', ['批次号', '工厂代码', '花纹代码', '2025年第23周生产']),
];

/**
 * The first question is also the whole of the short tyre rotation quiz, whose `standardScore` of
 * 20 equals that question's score.
 */
const CARE_QUESTIONS: QuestionRow[] = [
  single('轮胎换位的一般周期是多少公里？', 20, 'B', ['2000公里', '1万至1.5万公里', '5万公里', '不需要换位']),
  judge('动平衡只需要在新车出厂时做一次。', 20, 'B'),
  multi('轮胎偏磨可能由哪些原因造成？', 20, 'A,B,C', ['定位不准', '气压异常', '悬挂部件磨损', '轮胎颜色']),
  single('补胎最可靠的方式是什么？', 20, 'C', ['外补胶条', '自补液', '内补蘑菇钉', '不需要补']),
  judge('轮胎存放时应避免阳光直射和油污。', 20, 'A'),
];

const SALES_QUESTIONS: QuestionRow[] = [
  single('接待进店客户的第一步应该是什么？', 20, 'A', [
    '主动问候并了解需求',
    '直接报价',
    '推荐最贵的产品',
    '等待客户询问',
  ]),
  multi('了解车队客户需求时应询问哪些信息？', 20, 'A,B,C', [
    '车辆类型与数量',
    '主要运输路线',
    '年行驶里程',
    '司机的爱好',
  ]),
  judge('客户犹豫时应立即降价促成交易。', 20, 'B', '应先弄清客户顾虑，用产品价值回应，而非直接降价。'),
  single('向客户介绍轮胎时最有说服力的是什么？', 20, 'C', [
    '品牌历史',
    '店员个人喜好',
    '结合客户工况的使用成本',
    '包装外观',
  ]),
  judge('成交后应跟进客户的使用情况。', 20, 'A'),
];

const STOCK_QUESTIONS: QuestionRow[] = [
  single('安全库存主要用来应对什么？', 20, 'A', ['需求和到货的波动', '仓库空间不足', '员工休假', '价格上涨']),
  multi('哪些做法可以提高库存周转？', 20, 'A,B', ['按销量分析补货', '及时处理滞销规格', '一次性大量囤货', '不做盘点']),
  judge('轮胎库存应遵循先进先出的原则。', 20, 'A'),
  single('库存周转天数的计算方式是？', 20, 'B', ['库存量×销量', '平均库存÷日均销量', '销量÷库存', '进货量÷天数']),
  judge('滞销规格应长期保留以备不时之需。', 20, 'B'),
];

const course = (courseN: number, courseTitle: string, chapterN: number, courseChapterTitle: string): PaperCourse => ({
  courseId: 1791100000000000000n + BigInt(courseN),
  courseTitle,
  courseChapterId: 1791500000000000000n + BigInt(chapterN),
  courseChapterTitle,
});

// The papers under the lesson "胎侧标记的读法" of course 1: its course page opens them once the lesson is watched.
const coursePaperId = (course: number, n: number): bigint => 1791400000000000000n + BigInt(course * 100 + n);
/**
 * The chapter id here is a lesson's id: 1012 at its end is course 1, chapter 1, section 2, built
 * as 1 * 1000 + 1 * 10 + 2 in the course seed. Renumbering that lesson would detach both papers
 * from it.
 */
const TYRE_COURSE: PaperCourse = {
  courseId: 1791100000000000001n,
  courseTitle: '全钢子午线卡客车轮胎结构与花纹选型',
  courseChapterId: 1791300000000001012n,
  courseChapterTitle: '胎侧标记的读法',
};

export const PAPERS: readonly PaperRow[] = [
  {
    id: coursePaperId(1, 1),
    paperTitle: '轮胎基础理论考试',
    paperType: 1,
    duration: 30,
    isIssued: true,
    standardScore: 60,
    attempts: 2,
    course: TYRE_COURSE,
    questions: PRODUCT_QUESTIONS,
    certificate: {
      certificateName: '卡客车轮胎基础知识合格证书',
      certificateEnglishName: 'Certificate of Truck Tyre Basics',
      rank: '初级',
      englishRank: 'Junior',
    },
  },
  {
    id: coursePaperId(1, 2),
    paperTitle: '轮胎拆装实操考核',
    paperType: 2,
    duration: 20,
    isIssued: false,
    standardScore: 60,
    attempts: 2,
    course: TYRE_COURSE,
    questions: [practical('请拍摄轮胎拆装的操作视频', 50), practical('请拍摄读取胎侧标记的操作视频', 50)],
  },
  {
    id: paperId(1),
    paperTitle: '轮胎气压与安全使用考试',
    paperType: 1,
    duration: 30,
    isIssued: true,
    standardScore: 60,
    attempts: 3,
    course: course(6, '轮胎气压与日常检查', 4, '第四节 气压检查与补气'),
    questions: PRESSURE_QUESTIONS,
    certificate: {
      certificateName: '轮胎安全使用合格证书',
      certificateEnglishName: 'Certificate of Safe Tyre Use',
      rank: '初级',
      englishRank: 'Junior',
    },
  },
  {
    id: paperId(2),
    paperTitle: '门店销售话术随堂测验',
    paperType: 1,
    duration: null,
    isIssued: false,
    standardScore: 60,
    attempts: 2,
    course: course(8, '门店销售话术：从需求到成交', 7, '第七节 成交与跟进'),
    questions: SALES_QUESTIONS,
  },
  {
    id: paperId(3),
    paperTitle: '轮胎换位周期小测',
    paperType: 1,
    duration: 5,
    isIssued: false,
    standardScore: 20,
    attempts: 2,
    course: null,
    questions: [CARE_QUESTIONS[0]!],
  },
  {
    id: paperId(4),
    paperTitle: '气门芯更换实操考核',
    paperType: 2,
    duration: 20,
    isIssued: true,
    standardScore: 60,
    attempts: 2,
    course: course(7, '换位与动平衡：延长轮胎寿命的关键', 5, '第五节 气门芯与气门嘴'),
    questions: [
      practical('请拍摄更换气门芯的操作视频', 50, 'valve'),
      practical('请拍摄用气压表测量胎压的操作视频', 50),
    ],
    certificate: {
      certificateName: '轮胎维修实操合格证书',
      certificateEnglishName: 'Certificate of Tyre Service Practice',
      rank: '初级',
      englishRank: 'Junior',
    },
  },
  {
    id: paperId(5),
    paperTitle: '库存周转与安全库存考试',
    paperType: 1,
    duration: 40,
    isIssued: false,
    standardScore: 60,
    attempts: 2,
    course: course(11, '库存周转与安全库存设置', 5, '第五节 安全库存的设置'),
    questions: STOCK_QUESTIONS,
  },
  {
    id: paperId(6),
    paperTitle: '轮胎动平衡实操考核',
    paperType: 2,
    duration: 20,
    isIssued: false,
    standardScore: 60,
    attempts: 2,
    course: null,
    questions: [practical('请拍摄轮胎动平衡检测的操作视频', 100)],
  },
  {
    id: paperId(7),
    paperTitle: '卡客车轮胎产品知识考试',
    paperType: 1,
    duration: 30,
    isIssued: false,
    standardScore: 60,
    attempts: 3,
    course: course(1, '全钢子午线卡客车轮胎结构与花纹选型', 6, '第六节 花纹选型'),
    questions: PRODUCT_QUESTIONS,
  },
  {
    id: paperId(8),
    paperTitle: '轮胎保养基础考试',
    paperType: 1,
    duration: 20,
    isIssued: false,
    standardScore: 60,
    attempts: 1,
    course: null,
    questions: CARE_QUESTIONS,
  },
];

/**
 * The `!` is no runtime check: an id missing from `PAPERS` gives undefined, and the caller fails
 * when it reads the paper's fields.
 */
const paperOf = (id: bigint): PaperRow => PAPERS.find((p) => p.id === id)!;

// The right answer as an answer holds it: the right prefixes, sorted, joined with ",".
export const rightAnswerOf = (q: QuestionRow): string =>
  q.options
    .filter((o) => o.isRightAnswer)
    .map((o) => o.prefix)
    .sort()
    .join(',');

type AttemptSeed = {
  /**
   * Gives both the attempt's id and its block of item ids, so two attempts must not share a
   * number.
   */
  n: number;
  /**
   * Positive minutes, fractions allowed; `attempt` turns them negative. It must be larger than
   * `finishedMinutesAgo`, or the paper would end before it began.
   */
  beganMinutesAgo: number;
  // Answers by question number; a number n answers right, the text stands as given.
  answers: (string | null)[];
  finishedMinutesAgo?: number;
  marks?: PracticalMarks;
  answerer?: string;
};

/**
 * Fits the given answers to the paper: missing ones become null and extra ones are dropped. The
 * running stock paper gives two answers for five questions and ends up with three nulls. Leaving
 * out `finishedMinutesAgo` keeps the attempt open, whereas 0 would count as finished at the
 * anchor.
 */
function attempt(paper: PaperRow, seed: AttemptSeed): AttemptRow {
  const base = itemIdBase(seed.n);
  return {
    id: attemptId(seed.n),
    answerer: seed.answerer ?? '王立新',
    idCard: null,
    photo: null,
    identification: 'demo-device-0001',
    beginAt: -seed.beganMinutesAgo * MINUTE,
    itemIds: paper.questions.map((_, i) => base + BigInt(i + 1)),
    answers: paper.questions.map((_, i) => seed.answers[i] ?? null),
    finishedAt: seed.finishedMinutesAgo === undefined ? null : -seed.finishedMinutesAgo * MINUTE,
    marks: seed.marks ?? null,
    holder: { storeName: DEMO_STORE.storeName, distributorName: DEMO_STORE.profile.distributorName },
  };
}

/**
 * `wrongAt` counts from 0, and a question listed there gets its first wrong option. With [2, 8] on
 * the product questions, the third is answered "B" instead of "A,C" and the ninth "A" instead of
 * "B". A listed question needs at least one wrong option, otherwise this throws.
 */
const right = (questions: QuestionRow[], wrongAt: number[] = []): string[] =>
  questions.map((q, i) => (wrongAt.includes(i) ? q.options.find((o) => !o.isRightAnswer)!.prefix : rightAnswerOf(q)));

const BALANCE_VIDEO = '/api/learning/media/lesson-portrait.mp4';

/**
 * Goes from the least history to the most, returning early; a scenario not named here gets the
 * full set. The rows are built anew on each call, so stores seeded separately don't share
 * attempts.
 */
function demoExams(scenario: string): StoreExamsRow {
  if (scenario === 'learningNoExams') return { waiting: [], exams: [], lastDetails: null };
  if (scenario === 'examsWaiting') return { waiting: [paperId(1), paperId(4)], exams: [], lastDetails: null };
  const stock = paperOf(paperId(5));
  // Has no finish time, so it stays open. Both given answers are right and the last three
  // questions are blank.
  const running: StudentExamRow = {
    id: examId(1),
    paperId: stock.id,
    granted: false,
    attempts: [
      attempt(stock, {
        n: 1,
        // 25 minutes left of 40; the ending scenario leaves 3 seconds.
        beganMinutesAgo: scenario === 'examEndingSoon' ? 40 - 0.05 : 15,
        answers: [rightAnswerOf(STOCK_QUESTIONS[0]!), 'A,B'],
      }),
    ],
  };
  if (scenario === 'learningExamsUnderway')
    return { waiting: [paperId(1), paperId(4)], exams: [running], lastDetails: null };
  const product = paperOf(paperId(7));
  const care = paperOf(paperId(8));
  const balance = paperOf(paperId(6));
  // Papers 1 to 8 each appear once, either waiting or with an exam. The practical one is finished
  // but has no marks. The product one has 8 of 10 right, worth 80. The care one has its first and
  // third answers wrong and its last blank, leaving 2 of 5 right, worth 40 against a
  // `standardScore` of 60.
  return {
    waiting: [paperId(1), paperId(4), paperId(2), paperId(3)],
    exams: [
      running,
      {
        id: examId(2),
        paperId: balance.id,
        granted: false,
        attempts: [
          attempt(balance, {
            n: 2,
            beganMinutesAgo: 60 * 26,
            finishedMinutesAgo: 60 * 26 - 12,
            answers: [BALANCE_VIDEO],
          }),
        ],
      },
      {
        id: examId(3),
        paperId: product.id,
        granted: false,
        attempts: [
          attempt(product, {
            n: 3,
            beganMinutesAgo: 60 * 24 * 5,
            finishedMinutesAgo: 60 * 24 * 5 - 18,
            answers: right(PRODUCT_QUESTIONS, [2, 8]),
          }),
        ],
      },
      {
        id: examId(4),
        paperId: care.id,
        granted: false,
        attempts: [
          attempt(care, {
            n: 4,
            beganMinutesAgo: 60 * 24 * 9,
            finishedMinutesAgo: 60 * 24 * 9 - 11,
            answers: [...right(CARE_QUESTIONS, [0, 2, 4]).slice(0, 4), null],
          }),
        ],
      },
    ],
    lastDetails: null,
  };
}

export function seedStoreExams(scenario: string): StoreExamsRow {
  return demoExams(scenario);
}

/**
 * A function and not a shared constant, so that adding to one store's lists can't change
 * another's.
 */
export const emptyStoreExams = (): StoreExamsRow => ({ waiting: [], exams: [], lastDetails: null });

export function seedExams(): ExamSeed {
  // Copies only the list: the paper objects are still those of `PAPERS`, so changing a field of
  // one would show in every later seed. `nextId` starts above the seeded paper, exam, attempt and
  // item ids, so counting up from it can't meet them.
  return { papers: [...PAPERS], anchorAt: null, nextId: 1793500000000000000n };
}
