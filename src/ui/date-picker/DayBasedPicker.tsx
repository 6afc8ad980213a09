/*
 * Draws one month as a row of weekday names followed by one button per day. The selection object
 * decides about the range: it classifies each day and receives the taps, while the component turns
 * the day type into text style, decoration and accessibility attributes. It keeps no state of its
 * own, so a change shows when the owner renders it again.
 */
import type { CSSProperties } from 'react';
import { textStyleCss } from '@ui/theme';
import { DatePickerUtils } from './DatePickerUtils';
import type { CompletedRangeStyles, BoxDecoration, DatePickerLayoutSettings } from './DatePickerStyles';
import type { PickerLocale } from './PickerLocale';
import { DayType, type RangeSelectable } from './RangeSelectable';
import styles from './DatePicker.module.css';

export type EventDecoration = { boxDecoration?: BoxDecoration };

type Props = {
  month: Date;
  selection: RangeSelectable;
  today: Date;
  locale: PickerLocale;
  layout: DatePickerLayoutSettings;
  styles: CompletedRangeStyles;
  eventDecorationBuilder?: (day: Date) => EventDecoration | null | undefined;
  /**
   * Used for the weekday row and the day cells alike; the owner has already shrunk it to fit, so
   * it can be less than layout.dayRowHeight.
   */
  rowHeight: number;
};

function decorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  return { background: decoration.color, borderRadius: decoration.shape === 'circle' ? '50%' : 0 };
}

export const CommonDatePickerFunctions = {
  // Seven weekday names starting at the locale's first day of the week.
  getDayHeaders(locale: PickerLocale): Array<{ name: string; weekday: number }> {
    return Array.from({ length: 7 }, (_, i) => {
      // Wraps past Saturday: with firstDayIndex 1 the last column is (1 + 6) % 7 = 0, Sunday.
      const weekday = (locale.firstDayIndex + i) % 7;
      return { name: locale.narrowWeekdays[weekday], weekday };
    });
  },
  computeFirstDayOffset: DatePickerUtils.computeFirstDayOffset,
};

// One month page: the weekday row and a cell per day, each drawn by its classification.
export function DayBasedPicker({
  month,
  selection,
  today,
  locale,
  layout,
  styles: s,
  eventDecorationBuilder,
  rowHeight,
}: Props) {
  const year = month.getFullYear();
  // Date counts months from 0, getDaysInMonth and computeFirstDayOffset from 1.
  const monthNumber = month.getMonth() + 1;
  const days = DatePickerUtils.getDaysInMonth(year, monthNumber);
  const offset = DatePickerUtils.computeFirstDayOffset(year, monthNumber, locale.firstDayIndex);
  const cells = [];
  // Pushes the 1st under its weekday: March 2024 starts on a Friday, so a week from Monday gets 4
  // empty cells.
  for (let i = 0; i < offset; i++) cells.push(<span key={`empty-${i}`} />);
  for (let d = 1; d <= days; d++) {
    const midnight = new Date(year, monthNumber - 1, d);
    // The selection's own form of the day is used for classifying and tapping; labels, today and
    // event decorations keep plain local midnight.
    const day = selection.cellDay(midnight);
    const type = selection.getDayType(day);
    const isSelected = type !== DayType.disabled && type !== DayType.notSelected;
    let text = s.defaultDateTextStyle;
    let decoration: BoxDecoration | undefined;
    switch (type) {
      case DayType.disabled:
        text = s.disabledDateStyle;
        break;
      case DayType.notSelected:
        // Today's style shows only while the day is neither selected nor disabled; data-today
        // marks it in either case.
        text = DatePickerUtils.sameDate(midnight, today) ? s.currentDateStyle : s.defaultDateTextStyle;
        // Event decorations are asked for here alone, so a selected day shows its range decoration
        // instead and a disabled day shows none.
        decoration = eventDecorationBuilder?.(midnight)?.boxDecoration;
        break;
      case DayType.single:
        text = s.selectedDateStyle;
        decoration = s.selectedSingleDateDecoration;
        break;
      case DayType.start:
        text = s.selectedPeriodStartTextStyle;
        decoration = s.selectedPeriodStartDecoration;
        break;
      case DayType.middle:
        text = s.selectedPeriodMiddleTextStyle;
        decoration = s.selectedPeriodMiddleDecoration;
        break;
      case DayType.end:
        text = s.selectedPeriodEndTextStyle;
        decoration = s.selectedPeriodLastDecoration;
        break;
    }
    // The band joins an end of the range to its middle, so it sits on the side facing the other
    // days: right for the start in a left-to-right locale, left in a right-to-left one, and
    // reversed for the end. Other day types have no band.
    const bandSide =
      type === DayType.start
        ? locale.isRtl
          ? 'left'
          : 'right'
        : type === DayType.end
          ? locale.isRtl
            ? 'right'
            : 'left'
          : null;
    const number = locale.formatDay(d);
    cells.push(
      <button
        key={d}
        type="button"
        className={styles.cell}
        style={{ height: rowHeight }}
        disabled={type === DayType.disabled}
        aria-label={`${number}, ${locale.formatFullDate(midnight)}`}
        aria-selected={isSelected}
        data-day-type={type}
        data-date={`${year}-${monthNumber}-${d}`}
        data-today={DatePickerUtils.sameDate(midnight, today) || undefined}
        onClick={type === DayType.disabled ? undefined : () => selection.onDayTapped(day)}
      >
        {bandSide ? (
          <span className={styles.band} style={{ [bandSide]: 0, background: s.selectedPeriodMiddleDecoration.color }} />
        ) : null}
        <span
          className={`${styles.box} ${decoration?.shape === 'circle' ? styles.circle : ''}`}
          style={{ ...decorationCss(decoration), ...textStyleCss(text) }}
        >
          {number}
        </span>
      </button>,
    );
  }
  return (
    <div
      className={styles.grid}
      style={{ padding: `0 ${layout.contentPadding}px`, direction: locale.isRtl ? 'rtl' : 'ltr' }}
    >
      {CommonDatePickerFunctions.getDayHeaders(locale).map(({ name, weekday }) => (
        <span
          key={weekday}
          className={styles.headerCell}
          style={{
            height: rowHeight,
            ...textStyleCss((s.dayHeaderStyleBuilder?.(weekday) ?? s.dayHeaderStyle).textStyle),
          }}
        >
          {name}
        </span>
      ))}
      {cells}
    </div>
  );
}
