import { DateTimeForMater, DateUtil } from '@foundation/time';
import type { GuessScoreData, QuizAnswerData, QuizAnswerProblemVOList, QuizRecords } from '../models/quizModels';
import type { QuizKind } from './quizVariant';
import { QUIZ_VARIANTS } from './quizVariant';

// The header's score line.
export const scoreLine = (kind: QuizKind, score: GuessScoreData | null): string =>
  `已赢积分 ${score?.score ?? 0}${QUIZ_VARIANTS[kind].countLabel}${score?.answerCount ?? 0}`;

// The record's name, else the current store's.
export const headerName = (score: GuessScoreData | null, storeName: string | null): string =>
  score?.storeName ?? storeName ?? '';

export const placeCaption = (score: GuessScoreData | null): string => (score?.rankNum === undefined ? '' : '当前排名');

// The question shown: the first one, drawn only with at least one answer.
export function shownQuestion(data: QuizAnswerData | null): QuizAnswerProblemVOList | null {
  const question = data?.problemVOList?.[0];
  return question && (question.answers?.length ?? 0) > 0 ? question : null;
}

// No readable end time: not ended, and the server decides.
export function isEnded(data: QuizAnswerData | null, now: number): boolean {
  const end = DateUtil.getDateMsByTimeStr(data?.activityVO?.activityEndTime);
  return end !== null && end < now;
}

// The question's day, or today when it cannot be read.
export function questionDate(question: QuizAnswerProblemVOList, now: number): string {
  const ms = DateUtil.getDateMsByTimeStr(question.guessStartTime) ?? now;
  return DateTimeForMater.formatDateV(new Date(ms), 'MM月dd日');
}

// The answers a quiz offers: the guessing quiz the first and the last (the same one when there is one), the
// school season every answer. Selection is the offered index, or null for none.
export function offeredAnswers(kind: QuizKind, question: QuizAnswerProblemVOList) {
  const answers = question.answers ?? [];
  if (kind === 'school') return answers;
  return answers.length === 0 ? [] : [answers[0], answers[answers.length - 1]];
}

// The server's mark wins over the tap; in the guessing quiz the first answer's mark before the last's.
export function markedIndex(kind: QuizKind, question: QuizAnswerProblemVOList): number | null {
  const answers = question.answers ?? [];
  if (kind === 'guess') {
    if (answers[0]?.changeStatus === true) return 0;
    if (answers.length > 1 && answers[answers.length - 1]?.changeStatus === true) return 1;
    return null;
  }
  const index = answers.findIndex((a) => a.changeStatus === true);
  return index < 0 ? null : index;
}

// With one answer only the left button works.
export const answerWorks = (kind: QuizKind, question: QuizAnswerProblemVOList, index: number): boolean =>
  kind === 'school' || index === 0 || (question.answers?.length ?? 0) >= 2;

export type SubmitCheck = { toast: string } | { commit: true };

// In order: ended, answered, nothing chosen; else the commit (behind the tap guard).
export function submitCheck(kind: QuizKind, ended: boolean, answered: boolean, selected: number | null): SubmitCheck {
  if (ended) return { toast: '活动已结束!' };
  if (answered) return { toast: QUIZ_VARIANTS[kind].answeredText };
  if (selected === null) return { toast: '请至少选择一个答案!' };
  return { commit: true };
}

// The record row's texts.
export function recordTexts(kind: QuizKind, record: QuizRecords) {
  const right = record.answerStatus === 1;
  const ms = DateUtil.getDateMsByTimeStr(record.modifyDate);
  return {
    result: right ? QUIZ_VARIANTS[kind].rightText : QUIZ_VARIANTS[kind].wrongText,
    date: ms === null ? '' : DateTimeForMater.formatDateV(new Date(ms), 'MM-dd HH:mm'),
    title: record.problemTitle ?? '未配置题目',
    rightAnswer: `正确答案: (${record.answerMessage ?? ''})`,
    choice: `您的选择: (${record.storeAnswerMessage ?? ''})`,
    choiceColor: right ? '#28D90E' : '#FF0000',
  };
}
