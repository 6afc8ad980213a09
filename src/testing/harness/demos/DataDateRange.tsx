/*
 * Shows the range picker with limits around the current time and prints the chosen period. The
 * chosen period lives in this component: the picker reports a change, the state takes it, and both
 * the picker and the printed text follow.
 */
import { useState } from 'react';
import { clock } from '@platform/clock';
import { RangePicker, redRangeStyles, type DatePeriod } from '@ui/date-picker';
import '@ui/theme/theme.css';

/**
 * 3,650 days of 86,400 seconds, in milliseconds. Leap days are not counted, so the limits lie a
 * few days off the same calendar date.
 */
const TEN_YEARS_MS = 315_360_000 * 1000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Local time down to the millisecond. Months count from 0, hence the + 1: January prints as 01,
 * and 7 milliseconds as 007.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

// The order list's date filter: the picker with the callers' limits and styles.
export default function DataDateRange() {
  // Computed once and kept in state, so the limits do not move with the clock on later renders.
  const [limits] = useState(() => {
    const now = clock.get().now();
    return { now: new Date(now), first: new Date(now - TEN_YEARS_MS), last: new Date(now + TEN_YEARS_MS) };
  });
  const [period, setPeriod] = useState<DatePeriod>({ start: limits.now, end: limits.now });
  return (
    <div>
      <RangePicker
        selectedPeriod={period}
        onChanged={setPeriod}
        firstDate={limits.first}
        lastDate={limits.last}
        datePickerStyles={redRangeStyles}
        datePickerLayoutSettings={{ maxWidth: Math.min(window.innerWidth, 430) }}
      />
      <p data-testid="period">
        {text(period.start)} ~ {text(period.end)}
      </p>
    </div>
  );
}
