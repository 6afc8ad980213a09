import { model, strict, type ModelOf } from '@foundation/json';

// One question while the paper is answered: its options come as the JSON text `content`; `studentAnswer`
// is what was given so far (absent or empty: unanswered).
export const PaperItem = model('PaperItem', {
  content: strict.text,
  id: strict.text,
  imageUrl: strict.text,
  questionScore: strict.int,
  questionSort: strict.int,
  questionTitle: strict.text,
  questionType: strict.int,
  studentAnswer: strict.text,
});
export type PaperItem = ModelOf<typeof PaperItem>;

// The paper being answered. `remainingTime` is milliseconds as integer text; absent or "0": no time limit.
export const ExamModel = model('ExamModel', {
  duration: strict.text,
  lastQuestionSort: strict.int,
  paperItems: strict.list(PaperItem).or([]),
  questionNum: strict.int,
  remainingTime: strict.text,
  studentPaperId: strict.text,
});
export type ExamModel = ModelOf<typeof ExamModel>;

// The question kinds and their chip texts.
export const QUESTION_KIND_TEXT: Readonly<Record<number, string>> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '实操题',
};
