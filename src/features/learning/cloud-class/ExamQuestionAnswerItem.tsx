/*
 * Draws one question of a marked paper from the item alone and keeps no state of its own. The
 * options are read out of the question's content with optionsOf, and the layout then splits on the
 * question type. A practical question shows the submitted video and its score, while another kind
 * shows one row per option, with the right and the given answer below. The picture, the analysis
 * and the marker's note each depend on their field being defined.
 */
import { commonQuestionItem, commonRightQuestionItem, commonWrongQuestionItem } from './commonWidgets';
import { optionMark } from './examAnswer.rules';
import { QuestionPicture } from './ExamQuestionWidget';
import { QUESTION_KIND_TEXT } from './models/ExamModel';
import { optionsOf } from './models/ExamOptionsModel';
import type { CorrectListElement } from './models/PaperDetailModel';
import { PlayVideoWidget } from './PlayVideoWidget';
import styles from './ExamResult.module.css';

// One marked question of a result page: its options marked right, wrong or plain, the right and the given
// answer; a practical one with its video, score and the marker's note.
export function ExamQuestionAnswerItem({ item }: { item: CorrectListElement }) {
  const { list } = optionsOf(item.content);
  // For type 4 studentAnswer is a video address and goes to the player; in the other branch the
  // same field is compared with the options. The flag also gates the note near the end, where an
  // empty note is shown as "-" and an undefined one hides the line.
  const isPractical = item.questionType === 4;
  return (
    <div className={styles.answerItem} data-testid="marked-question">
      <p className={styles.answerTitle}>
        {`${item.questionSort ?? ''}.【${QUESTION_KIND_TEXT[item.questionType ?? 0] ?? ''}】${item.questionTitle ?? ''}`}
      </p>
      {item.imageUrl === undefined ? null : <QuestionPicture url={item.imageUrl} />}
      {isPractical ? (
        <>
          <p className={styles.answerLabel}>我的答案</p>
          {item.studentAnswer !== undefined && item.studentAnswer !== '' ? (
            <PlayVideoWidget url={item.studentAnswer} />
          ) : (
            <p className={styles.answerLabel}>未答</p>
          )}
          <p className={styles.answerLine}>{`得分：${item.score ?? ''}`}</p>
        </>
      ) : (
        <>
          <div className={styles.answerOptions}>
            {list.map((option, index) => {
              // Prefix "A" with text "Paris" gives "A.Paris"; a missing part becomes an empty
              // string and the dot stays.
              const text = `${option.prefix ?? ''}.${option.optionStr ?? ''}`;
              const mark = optionMark(option, item.studentAnswer);
              // A mark other than 'right' or 'wrong' falls through to the plain row.
              const row =
                mark === 'right'
                  ? commonRightQuestionItem(text)
                  : mark === 'wrong'
                    ? commonWrongQuestionItem(text)
                    : commonQuestionItem(text);
              // The index is part of the key, so options with a missing or repeated prefix still
              // get distinct keys.
              return (
                <div key={`${option.prefix ?? ''}:${index}`} data-mark={mark}>
                  {row}
                </div>
              );
            })}
          </div>
          <div className={styles.answerLine}>
            <span>{`正确答案：${item.correctAnswer ?? ''}`}</span>
            <span>{`我的答案：${item.studentAnswer ?? '未答'}`}</span>
          </div>
        </>
      )}
      {item.analysis === undefined ? null : <p className={styles.analysis}>{`解析：${item.analysis}`}</p>}
      {isPractical && item.annotations !== undefined ? (
        <p className={styles.annotations}>{`批注：${item.annotations === '' ? '-' : item.annotations}`}</p>
      ) : null}
      <hr className={styles.divider} />
    </div>
  );
}
