// The five wheels of a date-time picker (year, month, day, hour, minute) within [min, max], by minute.
export type DateParts = [year: number, month: number, day: number, hour: number, minute: number];

export const partsOf = (date: Date): DateParts => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

const dateOf = ([y, mo, d, h, mi]: DateParts): Date => new Date(y, mo - 1, d, h, mi, 0, 0);

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

// The earliest whole minute at or after the moment.
export function ceilMinute(ms: number): Date {
  const date = new Date(ms);
  if (date.getSeconds() !== 0 || date.getMilliseconds() !== 0) {
    date.setSeconds(0, 0);
    date.setMinutes(date.getMinutes() + 1);
  }
  return date;
}

export function floorMinute(ms: number): Date {
  const date = new Date(ms);
  date.setSeconds(0, 0);
  return date;
}

export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date.getTime() < min.getTime()) return new Date(min.getTime());
  if (date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// The values each wheel offers for the selected date: only those inside the bounds.
export function wheelValues(selected: Date, min: Date, max: Date): number[][] {
  const s = partsOf(selected);
  const lo = partsOf(min);
  const hi = partsOf(max);
  const limits = [
    [lo[0], hi[0]],
    [1, 12],
    [1, daysIn(s[0], s[1])],
    [0, 23],
    [0, 59],
  ];
  const columns: number[][] = [];
  let atMin = true;
  let atMax = true;
  for (let i = 0; i < 5; i += 1) {
    const from = i > 0 && atMin ? lo[i] : limits[i][0];
    const to = i > 0 && atMax ? hi[i] : limits[i][1];
    columns.push(range(from, Math.max(from, to)));
    atMin = atMin && s[i] === lo[i];
    atMax = atMax && s[i] === hi[i];
  }
  return columns;
}

// A wheel moved to a value: the day shrinks into the month, and the whole stays inside the bounds.
export function withPart(selected: Date, column: number, value: number, min: Date, max: Date): Date {
  const parts = partsOf(selected);
  parts[column] = value;
  parts[2] = Math.min(parts[2], daysIn(parts[0], parts[1]));
  return clampDate(dateOf(parts), min, max);
}
