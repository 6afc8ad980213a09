/*
 * Declares the shapes of the quiz answers as strict JSON models and derives a TypeScript type from
 * each. Score, question, ranking and record data have their own outer model, with the smaller
 * records nested inside. An inner model has to be declared before the one that holds it, since a
 * const cannot be read before its initialiser has run. Pages receive the parsed values and supply
 * their own fallbacks for missing ones.
 */
import { model, strict, type ModelOf } from '@foundation/json';

// One set of records for both quizzes: their answers do not differ in any key or type. Reads are strict, so a
// value of another JSON type fails the whole answer and the page keeps what it showed.

const activityFields = {
  id: strict.text,
  createDate: strict.text,
  modifyDate: strict.text,
  guessActivityName: strict.text,
  activityStartTime: strict.text,
  activityEndTime: strict.text,
  activeStatus: strict.int,
  dealStatus: strict.int,
};

/**
 * Both activity models share one field object, so a key added there reaches the score and the
 * question answers together.
 */
export const GuessScoreActivityVO = model('GuessScoreActivityVO', activityFields, { absent: 'null' });
/**
 * Values and types live in separate namespaces, so the model and its type can share a name and be
 * imported under it.
 */
export type GuessScoreActivityVO = ModelOf<typeof GuessScoreActivityVO>;

export const QuizAnswerActivityVO = model('QuizAnswerActivityVO', activityFields, { absent: 'null' });
export type QuizAnswerActivityVO = ModelOf<typeof QuizAnswerActivityVO>;

// The activity inside a ranking place: its id is an integer, and its keys are written in their own order.
export const ActivityVO = model(
  'ActivityVO',
  {
    activeStatus: strict.int,
    activityEndTime: strict.text,
    activityStartTime: strict.text,
    createDate: strict.text,
    dealStatus: strict.int,
    guessActivityName: strict.text,
    id: strict.int,
    modifyDate: strict.text,
  },
  { absent: 'null' },
);
export type ActivityVO = ModelOf<typeof ActivityVO>;

/**
 * Score, rank and answer count each come as a number and as a text. They are read as separate
 * fields, and neither form is worked out from the other.
 */
export const GuessScoreData = model(
  'GuessScoreData',
  {
    activityVO: strict.object(GuessScoreActivityVO).omittedWhenAbsent(),
    storeName: strict.text,
    headImageUrl: strict.text,
    score: strict.int,
    scoreStr: strict.text,
    rankStr: strict.text,
    rankNum: strict.int,
    answerCountStr: strict.text,
    answerCount: strict.int,
  },
  { absent: 'null' },
);
export type GuessScoreData = ModelOf<typeof GuessScoreData>;

/**
 * The id, answerMessage and answerNum of the chosen answer go back to the server in the commit, so
 * their types matter beyond display.
 */
export const QuizAnswerAnswers = model(
  'QuizAnswerAnswers',
  { id: strict.text, answerMessage: strict.text, answerNum: strict.int, changeStatus: strict.bool },
  { absent: 'null' },
);
export type QuizAnswerAnswers = ModelOf<typeof QuizAnswerAnswers>;

/**
 * answerStatus is a boolean here; the question page compares it with true, so a null counts as not
 * answered.
 */
export const QuizAnswerProblemVOList = model(
  'QuizAnswerProblemVOList',
  {
    id: strict.text,
    problemTitle: strict.text,
    guessStartTime: strict.text,
    guessEndTime: strict.text,
    answerStatus: strict.bool,
    // Absent stays absent; an empty list stays empty.
    answers: strict.list(QuizAnswerAnswers).omittedWhenAbsent(),
  },
  { absent: 'null' },
);
export type QuizAnswerProblemVOList = ModelOf<typeof QuizAnswerProblemVOList>;

/**
 * The activity's id is sent along with a commit, and the question shown is picked out of
 * problemVOList.
 */
export const QuizAnswerData = model(
  'QuizAnswerData',
  {
    activityVO: strict.object(QuizAnswerActivityVO).omittedWhenAbsent(),
    problemVOList: strict.list(QuizAnswerProblemVOList).omittedWhenAbsent(),
  },
  { absent: 'null' },
);
export type QuizAnswerData = ModelOf<typeof QuizAnswerData>;

/**
 * A null rankNum is possible, so the ranking row puts in a place of its own before it chooses
 * colours.
 */
export const RankList = model(
  'RankList',
  {
    activityVO: strict.object(ActivityVO).omittedWhenAbsent(),
    headImageUrl: strict.text,
    rankNum: strict.int,
    rankStr: strict.text,
    score: strict.int,
    scoreStr: strict.text,
    storeName: strict.text,
    answerCountStr: strict.text,
    answerCount: strict.int,
  },
  { absent: 'null' },
);
export type RankList = ModelOf<typeof RankList>;

/**
 * The list may be missing altogether; the ranking page then treats it as empty.
 */
export const QuizRankData = model('QuizRankData', { rankList: strict.list(RankList).omittedWhenAbsent() });
export type QuizRankData = ModelOf<typeof QuizRankData>;

/**
 * answerStatus is an integer here but a boolean in the question, so the two records cannot share
 * that field's definition under strict reads.
 */
export const QuizRecords = model(
  'QuizRecords',
  {
    id: strict.text,
    createDate: strict.text,
    modifyDate: strict.text,
    guessActivityId: strict.text,
    problemId: strict.text,
    storeId: strict.text,
    distributorId: strict.text,
    storeAnswerId: strict.text,
    storeAnswer: strict.int,
    storeAnswerMessage: strict.text,
    answerStatus: strict.int,
    problemTitle: strict.text,
    answerMessage: strict.text,
  },
  { absent: 'null' },
);
export type QuizRecords = ModelOf<typeof QuizRecords>;

// The page figures come as texts; the echoes of the query are kept as they came.
export const QuizRecordData = model(
  'QuizRecordData',
  {
    records: strict.list(QuizRecords).omittedWhenAbsent(),
    total: strict.text,
    size: strict.text,
    current: strict.text,
    startRow: strict.text,
    guessActivityId: strict.text,
    problemIds: strict.any,
    problemId: strict.any,
    storeId: strict.text,
    distributorId: strict.any,
    storeAnswerId: strict.any,
    storeAnswer: strict.any,
    storeAnswerMessage: strict.any,
    answerStatus: strict.any,
    unAnswerStatus: strict.int,
    pages: strict.text,
  },
  { absent: 'null' },
);
/**
 * Since total, size, current and pages are texts, convert them before any arithmetic: '10' + 1
 * gives '101'.
 */
export type QuizRecordData = ModelOf<typeof QuizRecordData>;
