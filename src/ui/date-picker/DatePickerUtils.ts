const DAY_MS = 86_400_000;

// Calendar arithmetic of the date pickers, in local time.
export const DatePickerUtils = {
  startOfTheDay(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },

  // The last millisecond of d's day; counted from the next midnight so a day of 23 or 25 hours ends right.
  endOfTheDay(d: Date): Date {
    return new Date(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - 1);
  },

  sameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  monthDelta(a: Date, b: Date): number {
    return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
  },

  addMonthsToMonthDate(d: Date, months: number): Date {
    return new Date(d.getFullYear(), d.getMonth() + months, 1);
  },

  // month is 1 to 12.
  getDaysInMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  },

  // Empty cells before the 1st: weekday of the 1st is 1 = Monday … 7 = Sunday, firstDayIndex 0 = Sunday.
  computeFirstDayOffset(year: number, month: number, firstDayIndex: number): number {
    const weekday = new Date(year, month - 1, 1).getDay() || 7;
    const mod = (n: number) => ((n % 7) + 7) % 7;
    return mod(weekday - 1 - mod(firstDayIndex - 1));
  },

  // From now to one second past the next midnight.
  msUntilDayChange(now: number): number {
    const d = new Date(now);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - now + 1000;
  },

  DAY_MS,
};
