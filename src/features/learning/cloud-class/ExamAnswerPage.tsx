/*
 * Shows one question of an exam paper at a time, with progress, remaining time, an answer card and
 * the buttons to move or hand in. The logic object owns the answers and the position; this page
 * turns taps into calls on it and adds what needs the navigator: dialogs, the card's sheet and the
 * move to the result. The card is opened by a flag in the logic's state and a pushed sheet
 * together, so either side can close it. Leaving asks first, then saves and closes without
 * waiting.
 */
import { useEffect, useState } from 'react';
import type { Store } from '@foundation/utils';
import { useBackInterceptor, useCloseEntry, useNavigator, type NavigatorHandle } from '@platform/navigator';
import { useStore } from '@ui/base';
import { PrimaryButton, SecondaryButton } from '@ui/basic';
import { VerySimpleDialogUtil } from '@ui/dialog';
import { AssetsLocalImage } from '@ui/images';
import { pushSheet } from '@ui/sheet';
import { MaskedToast } from '@ui/toast';
import { CloudClassPages } from './cloudClassPages';
import { CloudClassAppBar } from './commonWidgets';
import { bottomButtons, isAnswered, progressValue } from './examAnswer.rules';
import { ExamAnswerLogic, type ExamAnswerArgs } from './ExamAnswerLogic';
import { ExamQuestionWidget } from './ExamQuestionWidget';
import styles from './ExamAnswerPage.module.css';

export type ExamAnswerPageProps = ExamAnswerArgs;

const CARD_ICON = 'assets/images/cloud_class/icon_answer_card.webp';

/**
 * Subscribes to the time by itself, so a tick redraws this span and not the whole page. The empty
 * text, before the first tick or for an untimed paper, draws nothing.
 */
function TimeText({ store, className }: { store: Store<string>; className: string }) {
  const text = useStore(store);
  return text === '' ? null : (
    <span className={className} data-testid="exam-time">
      {text}
    </span>
  );
}

