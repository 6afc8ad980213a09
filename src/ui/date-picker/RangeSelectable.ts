/*
 * Decides which days a range picker may offer, how a day cell is to be drawn, and what a tapped
 * day makes of the selection. A tap flows through onDayTapped: newSelectedPeriod proposes a
 * period, disabledDatesInPeriod probes it, and the outcome goes to the listeners and back to the
 * caller as a period or an error. The selection held here is readonly and is not changed by a tap,
 * so whoever receives the update has to apply it.
 */
import { DatePickerUtils } from './DatePickerUtils';

const { startOfTheDay, endOfTheDay, sameDate, DAY_MS } = DatePickerUtils;

export type DatePeriod = { readonly start: Date; readonly end: Date };

export const DayType = {
  disabled: 'disabled',
  notSelected: 'notSelected',
  single: 'single',
  start: 'start',
  middle: 'middle',
  end: 'end',
} as const;
export type DayType = (typeof DayType)[keyof typeof DayType];

/**
 * Carries a refused proposal: period is the range the tap would have made, and customDisabledDates
 * holds the days in it that isDisabled rejected, whether by the predicate or by the first and last
 * date.
 */
export class UnselectablePeriodException extends Error {
  constructor(
    readonly customDisabledDates: Date[],
    readonly period: DatePeriod,
  ) {
    super(
      `UnselectablePeriodException: ${customDisabledDates.length} dates inside selected period can't be selected according custom rules (selectable pridicate). Check 'customDisabledDates' property to get entire list of such dates.`,
    );
    this.name = 'UnselectablePeriodException';
  }

  /**
   * Error would print "name: message"; the message already begins with the name, so it is returned
   * alone.
   */
  override toString(): string {
    return this.message;
  }
}

export type RangeUpdate = { period: DatePeriod } | { error: UnselectablePeriodException };

// Selection rules of the range picker: which days can be chosen and what a tap makes of the selection.
export class RangeSelectable {
  private readonly listeners = new Set<(update: RangeUpdate) => void>();
  private isClosed = false;

  constructor(
    readonly selectedPeriod: DatePeriod,
    readonly firstDate: Date,
    readonly lastDate: Date,
    readonly selectableDayPredicate?: (day: Date) => boolean,
  ) {}

  /**
   * The set holds a function once even if it is added twice, so one call of the returned remover
   * is enough. After dispose nothing is added and the remover has no effect.
   */
  onUpdate(listener: (update: RangeUpdate) => void): () => void {
    if (!this.isClosed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.isClosed = true;
    this.listeners.clear();
  }

  /**
   * Limits count as whole days: with firstDate on 3 May 15:00, 3 May 08:00 is still allowed. The
   * predicate is asked only about days inside the limits.
   */
  isDisabled(day: Date): boolean {
    if (day.getTime() > endOfTheDay(this.lastDate).getTime()) return true;
    if (day.getTime() < startOfTheDay(this.firstDate).getTime()) return true;
    return this.selectableDayPredicate ? !this.selectableDayPredicate(day) : false;
  }

  // The day handed in for a cell: midnight, but the limits themselves on their own days.
  cellDay(midnight: Date): Date {
    if (sameDate(midnight, this.firstDate)) return this.firstDate;
    if (sameDate(midnight, this.lastDate)) return this.lastDate;
    return midnight;
  }

  private isDaySelected(day: Date): boolean {
    const { start, end } = this.selectedPeriod;
    return day.getTime() >= startOfTheDay(start).getTime() && day.getTime() <= endOfTheDay(end).getTime();
  }

  /**
   * Walks from start in steps of DAY_MS, so the probed instants start from the start's time of
   * day. A period whose start lies after its end gives an empty list.
   */
  disabledDatesInPeriod(period: DatePeriod): Date[] {
    const found: Date[] = [];
    for (let t = period.start.getTime(); t <= period.end.getTime(); t += DAY_MS) {
      const day = new Date(t);
      if (this.isDisabled(day)) found.push(day);
    }
    return found;
  }

  /**
   * The order matters: a disabled day stays disabled even inside the selection, and one disabled
   * day in the selection makes the enabled days show as notSelected.
   */
  getDayType(day: Date): DayType {
    if (this.isDisabled(day)) return DayType.disabled;
    const { start, end } = this.selectedPeriod;
    if (!this.isDaySelected(day) || this.disabledDatesInPeriod(this.selectedPeriod).length > 0)
      return DayType.notSelected;
    const isStartDay = sameDate(day, start);
    const isEndDay = sameDate(day, end);
    if (isStartDay && isEndDay) return DayType.single;
    if (isStartDay || sameDate(day, this.firstDate)) return DayType.start;
    if (isEndDay || sameDate(day, this.lastDate)) return DayType.end;
    return DayType.middle;
  }

  private dayStart(day: Date): Date {
    return sameDate(day, this.firstDate) ? this.firstDate : startOfTheDay(day);
  }

  private dayEnd(day: Date): Date {
    return sameDate(day, this.lastDate) ? this.lastDate : endOfTheDay(day);
  }

  /**
   * A one-day selection grows, anything else restarts. From 3 May alone, tapping 7 May gives 3 to
   * 7 May and tapping 30 April gives 30 April to 3 May; from 3 to 7 May, tapping 5 May gives 5 May
   * alone.
   */
  newSelectedPeriod(day: Date): DatePeriod {
    const { start, end } = this.selectedPeriod;
    if (!sameDate(start, end) || sameDate(day, start)) return { start: this.dayStart(day), end: this.dayEnd(day) };
    if (day.getTime() > startOfTheDay(start).getTime()) return { start, end: this.dayEnd(day) };
    return { start: this.dayStart(day), end };
  }

  onDayTapped(day: Date): RangeUpdate {
    const period = this.newSelectedPeriod(day);
    const disabled = this.disabledDatesInPeriod(period);
    const update: RangeUpdate =
      disabled.length > 0 ? { error: new UnselectablePeriodException(disabled, period) } : { period };
    // Iterates over a copy, so a listener may add or remove listeners during delivery without
    // changing who gets this update.
    for (const listener of [...this.listeners]) listener(update);
    return update;
  }
}
