import { LONG_COURSE_N, LONG_COURSE_SHAPE, courseContentOf, type SectionProgress } from './learningCourses';
import {
  EXAM_SCENARIOS,
  emptyStoreExams,
  seedExams,
  seedStoreExams,
  type ExamSeed,
  type StoreExamsRow,
} from './learningExams';
import { STORES } from './store';

// The cloud class: a catalogue of categories and courses shared by every store, and per store what it has
// bought, what it studies, its exam counts and its certificates.

export type CategoryRow = { id: bigint; name: string; parentId: bigint | null };

// `point` 0 is free; `picture` names one of the covers this server draws.
export type CourseRow = {
  id: bigint;
  title: string;
  teacherName: string;
  totalCount: number;
  totalSectionCount: number;
  point: number;
  picture: CoverPicture;
  // The second-level category and the group heading it is listed under there.
  categoryId: bigint;
  group: string;
};

export type CoverPicture = 'truck' | 'car' | 'care' | 'sales' | 'service' | 'stock';

// What the H5 drawing page is handed, sixteen texts; the holder's ID number is masked already.
export type CertificateToDrawRow = {
  id: bigint;
  answerer: string;
  authority: string;
  certificateEnglishName: string;
  certificateName: string;
  certificateNo: string;
  englishRank: string;
  idCard: string;
  rank: string;
  storeName: string;
  studentPaperId: bigint;
  validPeriod: string;
  issueDate: string;
  distributorName: string;
  paperTitle: string;
};

export type StoredCertificateRow = {
  id: bigint;
  // The exam paper that earned it, for certificates drawn from an exam result.
  studentPaperId?: bigint;
  answerer: string;
  // The address of the stored picture: one this server draws, or the object store's upload.
  certificate: string;
  obtainTime: string;
  paperTitle: string;
};

// Own courses: 1 in progress (with the section studied last, if any), 2 finished.
export type OwnCourseRow = { courseId: bigint; status: 1 | 2; sectionName?: string };

// How the stand-in drawing page behaves: it draws, never answers after asking, or sends a broken picture.
export type DrawingPageMode = 'draw' | 'silent' | 'badImage';

export type StoreLearningRow = {
  boughtCourseIds: bigint[];
  // Training videos (by id) the store paid for.
  boughtVideoIds: string[];
  // By section id: the saved position and whether the lesson was watched to its end.
  progress: Map<string, SectionProgress>;
  // By course id: the section the store left off in.
  currentSectionIds: Map<string, string>;
  ownCourses: OwnCourseRow[];
  exams: StoreExamsRow;
  toDraw: CertificateToDrawRow[];
  stored: StoredCertificateRow[];
};

export type LearningSeed = {
  categories: CategoryRow[];
  courses: CourseRow[];
  recommendedIds: bigint[];
  // By owner: the store's id for a store user, "user-" and the user's id for any other.
  stores: Map<string, StoreLearningRow>;
  exam: ExamSeed;
  drawingPage: DrawingPageMode;
};

export const LEARNING_SCENARIOS = [
  'learningCertificates',
  'learningCertificatePageSilent',
  'learningCertificatePageBadImage',
  'learningNoCategories',
  'learningNoCourses',
  'learningNoExams',
  'learningExamsUnderway',
  // A free course of 30 chapters × 6 lessons, recommended first (the course page's benchmark).
  'learningLongCourse',
  // The first lesson of the first course was left at 4 s, or 3 s before its end.
  'learningResume4s',
  'learningResumeEnd',
  // The market's balances; with them the 100-point course is still to be exchanged.
  'points150',
  'points50',
  ...EXAM_SCENARIOS,
] as const;

const DEMO_STORE = STORES[0]!;

const category = (n: number, name: string, parent: number | null): CategoryRow => ({
  id: 1791000000000000000n + BigInt(n),
  name,
  parentId: parent === null ? null : 1791000000000000000n + BigInt(parent),
});

export const CATEGORIES: readonly CategoryRow[] = [
  category(1, '产品知识', null),
  category(2, '门店经营', null),
  category(3, '安全培训', null),
  category(11, '卡客车轮胎', 1),
  category(12, '轿车轮胎', 1),
  category(13, '轮胎保养', 1),
  category(21, '销售技巧', 2),
  category(22, '客户服务', 2),
  category(23, '库存管理', 2),
];

const categoryId = (name: string): bigint => CATEGORIES.find((c) => c.name === name)!.id;

