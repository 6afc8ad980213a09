/*
 * Checks the wheel rules at the edges of a range, where a bound narrows a wheel only while all
 * larger parts equal those of that bound.
 */
import { describe, expect, it } from 'vitest';
import { ceilMinute, clampDate, wheelValues, withPart } from './DateTimeWheel.rules';

const MIN = new Date(2026, 11, 27, 12, 10);
const MAX = new Date(2050, 11, 1, 0, 0);

describe('date-time wheels', () => {
  it('offers only values inside the bounds', () => {
    const [years, months, days, hours, minutes] = wheelValues(MIN, MIN, MAX);
    expect([years[0], years.at(-1)]).toEqual([2026, 2050]);
    expect(months).toEqual([12]);
    expect(days[0]).toBe(27);
    expect(hours[0]).toBe(12);
    expect(minutes[0]).toBe(10);
    // At MAX the year, month and day all sit on the bound, so the hour wheel is left with 0 alone.
    const last = wheelValues(MAX, MIN, MAX);
    expect(last[1].at(-1)).toBe(12);
    expect(last[2]).toEqual([1]);
    expect(last[3]).toEqual([0]);
  });

  it('keeps a moved wheel inside the bounds and the day inside its month', () => {
    const jan31 = new Date(2027, 0, 31, 9, 0);
    // 2027 is no leap year, so day 31 shrinks to 28.
    expect(withPart(jan31, 1, 2, MIN, MAX)).toEqual(new Date(2027, 1, 28, 9, 0));
    // Moving the year gives 12:00, ten minutes before MIN, so MIN is returned.
    expect(withPart(new Date(2027, 11, 27, 12, 0), 0, 2026, MIN, MAX)).toEqual(MIN);
    expect(clampDate(new Date(2051, 0, 1), MIN, MAX)).toEqual(MAX);
  });

  it('rounds the earliest moment up to a whole minute', () => {
    expect(ceilMinute(new Date(2026, 11, 27, 12, 10, 0, 1).getTime())).toEqual(new Date(2026, 11, 27, 12, 11));
    expect(ceilMinute(MIN.getTime())).toEqual(MIN);
  });
});
