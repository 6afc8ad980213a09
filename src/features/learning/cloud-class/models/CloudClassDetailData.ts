import { lenient, model, strict, type ModelOf } from '@foundation/json';

// One exam paper under a lesson.
export const CourseExamListVos = model(
  'CourseExamListVos',
  {
    paperItemNum: lenient.int,
    paperName: strict.text,
    paperStatus: lenient.int,
    paperType: lenient.int,
    studentExamRecordId: lenient.id,
    studentPaperId: lenient.id,
    isIssued: strict.bool,
    paperId: lenient.id,
    answerAgain: strict.bool,
  },
  { absent: 'null' },
);
export type CourseExamListVos = ModelOf<typeof CourseExamListVos>;

// One lesson; `duration` is its length in minutes.
export const CourseSectionListVos = model(
  'CourseSectionListVos',
  {
    chapterNumber: lenient.int,
    courseExamListVOS: strict.list(CourseExamListVos),
    duration: lenient.text,
    sectionId: lenient.id,
    sectionName: strict.text,
    isComplete: strict.bool,
    studyTime: lenient.text,
  },
  { absent: 'null' },
);
export type CourseSectionListVos = ModelOf<typeof CourseSectionListVos>;

export const CourseChapterListVos = model(
  'CourseChapterListVos',
  {
    chapterId: lenient.id,
    chapterName: strict.text,
    chapterNumber: lenient.int,
    courseSectionListVOS: strict.list(CourseSectionListVos),
  },
  { absent: 'null' },
);
export type CourseChapterListVos = ModelOf<typeof CourseChapterListVos>;

// The course page's answer; `point` is the price in points (0: free).
export const CloudClassDetailData = model(
  'CloudClassDetailData',
  {
    content: strict.text,
    courseChapterListVOS: strict.list(CourseChapterListVos),
    currentSectionId: lenient.id,
    studyTime: lenient.text,
    teacherName: strict.text,
    title: strict.text,
    totalCount: lenient.int,
    hasBuy: strict.bool,
    point: lenient.num,
    cover: strict.text,
  },
  { absent: 'null' },
);
export type CloudClassDetailData = ModelOf<typeof CloudClassDetailData>;

// One lesson's video; `studyTime` is where the store left off, in milliseconds as an integer text.
export const CloudSectionDetailData = model(
  'CloudSectionDetailData',
  {
    chapterTitle: strict.text,
    duration: lenient.text,
    fileUrl: strict.text,
    isComplete: strict.bool,
    sectionId: lenient.id,
    studyTime: lenient.text,
  },
  { absent: 'null' },
);
export type CloudSectionDetailData = ModelOf<typeof CloudSectionDetailData>;

// The learning package's own record of a pay answer.
export const PayStatusData = model(
  'PayStatusData',
  { payStatus: lenient.text, payStatusDesc: strict.text, authCode: strict.any },
  { absent: 'null' },
);
export type PayStatusData = ModelOf<typeof PayStatusData>;
