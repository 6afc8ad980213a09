/*
 * Draws a tappable card with two or three task lines from models its parent passes in. The store
 * session, not the models, decides whether the third line appears. Missing models or fields reach
 * `TaskLine` as undefined and become zeros there, so the card keeps its layout without data. The
 * page it opens receives the same `is2024` flag.
 */
import type { HomeSignedModel, RuvSeriesTaskModel } from '@foundation/domain/signing';
import { NavigatorUtil } from '@foundation/navigation';
import { StoreSession } from '@foundation/store-session';
import { useNavigator } from '@platform/navigator';
import { useStore } from '@ui/base';
import { LocalImage } from '@ui/images';
import { completionFraction } from './StoreSignDetailModel';
import { TaskBar } from './TaskBars';
import styles from './HomeCurrentMonTask.module.css';

export type HomeCurrentMonTaskProps = {
  signedModel: HomeSignedModel | null;
  seriesTaskModel: RuvSeriesTaskModel | null;
  is2024: boolean;
};

/**
 * Everything but the label may be missing: with only a target of 20 the line reads '0/20' and
 * '0.0%'.
 */
type LineProps = { label: string; finished?: number; target?: number; rate?: string };

/**
 * The bar and the percentage have separate sources: `completionFraction` works from the two
 * figures, undefined included, while `rate` is printed as given. The two can therefore differ, for
 * example through rounding.
 */
function TaskLine({ label, finished, target, rate }: LineProps) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.figures}>
        {finished ?? 0}/{target ?? 0}
      </span>
      <TaskBar fraction={completionFraction(finished, target)} fill="#FF1D1D" track="#E2E2E2" label={label} />
      {/* The server's own text, beside the card's own bar. */}
      <span className={styles.rate}>{rate ?? '0.0%'}</span>
    </div>
  );
}

// The home card of a signed store: this month's and this quarter's task and, for a store that sells the series,
// this month's series task; a tap opens the task page.
export function HomeCurrentMonTask({ signedModel, seriesTaskModel, is2024 }: HomeCurrentMonTaskProps) {
  const nav = useNavigator();
  // Comparing with true turns a missing store or flag into false. The same value sets the card's
  // height, 97 or 80, and the third line, so both need to change together.
  const isRuvTag = useStore(StoreSession, (s) => s.currentStoreInfo?.isRuvTag === true);
  const data = signedModel?.data;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ height: isRuvTag ? 97 : 80 }}
      onClick={() => void NavigatorUtil.openPage(nav, 'StoreSignDetailPage', { is2024 })}
      data-testid="home-current-month-task"
    >
      <LocalImage name="icon_home_store_task_bg" type="webp" className={styles.background} />
      <span className={styles.lines}>
        <TaskLine
          label="本月任务完成量"
          finished={data?.totalfinishValue}
          target={data?.needFinishValue}
          rate={data?.totalMonthFinishPercentage}
        />
        <TaskLine
          label="本季任务完成量"
          finished={data?.totalQuarterFinishValue}
          target={data?.quarterNeedFinishValue}
          rate={data?.totalQuarterFinishPercentage}
        />
        {isRuvTag ? (
          <>
            <span className={styles.divider} />
            <TaskLine
              label="本月锋系列任务"
              finished={seriesTaskModel?.finishNumber}
              target={seriesTaskModel?.taskNumber}
              rate={seriesTaskModel?.finishRate}
            />
          </>
        ) : null}
      </span>
    </button>
  );
}
