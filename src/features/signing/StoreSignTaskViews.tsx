/*
 * Draws a store's signing-task counts as horizontal bars and gives the page the state they are
 * drawn from. The hook creates a controller, starts it for the chosen year and returns its state;
 * the views take that state, or parts of it, as props and send no requests of their own. Month
 * rows, past quarters and the year total all go through one count bar, which turns a finished and
 * a target count into the fraction shown. The only state the views keep is whether a quarter is
 * unfolded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '@platform/clock';
import { useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import { ContractPdfInfoWidget } from './ContractPdfInfoWidget';
import {
  MONTH_BAR_COLOURS,
  currentMonthOf,
  levelLabel,
  monthLabel,
  monthState,
  quarterTitle,
} from './StoreSignDetail.rules';
import { StoreSignDetailController, type StoreSignDetailState } from './StoreSignDetailController';
import { completionFraction, type HistoryQuarterTaskNums, type MonthTaskNums } from './StoreSignDetailModel';
import { TaskBar } from './TaskBars';
import styles from './StoreSignDetail.module.css';

/**
 * These two colour past quarters and their months; the rows of MonthRows take theirs from
 * MONTH_BAR_COLOURS.
 */
const DONE = '#46DB7A';
const OPEN = 'rgba(0, 0, 0, 0.3)';
export const YEAR_BAR_FILL = 'linear-gradient(90deg, #FF0000, #FF3F3F, #FF6B1D)';

// The page's own controller, made once and started on the page's start; StrictMode's rehearsed mount aborts its
// first loads.
export function useTaskController(is2024: boolean): StoreSignDetailState {
  // The function form lets later renders reuse the first controller instead of constructing one
  // each time.
  const [controller] = useState(() => new StoreSignDetailController());
  useEffect(() => {
    const aborted = new AbortController();
    // When `is2024` changes, the cleanup aborts the old signal first, then the same controller is
    // started again with a fresh one.
    controller.init(is2024, aborted.signal);
    return () => aborted.abort();
  }, [controller, is2024]);
  return useStore(controller);
}

// A count's bar: the count inside, the target and "条" after it.
export function CountBar({
  label,
  finished,
  target,
  fill,
}: {
  /**
   * Null leaves the label element out, as the year bar does; an empty string would still render an
   * empty one.
   */
  label: ReactNode;
  /**
   * Missing counts reach completionFraction unchanged, so it has to accept null and undefined;
   * only the printed numbers fall back to 0 here.
   */
  finished: number | null | undefined;
  target: number | null | undefined;
  fill: string;
}) {
  return (
    <div className={styles.countRow}>
      {label === null ? null : <span className={styles.countLabel}>{label}</span>}
      <TaskBar fraction={completionFraction(finished, target)} fill={fill}>
        {finished ?? 0}
      </TaskBar>
      <span className={styles.countTarget}>{target ?? 0}条</span>
    </div>
  );
}

export function MonthRows({ months }: { months: readonly MonthTaskNums[] }) {
  // Read once per render, so all rows are compared with the same month; the colours follow a month
  // change only at the next render.
  const current = currentMonthOf(new Date(clock.get().now()));
  return (
    <div className={styles.months}>
      {months.map((month, index) => (
        <CountBar
          key={index}
          label={monthLabel(month.taskMonth, '1')}
          finished={month.finishNum}
          target={month.taskNum}
          fill={MONTH_BAR_COLOURS[monthState(month, current)]}
        />
      ))}
    </div>
  );
}

// One past quarter, its months folded away until opened.
export function StoreSignTaskYearItem({ quarterTask }: { quarterTask: HistoryQuarterTaskNums }) {
  // The months are mounted only while unfolded, so their bars grow from empty again each time the
  // quarter is opened.
  const [isExpanded, setExpanded] = useState(false);
  // A missing count is taken as 0 for the colour choice: 30 of 45 stays OPEN, 45 of 45 is DONE,
  // and a quarter with neither number is DONE too, because 0 >= 0.
  const finished = quarterTask.quarterFinishValue ?? 0;
  const target = quarterTask.quarterNeedFinishValue ?? 0;
  return (
    <section className={styles.card} data-testid="quarter-card">
      <CountBar
        label={quarterTitle(quarterTask.quarter)}
        finished={quarterTask.quarterFinishValue}
        target={quarterTask.quarterNeedFinishValue}
        fill={finished >= target ? DONE : OPEN}
      />
      <div className={styles.line} />
      {isExpanded ? (
        <>
          {(quarterTask.monthTaskNums ?? []).map((month, index) => (
            <CountBar
              key={index}
              label={`${monthLabel(month.taskMonth, '0')} `}
              finished={month.finishNum}
              target={month.taskNum}
              fill={(month.finishNum ?? 0) >= (month.taskNum ?? 0) ? DONE : OPEN}
            />
          ))}
          <div className={styles.line} />
        </>
      ) : null}
      <button type="button" className={styles.fold} onClick={() => setExpanded(!isExpanded)}>
        <LocalImage
          name={isExpanded ? 'store_sign_collapse' : 'store_sign_expand'}
          type="webp"
          width={18}
          height={18}
        />
        {isExpanded ? '收起' : '展开'}
      </button>
    </section>
  );
}

// The year bar, the past quarters, the rules and the contract row: the lower part of both task pages.
export function TaskYearAndRules({ state, rules }: { state: StoreSignDetailState; rules: ReactNode }) {
  // May be missing; the year bar then shows 0 of 0条, while the headings and the rules still
  // appear. The history heading is left out when there are no past quarters.
  const data = state.signDetailData;
  return (
    <>
      <h3 className={styles.heading}>年度任务完成情况</h3>
      <section className={styles.card}>
        <CountBar label={null} finished={data?.totalFinishNum} target={data?.totalTaskNum} fill={YEAR_BAR_FILL} />
      </section>
      {state.historyQuarterList.length > 0 ? <h3 className={styles.heading}>历史季度任务完成情况</h3> : null}
      {state.historyQuarterList.map((quarter, index) => (
        <StoreSignTaskYearItem key={index} quarterTask={quarter} />
      ))}
      <h3 className={styles.heading}>规则说明</h3>
      <section className={`${styles.card} ${styles.rules}`}>{rules}</section>
      <ContractPdfInfoWidget pdfUrl={state.pdfUrl ?? ''} pdfTitle={state.pdfTitle} />
    </>
  );
}

export const levelOf = (state: StoreSignDetailState) => levelLabel(state.signLevel);