type CourseFields = Omit<CourseRow, 'id' | 'categoryId'> & { category: string };

const course = (n: number, { category: name, ...fields }: CourseFields): CourseRow => ({
  id: 1791100000000000000n + BigInt(n),
  categoryId: categoryId(name),
  ...fields,
});

export const COURSES: readonly CourseRow[] = [
  course(1, {
    title: '全钢子午线卡客车轮胎结构与花纹选型',
    teacherName: '张工程师',
    totalCount: 1286,
    totalSectionCount: 6,
    point: 0,
    picture: 'truck',
    category: '卡客车轮胎',
    group: '基础知识',
  }),
  course(2, {
    title: '载重与速度级别：读懂胎侧上的每一个标记',
    teacherName: '李明',
    totalCount: 934,
    totalSectionCount: 4,
    point: 100,
    picture: 'truck',
    category: '卡客车轮胎',
    group: '基础知识',
  }),
  course(3, {
    title: '长途物流车队的轮胎配置方案与成本测算实例讲解',
    teacherName: '王海涛（杜鲁轮胎技术服务中心高级讲师）',
    totalCount: 412,
    totalSectionCount: 8,
    point: 99.5,
    picture: 'truck',
    category: '卡客车轮胎',
    group: '选型与应用',
  }),
  course(4, {
    title: '工程矿山工况下的轮胎使用要点',
    teacherName: '赵建国',
    totalCount: 208,
    totalSectionCount: 5,
    point: 200,
    picture: 'truck',
    category: '卡客车轮胎',
    group: '选型与应用',
  }),
  course(5, {
    title: '轿车轮胎的静音与舒适性',
    teacherName: '陈晓',
    totalCount: 657,
    totalSectionCount: 3,
    point: 0,
    picture: 'car',
    category: '轿车轮胎',
    group: '产品系列',
  }),
  course(6, {
    title: '轮胎气压与日常检查',
    teacherName: '孙师傅',
    totalCount: 2210,
    totalSectionCount: 4,
    point: 0,
    picture: 'care',
    category: '轮胎保养',
    group: '日常保养',
  }),
  course(7, {
    title: '换位与动平衡：延长轮胎寿命的关键',
    teacherName: '孙师傅',
    totalCount: 1540,
    totalSectionCount: 5,
    point: 50,
    picture: 'care',
    category: '轮胎保养',
    group: '日常保养',
  }),
  course(8, {
    title: '门店销售话术：从需求到成交',
    teacherName: '周丽',
    totalCount: 1875,
    totalSectionCount: 7,
    point: 100,
    picture: 'sales',
    category: '销售技巧',
    group: '成交技巧',
  }),
  course(9, {
    title: '车队客户的开发与维护',
    teacherName: '吴强',
    totalCount: 743,
    totalSectionCount: 6,
    point: 99.5,
    picture: 'sales',
    category: '销售技巧',
    group: '客户开发',
  }),
  course(10, {
    title: '售后服务规范与客户投诉处理',
    teacherName: '郑敏',
    totalCount: 521,
    totalSectionCount: 4,
    point: 0,
    picture: 'service',
    category: '客户服务',
    group: '服务规范',
  }),
  course(11, {
    title: '库存周转与安全库存设置',
    teacherName: '钱立',
    totalCount: 389,
    totalSectionCount: 5,
    point: 30,
    picture: 'stock',
    category: '库存管理',
    group: '库存基础',
  }),
];

const courseId = (n: number): bigint => 1791100000000000000n + BigInt(n);

const LONG_COURSE = course(LONG_COURSE_N, {
  title: '卡客车轮胎全系列精讲',
  teacherName: '张工程师',
  totalCount: 3021,
  totalSectionCount: LONG_COURSE_SHAPE.chapters * LONG_COURSE_SHAPE.sections,
  point: 0,
  picture: 'truck',
  category: '卡客车轮胎',
  group: '基础知识',
});

const DEMO_CERTIFICATE_FIELDS = {
  answerer: '王立新',
  authority: '杜鲁轮胎培训中心',
  idCard: '370211********2316',
  storeName: DEMO_STORE.storeName,
  distributorName: DEMO_STORE.profile.distributorName,
};

const toDraw = (
  n: number,
  fields: Omit<CertificateToDrawRow, keyof typeof DEMO_CERTIFICATE_FIELDS | 'id' | 'studentPaperId'>,
) => ({
  id: 1791200000000000000n + BigInt(n),
  studentPaperId: 1791300000000000000n + BigInt(n),
  ...DEMO_CERTIFICATE_FIELDS,
  ...fields,
});

