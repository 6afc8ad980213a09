/*
 * Renders the 2023 task page from the controller's state. The level card is built here, while the
 * year, quarters, rule and contract are left to the shared task views, which take the same state.
 * Nothing waits for loading: the page draws at once with defaults and redraws as answers arrive.
 */
import { NavigatorUtil } from '@foundation/navigation';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, usePageAnalytics } from '@ui/base';
import { RULES_2023, TASK_PAGE_NAME, levelLabel, taskTitleOf } from './StoreSignDetail.rules';
import { TaskYearAndRules, useTaskController } from './StoreSignTaskViews';
import styles from './StoreSignDetail.module.css';

// The store's task progress of 2023: the level with its deposit, the year, past quarters, one rule, the contract.
export function StoreSignDetailLastYearPage() {
  const nav = useNavigator();
  usePageAnalytics(`2023年${TASK_PAGE_NAME}`);
  // The false chooses 2023; the 2024 page passes true to the same hook.
  const state = useTaskController(false);
  // Null until the figures arrive, and also if they bring no level; the card then reads "第0档" with
  // zeros.
  const level = state.signLevel;
  return (
    <div className={styles.page}>
      <BaseAppBar
        title={taskTitleOf('2023')}
        backStatusImg="back_status_black"
        backgroundColor="#F6F6F6"
        onBack={() => NavigatorUtil.finish(nav)}
      />
      <div className={styles.scroll}>
        <h3 className={styles.heading}>签约档次</h3>
        <section className={styles.card} data-testid="level-card">
          <div className={styles.levelRow}>
            <span className={styles.levelName}>{levelLabel(level)}</span>
            <span className={styles.margin}>合作保证金{level?.margin ?? 0}元</span>
          </div>
          <div className={styles.line} />
          <div className={styles.levelRow}>
            <span>月度销售指标&gt;={level?.monthFinishValue ?? 0}条</span>
            <span>房租补贴奖励 {level?.rewardValue ?? 0}元/年</span>
          </div>
        </section>
        <TaskYearAndRules state={state} rules={RULES_2023} />
      </div>
    </div>
  );
}