// The answer card: every question's number, answered ones marked; a tap jumps there. It follows the
// count-down and closes itself when the logic says it is no longer shown.
function AnswerCardSheet({ logic }: { logic: ExamAnswerLogic }) {
  const state = useStore(logic);
  const close = useCloseEntry();
  // Closing follows the flag, so a jump to a question and the end of the count-down both close the
  // sheet without knowing about it.
  useEffect(() => {
    if (!state.isShowAnswerCard) close();
  }, [state.isShowAnswerCard, close]);
  return (
    <div className={styles.sheet} role="dialog" aria-label="答题卡">
      <div className={styles.sheetHeader}>
        <AssetsLocalImage localIconName={CARD_ICON} width={20} height={20} />
        <span className={styles.sheetCount}>{`共${state.examModel?.questionNum ?? 0}题`}</span>
        <TimeText store={logic.timeStr} className={styles.sheetTime} />
        <span className={styles.legend}>
          <i className={styles.legendAnswered} />
          已答
          <i className={styles.legendOpen} />
          未答
        </span>
      </div>
      <div className={styles.sheetBody}>
        {state.paperItems.map((item, index) => {
          // Uses the same test as the hand-in check, so the questions marked open here are the
          // ones counted as missing there.
          const answered = isAnswered(item.studentAnswer);
          return (
            <button
              key={`${item.id ?? ''}:${index}`}
              type="button"
              className={`${styles.block} ${answered ? styles.blockAnswered : ''}`}
              aria-label={`第${item.questionSort ?? ''}题${answered ? '已答' : '未答'}`}
              onClick={() => logic.jumpTo(item.questionSort)}
            >
              {item.questionSort ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function showAnswerCard(nav: NavigatorHandle, logic: ExamAnswerLogic): void {
  // The flag has to be set before the push: the sheet closes itself as soon as it mounts with the
  // flag off. When the sheet goes away by other means, the step after the push turns the flag off
  // again; after a jump it is off already.
  logic.setAnswerCardShown(true);
  void pushSheet(nav, <AnswerCardSheet logic={logic} />, true, 'answerCard').then(() =>
    logic.setAnswerCardShown(false),
  );
}

// One exam paper, answered one question at a time; leaving saves, handing in puts the result in its place.
export function ExamAnswerPage(props: ExamAnswerPageProps) {
  const nav = useNavigator();
  // Bound to this page's own entry, so the page can be closed from within the dialog's callback.
  const closePage = useCloseEntry();
  // Built from the props of the first draw. A different paper needs a newly mounted page, since
  // later props do not reach the logic.
  const [logic] = useState(() => new ExamAnswerLogic(props));
  useEffect(() => {
    // Attached before onInit, so the way to the result is in place before loading can start a
    // count-down. Replacing the entry keeps the user from going back into a paper already handed
    // in.
    logic.attach({
      showResult: (isPractice) => {
        const result = {
          studentPaperId: props.studentPaperId,
          paperTitle: props.paperTitle,
          refreshEventName: logic.refreshEventName,
        };
        if (isPractice) CloudClassPages.practiceWaitResult(nav, result, { replace: true });
        else CloudClassPages.theoryResult(nav, result, { replace: true });
      },
    });
    logic.onInit();
    return () => logic.onClose();
  }, [logic, nav, props.studentPaperId, props.paperTitle]);
  const state = useStore(logic);
  const { examModel, paperItems, currentSort } = state;
  const questionNum = examModel?.questionNum;
  // The position counts from 1, the array from 0. Undefined until the paper has loaded, which
  // leaves the question area empty. The question widget is keyed by the item's id, so local state
  // of one question is not carried over to the next.
  const item = paperItems[currentSort - 1];

  // Shared by the app bar and the back interceptor, so both ways out ask and save alike.
  // Dismissing the dialog without confirming changes nothing.
  const performBack = (): void => {
    void VerySimpleDialogUtil.showProperTipPop(nav, '将为您保存已答题目，请在倒计时结束前继续答题，超时将自动交卷哦~', {
      title: '确定退出考试?',
      sureCallback: () => {
        // Not awaited: the page closes at once, and the request goes on because closing stops just
        // the load and the timer.
        void logic.saveAnswer();
        closePage();
      },
    });
  };
  // Returning true after opening the dialog reports the back action as handled, leaving the
  // decision to the dialog.
  useBackInterceptor(() => {
    performBack();
    return true;
  });

  // The button's label is also its command, so a label changed here has to change in bottomButtons
  // as well.
  const tap = (label: '上一题' | '下一题' | '交卷'): void => {
    if (label === '上一题') logic.previous();
    else if (label === '下一题') {
      // False comes from a practical question without a video; the position has not moved then,
      // and the toast says why.
      if (!logic.next()) void MaskedToast.show('请上传当前视频', 1000);
    } else {
      // The callback runs only when something is unanswered. With 2 open questions the dialog
      // names 2 and nothing is sent; with none the logic saves and submits by itself.
      logic.checkEmpty((count) => {
        void VerySimpleDialogUtil.showProperTipPop(nav, `您还有${count}题未答，请答完所有题目后再交卷`, {
          showCancelBtn: false,
        });
      });
    }
  };

  return (
    <div className={styles.page}>
      <CloudClassAppBar title={props.paperTitle} onBack={performBack} />
      <div className={styles.top}>
        <div className={styles.progressLine}>
          <span>
            答题进度 <b className={styles.current}>{currentSort}</b>
            {`/${questionNum ?? ''}`}
          </span>
          <TimeText store={logic.timeStr} className={styles.time} />
        </div>
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuenow={Math.round(progressValue(currentSort, questionNum) * 100)}
        >
          <div className={styles.progressFill} style={{ width: `${progressValue(currentSort, questionNum) * 100}%` }} />
        </div>
      </div>
      <div className={styles.scroll}>
        {item ? <ExamQuestionWidget key={item.id} item={item} onChange={(text) => logic.onChange(text)} /> : null}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.cardEntry} onClick={() => showAnswerCard(nav, logic)}>
          <AssetsLocalImage localIconName={CARD_ICON} width={22} height={22} />
          <span>{`答题卡(${questionNum ?? ''})`}</span>
        </button>
        <div className={styles.buttons}>
          {bottomButtons(currentSort, questionNum).map((button) =>
            button.kind === 'outlined' ? (
              <SecondaryButton
                key={button.label}
                onTap={() => tap(button.label)}
                width={button.width}
                height={50}
                radius={25}
                title={button.label}
                titleSize={16}
              />
            ) : (
              <PrimaryButton
                key={button.label}
                onTap={() => tap(button.label)}
                width={button.width}
                height={50}
                radius={25}
                color="#FF1D1D"
                title={button.label}
                titleColor="#FFFFFF"
                titleSize={16}
              />
            ),
          )}
        </div>
      </div>
    </div>
  );
}