const TO_DRAW: readonly CertificateToDrawRow[] = [
  toDraw(1, {
    certificateEnglishName: 'Certificate of Truck Tyre Product Knowledge',
    certificateName: '卡客车轮胎产品知识合格证书',
    certificateNo: 'DRD-ZS-2026-00017',
    englishRank: 'Intermediate',
    rank: '中级',
    validPeriod: '2026-11-20至2028-11-19',
    issueDate: '2026-11-20',
    paperTitle: '卡客车轮胎产品知识考试',
  }),
  toDraw(2, {
    certificateEnglishName: 'Certificate of Store Sales Skills',
    certificateName: '门店销售技能合格证书',
    certificateNo: 'DRD-ZS-2026-00018',
    englishRank: 'Junior',
    rank: '初级',
    validPeriod: '2026-12-01至2028-11-30',
    issueDate: '2026-12-01',
    paperTitle: '门店销售技巧考试',
  }),
];

// Stored certificates carry pictures this server draws (/api/learning/picture/<name>.svg).
const STORED: readonly Omit<StoredCertificateRow, 'certificate'>[] = [
  { id: 1791200000000000101n, answerer: '王立新', obtainTime: '2025-06-18 10:20:00', paperTitle: '轮胎保养基础考试' },
  {
    id: 1791200000000000102n,
    answerer: '王立新',
    obtainTime: '2025-09-03 15:42:00',
    paperTitle: '售后服务规范与客户投诉处理结业考试（门店店长专项）',
  },
];

export const storedPictureName = (id: bigint): string => `certificate-${id}`;

function demoStore(scenario: string): StoreLearningRow {
  const row: StoreLearningRow = {
    // A store short of points has not exchanged the 100-point course yet.
    boughtCourseIds: scenario === 'points150' || scenario === 'points50' ? [courseId(8)] : [courseId(2), courseId(8)],
    boughtVideoIds: [],
    progress: new Map(),
    currentSectionIds: new Map(),
    ownCourses: [
      { courseId: courseId(1), status: 1, sectionName: '第三节 花纹与工况' },
      { courseId: courseId(6), status: 2 },
      { courseId: courseId(8), status: 1 },
    ],
    exams: seedStoreExams(scenario),
    toDraw: [],
    stored: STORED.map((c) => ({ ...c, certificate: storedPictureName(c.id) })),
  };
  const resumeAt = { learningResume4s: 4000, learningResumeEnd: 17_000 }[scenario as 'learningResume4s'];
  if (resumeAt !== undefined) {
    const first = courseContentOf(1, '').chapters[0]!.sections[0]!.sectionId;
    row.progress.set(first, { studyTime: resumeAt, isComplete: false });
    row.currentSectionIds.set(String(courseId(1)), first);
  }
  switch (scenario) {
    case 'learningCertificates':
      return { ...row, toDraw: TO_DRAW.map((c) => ({ ...c })), stored: [] };
    case 'learningCertificatePageSilent':
    case 'learningCertificatePageBadImage':
      return { ...row, toDraw: [{ ...TO_DRAW[0]! }] };
    case 'learningNoCourses':
      return { ...row, ownCourses: [] };
    default:
      return row;
  }
}

export const emptyStoreLearning = (): StoreLearningRow => ({
  boughtCourseIds: [],
  boughtVideoIds: [],
  progress: new Map(),
  currentSectionIds: new Map(),
  ownCourses: [],
  exams: emptyStoreExams(),
  toDraw: [],
  stored: [],
});

export function seedLearning(scenario: string): LearningSeed {
  return {
    categories: scenario === 'learningNoCategories' ? [] : [...CATEGORIES],
    courses: scenario === 'learningLongCourse' ? [...COURSES, LONG_COURSE] : [...COURSES],
    recommendedIds: [
      ...(scenario === 'learningLongCourse' ? [LONG_COURSE.id] : []),
      courseId(1),
      courseId(2),
      courseId(3),
      courseId(8),
      courseId(6),
    ],
    stores: new Map([[String(DEMO_STORE.id), demoStore(scenario)]]),
    exam: seedExams(),
    drawingPage:
      scenario === 'learningCertificatePageSilent'
        ? 'silent'
        : scenario === 'learningCertificatePageBadImage'
          ? 'badImage'
          : 'draw',
  };
}
