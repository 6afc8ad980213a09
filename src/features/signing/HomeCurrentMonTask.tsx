import { NavigatorUtil } from '@foundation/navigation';
import { StoreSession } from '@foundation/store-session';
import { useNavigator } from '@platform/navigator';
import type { HomeSignedModel, RuvSeriesTaskModel } from '@foundation/domain/signing';
import { StoreSignDetailPage } from './StoreSignDetailPage';
import styles from './Signing.module.css';
import { useStore } from '@ui/base';

export type HomeCurrentMonTaskProps = {
  signModel: HomeSignedModel;
  seriesTask: RuvSeriesTaskModel | null;
  is2024: boolean;
};

// "71.67%" as a bar width between 0 and 100.
function barWidth(rate: string | undefined): number {
  const value = rate === undefined ? NaN : Number.parseFloat(rate);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

function TaskBar({
  label,
  done,
  total,
  rate,
}: {
  label: string;
  done: number | undefined;
  total: number | undefined;
  rate: string | undefined;
}) {
  const shown = rate ?? '0.0%';
  return (
    <div className={styles.task}>
      <div className={styles.taskHead}>
        <span>{label}</span>
        <span className={styles.taskFigures}>
          {done ?? 0} / {total ?? 0}
          <span className={styles.taskRate}>{shown}</span>
        </span>
      </div>
      <div className={styles.track}>
        <div className={styles.bar} style={{ width: `${barWidth(shown)}%` }} />
      </div>
    </div>
  );
}

// The home card of a signed store: this month's and this quarter's task completion, and the series task.
export function HomeCurrentMonTask({ signModel, seriesTask, is2024 }: HomeCurrentMonTaskProps) {
  const nav = useNavigator();
  const store = useStore(StoreSession);
  const data = signModel.data;
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void NavigatorUtil.pushPage(nav, <StoreSignDetailPage flag={is2024} />)}
      data-testid="home-current-month-task"
    >
      <TaskBar
        label="本月任务"
        done={data?.totalfinishValue}
        total={data?.needFinishValue}
        rate={data?.totalMonthFinishPercentage}
      />
      <TaskBar
        label="本季度任务"
        done={data?.totalQuarterFinishValue}
        total={data?.quarterNeedFinishValue}
        rate={data?.totalQuarterFinishPercentage}
      />
      {store.currentStoreInfo?.isRuvTag === true ? (
        <TaskBar
          label="本月锋系列任务"
          done={seriesTask?.finishNumber}
          total={seriesTask?.taskNumber}
          rate={seriesTask?.finishRate}
        />
      ) : null}
    </button>
  );
}
