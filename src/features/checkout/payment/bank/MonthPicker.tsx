/*
 * Shows a sheet with a year and a month selector and reports the choice to its opener through
 * onPick. Each change is reported at once, and confirming reports the current pair again before
 * closing. Cancel only closes the sheet, so months already reported are not taken back.
 */
import { useState } from 'react';
import { useNavigator } from '@platform/navigator';
import { SheetFrame } from '@ui/sheet';
import styles from './AddBankCardWidget.module.css';

export const FIRST_YEAR = 2025;
export const LAST_YEAR = 2050;

export interface MonthPickerProps {
  start: { year: number; month: number };
  // Each picked month, while choosing and on confirm.
  onPick: (year: number, month: number) => void;
}

/**
 * Keeps a year inside the offered options: 2024 becomes 2025 and 2060 becomes 2050.
 */
const clampYear = (year: number) => Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year));
/**
 * Both ends are included: 2050 - 2025 + 1 = 26 years.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

// The month picker "信用卡有效期": January 2025 to December 2050.
export function MonthPicker({ start, onPick }: MonthPickerProps) {
  const nav = useNavigator();
  // start is read on the first render only. The month is taken as given, so it has to be 1 to 12.
  const [year, setYear] = useState(clampYear(start.year));
  const [month, setMonth] = useState(start.month);
  // Reports its arguments rather than the state, which still holds the old pair until the next
  // render.
  const pick = (y: number, m: number) => {
    setYear(y);
    setMonth(m);
    onPick(y, m);
  };
  return (
    <SheetFrame>
      <div className={styles.monthSheet}>
        <div className={styles.monthBar}>
          <button type="button" onClick={() => nav.pop()}>
            取消
          </button>
          <span>信用卡有效期</span>
          <button
            type="button"
            onClick={() => {
              // Needed when nothing was changed: without it, confirming the opening month would
              // report nothing.
              onPick(year, month);
              nav.pop();
            }}
          >
            确定
          </button>
        </div>
        <div className={styles.monthColumns}>
          <select aria-label="年" value={year} onChange={(e) => pick(Number(e.target.value), month)}>
            {YEARS.map((y) => (
              <option key={y} value={y}>
                {y}年
              </option>
            ))}
          </select>
          <select aria-label="月" value={month} onChange={(e) => pick(year, Number(e.target.value))}>
            {MONTHS.map((m) => (
              <option key={m} value={m}>
                {m}月
              </option>
            ))}
          </select>
        </div>
      </div>
    </SheetFrame>
  );
}
