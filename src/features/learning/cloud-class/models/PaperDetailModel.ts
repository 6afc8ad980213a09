/*
 * Decodes a handed-in paper into one record: a summary, a short verdict per question and three
 * lists that share one question shape. The four lists fall back to an empty list, so a reader can
 * loop over them at once. The summary has no such default, so its absence has to be handled before
 * its score or status is used. The fields inside are optional in the same way.
 */
import { model, strict, type ModelOf } from '@foundation/json';

// The summary of a handed-in paper.
export const AnswerDetailVo = model('AnswerDetailVo', {
  answerAgain: strict.bool,
  answerer: strict.text,
  certificate: strict.text,
  finishDate: strict.text,
  isStandard: strict.bool,
  isIssued: strict.bool,
  hasIssued: strict.bool,
  paperStatus: strict.int,
  paperTitle: strict.text,
  studentExamId: strict.text,
  questionNum: strict.int,
  score: strict.int,
  standardScore: strict.int,
  studentPaperId: strict.text,
  totalScore: strict.int,
});
export type AnswerDetailVo = ModelOf<typeof AnswerDetailVo>;

// One marked question; `correctAnswer` is encoded as `studentAnswer` is.
export const CorrectListElement = model('CorrectListElement', {
  analysis: strict.text,
  annotations: strict.text,
  content: strict.text,
  correctAnswer: strict.text,
  id: strict.text,
  imageUrl: strict.text,
  questionScore: strict.int,
  score: strict.int,
  questionSort: strict.int,
  questionTitle: strict.text,
  questionType: strict.int,
  studentAnswer: strict.text,
});
export type CorrectListElement = ModelOf<typeof CorrectListElement>;

/**
 * Holds a question's verdict and position only; its text, options and answers are in the
 * `CorrectListElement` lists.
 */
export const AnswerList = model('AnswerList', {
  id: strict.text,
  isRight: strict.bool,
  questionSort: strict.int,
});
export type AnswerList = ModelOf<typeof AnswerList>;

// The marked paper the result pages read.
export const PaperDetailModel = model('PaperDetailModel', {
  answerDetailVO: strict.object(AnswerDetailVo),
  answerList: strict.list(AnswerList).or([]),
  correctList: strict.list(CorrectListElement).or([]),
  errorList: strict.list(CorrectListElement).or([]),
  actualList: strict.list(CorrectListElement).or([]),
});
export type PaperDetailModel = ModelOf<typeof PaperDetailModel>;
