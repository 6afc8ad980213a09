/*
 * Draws one month of a quarter with its status text and a button whose look comes from the rule on
 * record and date. A tap applies the same rule anew before it passes the index on.
 */
import { clock } from '@platform/clock';
import type { SignYearMonthApplyList } from './models/SignYearData';
import { getStatusStr, isNeedUpdata, MONTH_BUTTONS, UpLoadStatus } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface SignMonthItemProps {
  data: SignYearMonthApplyList;
  onTap: (index: number) => void;
  index: number;
}

const now = () => new Date(clock.get().now());

// The month's status follows the device clock at each draw and each tap.
export function SignMonthItem({ data, onTap, index }: SignMonthItemProps) {
  const look = MONTH_BUTTONS[isNeedUpdata(data, now())];
  const tap = () => {
    // aria-disabled does not stop clicks, so the refusal has to happen here. A button drawn on 31
    // July for status 1 does nothing when tapped on 1 August.
    if (isNeedUpdata(data, now()) === UpLoadStatus.upload_last_mon_no) return;
    onTap(index);
  };
  return (
    <div className={styles.month}>
      <div className={styles.monthRow}>
        <span className={styles.monthName}>{data.name ?? ''}</span>
        <span className={styles.monthStatus}>{getStatusStr(data.status)}</span>
      </div>
      <button
        type="button"
        className={`${styles.monthButton} ${styles[look.kind]}`}
        aria-disabled={look.kind === 'disabled'}
        onClick={tap}
      >
        {look.text}
      </button>
    </div>
  );
}
