/*
 * Lists the papers of one exam and lets the user open, continue or repeat them. The page owns one
 * ExamRecordLogic, started on mount and closed on unmount, and draws its list through useStore. A
 * row tap goes through recordTap, which chooses the destination, while recordMark chooses the
 * picture on the row. A paper still running also gets a countdown, which hands the paper in when
 * it ends while this page is on top.
 */
import { useEffect, useRef, useState } from 'react';
import { Utils } from '@foundation/widget-package';
import { useIsTopEntry, useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { ButtonBottomNormal, PrimaryButton } from '@ui/basic';
import { AssetsLocalImage } from '@ui/images';
import { CloudClassPages } from './cloudClassPages';
import { scaffoldWidget } from './commonWidgets';
import { countDownTotal } from './CountdownUtil';
import { CountDownWidget } from './CountDownWidget';
import { ExamRecordLogic } from './ExamRecordLogic';
import type { ExamRecordModel } from './models/ExamListModels';
import { recordMark, recordTap } from './myExam.rules';
import styles from './MyExam.module.css';

/**
 * These values are given by the opener and stay as they are when the logic reloads; only the list
 * comes from the store.
 */
export type ExamRecordPageProps = {
  // The candidate's exam; its records and a new attempt are asked for with it.
  studentExamId: string;
  paperTitle: string;
  // 1 theory, any other value practical.
  paperType: number;
  answerAgain: boolean;
  // 1 a paper is being answered, 2 not started, 3 awaiting marking, 4 marked.
  status: number;
  /**
   * Passed on unchanged to the form that opens for a new attempt.
   */
  isIssued: boolean;
  lastStudentPaperId: string;
};

// Every paper of one exam, newest first: open its result, its waiting page, or continue it.
export function ExamRecordPage(props: ExamRecordPageProps) {
  const { studentExamId, paperTitle, paperType, answerAgain, status, isIssued, lastStudentPaperId } = props;
  const nav = useNavigator();
  // The lazy initialiser builds the logic once per mount, so later renders keep the same list and
  // the same exam id.
  const [logic] = useState(() => new ExamRecordLogic(studentExamId));
  useEffect(() => {
    logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  // By the page stack, whichever page opened the records.
  const isTop = useIsTopEntry();
  // The countdown's callback may come from an earlier render, where a captured isTop could be out
  // of date. The ref is rewritten on every render, so the callback reads the latest value.
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;
  const { list } = useStore(logic);
  const redraw = () => logic.redraw();

  // Both the row itself and its continue button come here, so they lead to the same place for the
  // same record.
  const open = (record: ExamRecordModel): void => {
    // The waiting and theory pages take this object whole; the practical result has no
    // refreshEventName, so its two fields are picked out below.
    const result = { studentPaperId: record.id ?? '', paperTitle, refreshEventName: '' };
    switch (recordTap(record, paperType)) {
      case 'waiting':
        void CloudClassPages.practiceWaitResult(nav, result);
        break;
      case 'theory':
        void CloudClassPages.theoryResult(nav, result);
        break;
      case 'practice':
        CloudClassPages.practiceResult(nav, { studentPaperId: result.studentPaperId, paperTitle });
        break;
      case 'continue':
        // Continuing asks the server before a page opens, and it is the one case here that passes
        // through the tap guard. A refusal of kind 'fail' redraws the page.
        Utils.isCanTap(() => void logic.continueAnswer(nav, record, paperTitle, { onFail: redraw }));
        break;
      case 'none':
        break;
    }
  };

  const row = (record: ExamRecordModel, index: number) => {
    const mark = recordMark(record);
    // When this is null, an empty span takes the countdown's place and the continue button is
    // still shown. The countdown is keyed by remainingTime, so a reload that brings another value
    // mounts a new countdown instead of keeping the old one running.
    const total = countDownTotal(record.remainingTime);
    return (
      <li key={`${record.id ?? ''}:${index}`} className={styles.record} data-record-row="">
        <button type="button" className={styles.recordTap} onClick={() => open(record)}>
          <p className={styles.answerer}>{`答题人：${record.answerer ?? ''}`}</p>
          {record.finishDate === undefined ? null : <p className={styles.finish}>{`交卷时间：${record.finishDate}`}</p>}
        </button>
        {record.paperStatus === 2 ? (
          <>
            <hr className={styles.divider} />
            <div className={styles.actions}>
              {total === null ? (
                <span />
              ) : (
                <CountDownWidget
                  key={record.remainingTime}
                  remainingTime={total}
                  onEnd={() => {
                    // With another page on top, such as the answering page, the end of the
                    // countdown hands nothing in from here. After a successful hand-in the logic
                    // reloads the list.
                    if (isTopNow.current) void logic.submitPaper(studentExamId, lastStudentPaperId);
                  }}
                />
              )}
              <PrimaryButton
                onTap={() => open(record)}
                width={88}
                height={32}
                radius={16}
                color="#FF1D1D"
                title="继续答题"
                titleColor="#FFFFFF"
                titleSize={14}
              />
            </div>
          </>
        ) : null}
        {mark.kind === 'badge' ? (
          <span className={styles.badge} data-badge={mark.picture}>
            <AssetsLocalImage localIconName={mark.picture} width={78} height={30} />
          </span>
        ) : mark.kind === 'stamp' ? (
          <span className={styles.stamp} data-stamp={mark.picture}>
            <AssetsLocalImage localIconName={mark.picture} width={56} height={76} />
            <span className={styles.stampScore}>
              {mark.score}
              <small>分</small>
            </span>
          </span>
        ) : null}
      </li>
    );
  };

  // The button for a new attempt needs both answerAgain and status 4, so an exam whose marking is
  // still pending does not offer it.
  const body = (
    <div className={styles.page} data-testid="exam-record">
      <div className={styles.scroll}>
        <ul className={styles.list}>{list.map(row)}</ul>
      </div>
      {answerAgain && status === 4 ? (
        <div className={styles.bottomBar}>
          <ButtonBottomNormal
            title="再答一次"
            titleColor="#FFFFFF"
            color="#FF1D1D"
            borderColor="#FF1D1D"
            titleSize={16}
            radius={22}
            height={44}
            tapGuard={(action) => Utils.isCanTap(action)}
            onTap={() => void logic.againAnswer(nav, { studentExamId, paperTitle, isIssued }, redraw)}
          />
        </div>
      ) : null}
    </div>
  );
  return scaffoldWidget(body, paperTitle);
}
