/*
 * Checks the calendar arithmetic and the rules by which taps change a range and days get their
 * type. Selection cases build a fresh RangeSelectable through rules, with limits about ten years
 * either side of a fixed mid-morning instant, so that results show whether an exact time or a day
 * boundary was kept. Updates are checked as returned from onDayTapped and as delivered to
 * listeners.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerUtils } from './DatePickerUtils';
import { DayType, RangeSelectable, type DatePeriod, type UnselectablePeriodException } from './RangeSelectable';

/**
 * Months count from 1 here, unlike in the Date constructor.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
/**
 * This is 3650 days, leap days left out, so first falls on 16 March 2014 and last on 11 March
 * 2034.
 */
const TEN_YEARS = 315_360_000_000;
const now = at(2024, 3, 13, 10, 20, 30);
const first = new Date(now.getTime() - TEN_YEARS);
const last = new Date(now.getTime() + TEN_YEARS);
const notSunday = (d: Date) => d.getDay() !== 0;

function rules(period: DatePeriod = { start: now, end: now }, predicate?: (d: Date) => boolean) {
  return new RangeSelectable(period, first, last, predicate);
}

const times = (p: DatePeriod) => [p.start.getTime(), p.end.getTime()];

describe('calendar arithmetic', () => {
  it.each([
    [2000, 29],
    [1900, 28],
    [2024, 29],
    [2023, 28],
  ])('February %s has %s days', (year, days) => {
    expect(DatePickerUtils.getDaysInMonth(year, 2)).toBe(days);
  });

  it.each([
    ['a month starting on Sunday, week from Sunday', 2024, 9, 0, 0],
    ['a month starting on Sunday, week from Monday', 2024, 9, 1, 6],
    ['a month starting on Friday, week from Monday', 2024, 3, 1, 4],
    ['a month starting on Friday, week from Saturday', 2024, 3, 6, 6],
  ])('%s leaves %s empty cells', (_name, year, month, firstDay, offset) => {
    // A Friday is weekday 5, so a week from Monday gives 5 - 1 - 0 = 4, and one from Saturday 5 -
    // 1 - 5 = -1, which wraps to 6.
    expect(DatePickerUtils.computeFirstDayOffset(year, month, firstDay)).toBe(offset);
  });

  // The day is set to 1, so the 31st cannot spill into another month, and -17 crosses two year
  // ends.
  it.each([
    [at(2024, 11, 15), 3, at(2025, 2, 1)],
    [at(2024, 1, 31), -1, at(2023, 12, 1)],
    [at(2024, 5, 2), -17, at(2022, 12, 1)],
  ])('%s plus %s months starts %s', (date, months, expected) => {
    expect(DatePickerUtils.addMonthsToMonthDate(date, months)).toEqual(expected);
  });

  it('counts the pages of the ten-year limits by month', () => {
    // From March 2014 to March 2034 is 240 months, and both end months have a page.
    expect(DatePickerUtils.monthDelta(first, last) + 1).toBe(241);
  });

  it('ends a day at its last millisecond and waits until one second past midnight', () => {
    expect(DatePickerUtils.endOfTheDay(now)).toEqual(at(2024, 3, 13, 23, 59, 59, 999));
    expect(DatePickerUtils.msUntilDayChange(at(2024, 3, 13, 23, 59, 30).getTime())).toBe(31_000);
  });
});

describe('range selection by taps', () => {
  // The period starts as a single instant. A tap on another day moves one end and keeps the
  // other's exact time; a tap on the same day widens it to the whole day. At the limits the moved
  // end is the limit itself, not a day boundary.
  it.each([
    ['today', at(2024, 3, 13), [at(2024, 3, 13), at(2024, 3, 13, 23, 59, 59, 999)]],
    ['a later day keeps the start instant', at(2024, 3, 15), [now, at(2024, 3, 15, 23, 59, 59, 999)]],
    ['an earlier day keeps the end instant', at(2024, 3, 10), [at(2024, 3, 10), now]],
    ['the first date starts exactly there', DatePickerUtils.startOfTheDay(first), [first, now]],
    ['the last date ends exactly there', DatePickerUtils.startOfTheDay(last), [now, last]],
  ])('from the initial selection, a tap on %s', (_name, day, [start, end]) => {
    const r = rules();
    // Goes through cellDay, as the calendar's cells do.
    const update = r.onDayTapped(r.cellDay(day));
    expect('period' in update && times(update.period)).toEqual([start.getTime(), end.getTime()]);
  });

  it('starts a new one-day selection after a longer one', () => {
    const update = rules({ start: at(2024, 3, 10), end: at(2024, 3, 12, 23, 59, 59, 999) }).onDayTapped(
      at(2024, 3, 20),
    );
    expect('period' in update && times(update.period)).toEqual([
      at(2024, 3, 20).getTime(),
      at(2024, 3, 20, 23, 59, 59, 999).getTime(),
    ]);
  });

  it('refuses to stretch over a refused day and reports it to listeners', () => {
    // Sunday the 17th lies between Friday the 15th and the tapped Monday.
    const friday = { start: at(2024, 3, 15), end: at(2024, 3, 15, 23, 59, 59, 999) };
    const r = rules(friday, notSunday);
    const seen: unknown[] = [];
    r.onUpdate((update) => seen.push(update));
    const update = r.onDayTapped(at(2024, 3, 18));
    expect('error' in update).toBe(true);
    const error = (update as { error: UnselectablePeriodException }).error;
    expect(error.customDisabledDates.map((d) => d.getDate())).toEqual([17]);
    // Compared word for word, so the message and this text must change together.
    expect(String(error)).toBe(
      "UnselectablePeriodException: 1 dates inside selected period can't be selected according custom rules (selectable pridicate). Check 'customDisabledDates' property to get entire list of such dates.",
    );
    expect(seen).toEqual([update]);
  });

  it('reaches no listener after dispose', () => {
    const r = rules();
    const seen: unknown[] = [];
    r.onUpdate((update) => seen.push(update));
    r.dispose();
    r.onDayTapped(now);
    expect(seen).toEqual([]);
  });
});

describe('day classification', () => {
  // Starts at 9:00, yet midnight of the 11th counts as the start: days are compared, not instants.
  const range = { start: at(2024, 3, 11, 9), end: at(2024, 3, 14, 23, 59, 59, 999) };

  it.each([
    [at(2024, 3, 9), DayType.notSelected],
    [at(2024, 3, 11), DayType.start],
    [at(2024, 3, 12), DayType.middle],
    [at(2024, 3, 14), DayType.end],
    [at(2024, 3, 17), DayType.disabled],
    [new Date(last.getTime() + 86_400_000), DayType.disabled],
  ])('%s is %s', (day, type) => {
    expect(rules(range, notSunday).getDayType(day)).toBe(type);
  });

  it('shows a one-day selection as single', () => {
    expect(rules().getDayType(at(2024, 3, 13))).toBe(DayType.single);
  });

  it('highlights nothing while the given selection holds a refused day', () => {
    // Sunday the 17th is refused, so its neighbours show as not selected although they are the
    // ends of the period.
    const r = rules({ start: at(2024, 3, 16), end: at(2024, 3, 18, 23) }, notSunday);
    expect([16, 17, 18].map((d) => r.getDayType(at(2024, 3, d)))).toEqual([
      DayType.notSelected,
      DayType.disabled,
      DayType.notSelected,
    ]);
  });
});
