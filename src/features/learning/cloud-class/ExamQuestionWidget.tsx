/*
 * Shows one question of a paper that is being answered and passes each tap or video change up
 * through onChange. The given answer is read from item.studentAnswer on every render, so a choice
 * appears selected only after the owner has stored it and passed a new item down. The type picks
 * the input: 4 gets the video upload, 1 to 3 get option buttons, and another value gets no input
 * at all. The upload widget is keyed by the question's id, so going to another question mounts a
 * fresh one. QuestionPicture is exported because the marked result shows its pictures with it too.
 */
import { AppMethodChannel } from '@foundation/business-package';
import { PackageNavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { NetworkImage } from '@ui/images';
import { CommonUploadVideoWidget } from './CommonUploadVideoWidget';
import { chosenPrefixes } from './examAnswer.rules';
import { QUESTION_KIND_TEXT, type PaperItem } from './models/ExamModel';
import { optionsOf } from './models/ExamOptionsModel';
import styles from './ExamAnswerPage.module.css';

export type ExamQuestionWidgetProps = {
  /**
   * Its studentAnswer is the source of the selection; nothing here holds a second copy.
   */
  item: PaperItem;
  // The tapped option's prefix, or a practical question's video address (empty when removed).
  onChange: (text: string) => void;
};

// The picture of a question; a tap opens the host's gallery on it.
export function QuestionPicture({ url }: { url: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label="查看图片"
      onClick={() => void PackageNavigatorUtil.pushPage(nav, <>{AppMethodChannel.findGalleryWidget([url])}</>)}
    >
      <NetworkImage url={url} alt="" placeholder={null} className={styles.pictureImage} />
    </button>
  );
}

// One question while answering; the page keeps the answer, this view only reports taps.
export function ExamQuestionWidget({ item, onChange }: ExamQuestionWidgetProps) {
  const { list } = optionsOf(item.content);
  const type = item.questionType;
  // Type 2 can hold several prefixes in one answer, so it tests membership in the split list; the
  // other types compare the whole string. With "B" stored on a type 1 question, only the option
  // with prefix "B" is selected. The undefined check comes first because an option without a
  // prefix would otherwise equal an answer that is still undefined.
  const isSelected = (prefix: string | undefined): boolean =>
    prefix !== undefined &&
    (type === 2 ? chosenPrefixes(item.studentAnswer).includes(prefix) : item.studentAnswer === prefix);
  return (
    <div className={styles.question} data-testid="exam-question">
      <div className={styles.questionHead}>
        <span className={styles.kindChip}>{QUESTION_KIND_TEXT[type ?? 0] ?? ''}</span>
        <span className={styles.questionScore}>{`(${item.questionScore ?? 0}分)`}</span>
      </div>
      <p className={styles.questionTitle}>{item.questionTitle ?? ''}</p>
      {item.imageUrl === undefined ? null : <QuestionPicture url={item.imageUrl} />}
      {type === 4 ? (
        <CommonUploadVideoWidget
          key={item.id}
          videoOssPath={item.studentAnswer ?? ''}
          onVideoChanged={(address) => onChange(address)}
        />
      ) : type === 1 || type === 2 || type === 3 ? (
        <div className={styles.options} role={type === 2 ? 'group' : 'radiogroup'}>
          {list.map((option, index) => {
            // Worked out once, so the aria-checked state and the highlight cannot disagree.
            const selected = isSelected(option.prefix);
            return (
              <button
                key={`${option.prefix ?? ''}:${index}`}
                type="button"
                role={type === 2 ? 'checkbox' : 'radio'}
                aria-checked={selected}
                className={`${styles.option} ${selected ? styles.optionSelected : ''}`}
                onClick={() => onChange(option.prefix ?? '')}
              >
                {`${option.prefix ?? ''}. ${option.optionStr ?? ''}`}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
