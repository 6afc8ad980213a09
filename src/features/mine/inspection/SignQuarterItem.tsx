/*
 * Draws one quarter: its name, its coloured status and up to three months, leaving out the slots
 * without a record.
 */
import type { SignYearMonthApplyList, SignYearQuarterApplyList } from './models/SignYearData';
import { SignMonthItem } from './SignMonthItem';
import { getQuarterColor, getQuarterText, monthSlots } from './StoreInspection.rules';
import styles from './Inspection.module.css';

export interface SignQuarterItemProps {
  data: SignYearQuarterApplyList | undefined;
  monthList: SignYearMonthApplyList[];
  /**
   * Receives the position in monthList. monthSlots keeps positions and fills gaps with null, so
   * the caller can index its own list with it.
   */
  onTap: (index: number) => void;
}

export function SignQuarterItem({ data, monthList, onTap }: SignQuarterItemProps) {
  return (
    <section className={styles.quarter} aria-label={data?.quarterName ?? ''}>
      <h2 className={styles.quarterTitle}>
        <span>{data?.quarterName ?? ''}</span>
        <span style={{ color: getQuarterColor(data?.status) }}>{getQuarterText(data?.status)}</span>
      </h2>
      {monthSlots(monthList).map((month, i) =>
        month ? <SignMonthItem key={i} data={month} index={i} onTap={onTap} /> : null,
      )}
    </section>
  );
}
