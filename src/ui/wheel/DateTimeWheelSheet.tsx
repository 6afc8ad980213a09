/*
 * Shows a bottom sheet with five linked wheels and reports the chosen date through a callback. One
 * Date in state is the source for all of them: each move builds a new date through the wheel
 * rules, and the next render derives every column again from it, so a change of month can shorten
 * the day wheel. Moves are reported after a short rest, the confirm button reports at once.
 */
import { useEffect, useRef, useState } from 'react';
import type { NavContext } from '@foundation/navigation';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { SheetFrame, pushSheet } from '@ui/sheet';
import { clampDate, wheelValues, withPart } from './DateTimeWheel.rules';
import { SelectionBand, WheelColumn } from './WheelColumn';
import styles from './Wheel.module.css';

// A change is reported once the wheels have rested this long.
export const SETTLE_MS = 5;
const UNITS = ['年', '月', '日', '时', '分'];

type DateTimeWheelSheetProps = {
  title: string;
  initial: Date;
  min: Date;
  max: Date;
  onChange: (date: Date) => void;
};

function DateTimeWheelSheet({ title, initial, min, max, onChange }: DateTimeWheelSheetProps) {
  const nav = useNavigator();
  // Clamped at the start, so the first columns contain the selected values.
  const [selected, setSelected] = useState(() => clampDate(initial, min, max));
  const timer = useRef<TimerHandle | null>(null);
  // Leaving the sheet drops a report still waiting, so a move cancelled within SETTLE_MS is never
  // heard.
  useEffect(() => () => clock.get().clearTimeout(timer.current), []);

  const columns = wheelValues(selected, min, max);
  const move = (column: number, value: number) => {
    const next = withPart(selected, column, value, min, max);
    setSelected(next);
    // Each move restarts the wait, so a quick run of moves reports only its last date. The timer
    // uses `next`, since `selected` still holds the old date in this render.
    clock.get().clearTimeout(timer.current);
    timer.current = clock.get().setTimeout(() => onChange(next), SETTLE_MS);
  };
  // Clearing the timer first keeps a waiting report from repeating the date after the
  // confirmation.
  const confirm = () => {
    clock.get().clearTimeout(timer.current);
    onChange(selected);
    nav.pop();
  };
  // Same order as `columns`, with the month counted from 1, so that indexOf finds each value in
  // its own column.
  const values = [
    selected.getFullYear(),
    selected.getMonth() + 1,
    selected.getDate(),
    selected.getHours(),
    selected.getMinutes(),
  ];

  return (
    <SheetFrame>
      <div className={styles.sheet} role="dialog" aria-label={title}>
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={() => nav.pop()}>
            取消
          </button>
          <span className={styles.headerTitle}>{title}</span>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确认
          </button>
        </div>
        <div className={styles.columns}>
          {columns.map((column, i) => (
            <WheelColumn
              key={UNITS[i]}
              label={UNITS[i]}
              items={column.map((v) => `${i === 0 ? v : String(v).padStart(2, '0')}${UNITS[i]}`)}
              index={Math.max(0, column.indexOf(values[i]))}
              onIndex={(index) => move(i, column[index])}
              height={200}
            />
          ))}
          <SelectionBand />
        </div>
      </div>
    </SheetFrame>
  );
}

// Five wheels from `min` to `max` by minute; `onChange` hears each rested change and the confirmation.
export function showDateTimePicker(
  context: NavContext | null,
  options: { title: string; initial: Date; min: Date; max: Date; onChange: (date: Date) => void },
): Promise<void> {
  // The sheet's own result is dropped: the date travels only through onChange.
  return pushSheet(context, <DateTimeWheelSheet {...options} />, true, 'showDateTimePicker').then(() => undefined);
}
