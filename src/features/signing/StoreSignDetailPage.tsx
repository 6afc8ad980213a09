/*
 * Renders the 2024 task page in two layers: the outer page owns the app bar, the controller's
 * state and the link to 2023, and the inner component draws the figures from the state it is
 * given. The inner one loads nothing itself, so every part of it redraws from the same snapshot.
 * Missing figures are drawn as zeros.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { RULES_2024, TASK_PAGE_NAME, levelLabel, ringText, taskTitleOf } from './StoreSignDetail.rules';
import type { StoreSignDetailState } from './StoreSignDetailController';
import { completionFraction } from './StoreSignDetailModel';
import { MonthRows, TaskYearAndRules, useTaskController } from './StoreSignTaskViews';
import { TaskRing } from './TaskBars';
import styles from './StoreSignDetail.module.css';

/**
 * The flag stays in the props for the opener's sake, but the component doesn't read it, so passing
 * false changes nothing.
 */
export interface StoreSignDetailPageProps {
  // Handed on by the home card; the page shows 2024 whatever it is.
  is2024: boolean;
}

/**
 * Put between two neighbouring rules by join: a line break, a line of 24 spaces and another line
 * break. Six rules get five such gaps, with none before the first or after the last.
 */
const RULES_GAP = `\n${' '.repeat(24)}\n`;

// The 2024 figures: level, the current quarter's ring and months, the year, past quarters, rules, contract.
export function StorePelornSignNotDetailPage({ state }: { state: StoreSignDetailState }) {
  // Null until an answer with code 200 has arrived, which is why each figure below has a fallback
  // of 0.
  const data = state.signDetailData;
  const level = state.signLevel;
  // Feeds both the ring's arc and its text: 130 of 240 is 0.5416…, shown as "54.17%". With either
  // figure missing, or a target of 0, it is 0 and the ring reads "0.00%".
  const quarter = completionFraction(data?.currentQuarterFinishValue, data?.currentQuarterNeedFinishValue);
  return (
    <div className={styles.scroll}>
      <section className={styles.card} data-testid="level-card">
        <div className={styles.levelName}>{levelLabel(level)}</div>
        <div className={styles.line} />
        <div className={styles.levelRow}>
          <span>月度销售指标&gt;={level?.monthFinishValue ?? 0}条</span>
          <span>正向销售奖励 {level?.rewardValue ?? 0}元/年</span>
        </div>
      </section>
      <h3 className={styles.heading}>本季任务完成情况</h3>
      <section className={styles.card} data-testid="quarter-now">
        <div className={styles.quarterNow}>
          <TaskRing fraction={quarter} text={ringText(quarter)} />
          <div className={styles.legends} data-testid="quarter-legends">
            <div className={styles.legend}>
              <span className={styles.swatch} style={{ background: 'linear-gradient(90deg, #FF1D1D, #FF993E)' }} />
              <span>{`季度完成量  ${data?.currentQuarterFinishValue ?? 0}条`}</span>
            </div>
            <div className={styles.legend}>
              <span className={styles.swatch} style={{ background: '#E0E0E0' }} />
              <span>{`季度任务量  ${data?.currentQuarterNeedFinishValue ?? 0}条`}</span>
            </div>
          </div>
        </div>
        {state.monthTaskList.length > 0 ? (
          <>
            <div className={styles.line} />
            <MonthRows months={state.monthTaskList} />
          </>
        ) : null}
      </section>
      <TaskYearAndRules state={state} rules={RULES_2024.join(RULES_GAP)} />
    </div>
  );
}

// The store's task progress of 2024; the link to 2023 once the store is known to have signed that year.
export function StoreSignDetailPage(_props: StoreSignDetailPageProps) {
  const nav = useNavigator();
  usePageAnalytics(`2024年${TASK_PAGE_NAME}`);
  // Fixed to true rather than taken from the props, which keeps the loaded year in step with the
  // title and the rules.
  const state = useTaskController(true);
  const openLastYear = () => {
    // The button is in the bar from the start with an empty label, so it can be clicked before the
    // 2023 status is known. This test makes such a click do nothing.
    if (state.isSignedLastYear) void NavigatorUtil.openPage(nav, 'StoreSignDetailLastYearPage', {});
  };
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={taskTitleOf('2024')}
        backStatusImg="back_status_black"
        backgroundColor="#FFFFFF"
        onBack={() => NavigatorUtil.finish(nav)}
        action={
          <button type="button" className={styles.barLink} onClick={openLastYear}>
            {state.isSignedLastYear ? taskTitleOf('2023') : ''}
          </button>
        }
      />
      <StorePelornSignNotDetailPage state={state} />
    </div>
  );
}
