import { model, strict, type ModelOf } from '@foundation/json';

// One exam waiting for its first attempt.
export const WaitListModel = model('WaitListModel', {
  completeDate: strict.text,
  courseChapterId: strict.text,
  courseChapterTitle: strict.text,
  courseId: strict.text,
  courseTitle: strict.text,
  duration: strict.text,
  isIssued: strict.bool,
  paperId: strict.text,
  paperTitle: strict.text,
  paperType: strict.int,
  questionNum: strict.int,
  status: strict.int,
  sceneType: strict.int,
});
export type WaitListModel = ModelOf<typeof WaitListModel>;

// One exam taken or under way. `status`: 1 a paper is being answered, 2 not started, 3 awaiting marking,
// 4 marked.
export const ExamListModel = model('ExamListModel', {
  answerAgain: strict.bool,
  courseChapterTitle: strict.text,
  courseTitle: strict.text,
  duration: strict.text,
  examBeginTime: strict.text,
  remainingTime: strict.text,
  hasExamRecords: strict.bool,
  id: strict.text,
  lastStudentPaperId: strict.text,
  isStandard: strict.bool,
  paperTitle: strict.text,
  paperType: strict.int,
  questionNum: strict.int,
  status: strict.int,
  isIssued: strict.bool,
  sceneType: strict.int,
});
export type ExamListModel = ModelOf<typeof ExamListModel>;

// One paper of an exam's records. `paperStatus`: 0 awaiting marking, 1 marked, 2 still being answered.
export const ExamRecordModel = model('ExamRecordModel', {
  answerAgain: strict.bool,
  answerer: strict.text,
  duration: strict.text,
  examBeginTime: strict.text,
  finishDate: strict.text,
  id: strict.text,
  identification: strict.text,
  isStandard: strict.bool,
  paperStatus: strict.int,
  remainingTime: strict.text,
  score: strict.int,
});
export type ExamRecordModel = ModelOf<typeof ExamRecordModel>;
