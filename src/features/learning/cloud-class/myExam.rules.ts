/*
 * Turns exam rows and exam records into what the lists show: buttons, badges, tags, and what a tap
 * opens. The functions are pure and return labels, picture paths or plain tags, leaving drawing
 * and navigation to the caller. Rows are judged by `status` and records by `paperStatus`, and the
 * two number their states differently: 1 is under way for a row but marked for a record. A state
 * outside the known numbers gives no badge, mark or tap.
 */
import type { ExamListModel, ExamRecordModel, WaitListModel } from './models/ExamListModels';

const BADGES = 'assets/images/cloud_class/';

export type AnsweredButton = { label: '再答一次' | '考试记录' | '开始答题' | '继续答题'; kind: 'outlined' | 'filled' };

// The buttons of an answered row, in their order.
export function answeredRowButtons(row: ExamListModel): AnsweredButton[] {
  const buttons: AnsweredButton[] = [];
  // Both conditions are needed: `answerAgain` may be set before marking is done, and the retake
  // waits for status 4.
  if (row.answerAgain === true && row.status === 4) buttons.push({ label: '再答一次', kind: 'outlined' });
  if (row.hasExamRecords === true) buttons.push({ label: '考试记录', kind: 'outlined' });
  // Status holds one value, so the retake, start and continue buttons exclude each other and a row
  // has at most two buttons.
  if (row.status === 2) buttons.push({ label: '开始答题', kind: 'filled' });
  if (row.status === 1) buttons.push({ label: '继续答题', kind: 'filled' });
  return buttons;
}

// The badge in an answered row's corner, by the exam's state.
export function statusBadge(row: Pick<ExamListModel, 'status' | 'isStandard'>): string | null {
  switch (row.status) {
    case 1:
      return `${BADGES}status_in_exam.webp`;
    case 3:
      return `${BADGES}status_tobe_review.webp`;
    case 4:
      // An absent `isStandard` counts as not qualified.
      return `${BADGES}${row.isStandard === true ? 'status_exam_qualified' : 'status_exam_unqualified'}.webp`;
    default:
      return null;
  }
}

// The row's second line: the course and its chapter, for an exam of a course chapter.
export const courseLine = (row: WaitListModel | ExamListModel): string | null =>
  row.sceneType === 1 ? `${row.courseTitle ?? ''}-${row.courseChapterTitle ?? ''}` : null;

export function examTags(row: WaitListModel | ExamListModel): string[] {
  // Any paper type but 1, an absent one included, is labelled practical. A missing question count
  // shows as 0, whereas a missing duration drops its tag.
  return [
    `${row.paperType === 1 ? '理论' : '实操'}考试`,
    `${row.questionNum ?? 0}题`,
    ...(row.duration === undefined ? [] : [`限时${row.duration}分钟`]),
  ];
}

// A refresh with 0 reloads the waiting list, anything else or nothing the answered one.
export const refreshedTab = (payload: number | undefined): 0 | 1 => (payload === 0 ? 0 : 1);

/**
 * Only a stamp carries a score; checking `kind` first lets the compiler narrow to it.
 */
export type RecordMark =
  { kind: 'badge'; picture: string } | { kind: 'stamp'; picture: string; score: number } | { kind: 'none' };

/**
 * Must know the same `paperStatus` values as `recordTap`, or a record would show a state that its
 * tap does not follow.
 */
export function recordMark(record: ExamRecordModel): RecordMark {
  switch (record.paperStatus) {
    case 0:
      return { kind: 'badge', picture: `${BADGES}status_tobe_review.webp` };
    case 2:
      return { kind: 'badge', picture: `${BADGES}status_in_exam.webp` };
    case 1:
      return {
        kind: 'stamp',
        picture: `${BADGES}${record.isStandard === true ? 'bg_exam_qualified' : 'bg_exam_unqualified'}.webp`,
        score: record.score ?? 0,
      };
    default:
      return { kind: 'none' };
  }
}

export type RecordTap = 'waiting' | 'theory' | 'practice' | 'continue' | 'none';

export function recordTap(record: ExamRecordModel, paperType: number): RecordTap {
  switch (record.paperStatus) {
    case 0:
      return 'waiting';
    case 1:
      // The record does not hold its paper type, so the caller passes in that of the exam.
      return paperType === 1 ? 'theory' : 'practice';
    case 2:
      return 'continue';
    default:
      return 'none';
  }
}
