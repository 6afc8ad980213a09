/*
 * Turns dates, epoch milliseconds and date texts into fixed-pattern text in local time, and texts
 * back into milliseconds. Each text output is cut from the one full form by format, while parsing
 * is left to parseDateTime. The current time comes from the platform clock, so a replaced clock
 * also moves "now" and isToday.
 */
import { clock } from '@platform/clock';
import { DATE_FORMAT_RANGES, DateFormat } from './DateFormat';
import { parseDateTime } from './parseDateTime';

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

// "2024-01-02 03:04:05.678" in local time.
export function fullText(date: Date): string {
  const year = date.getFullYear();
  // The sign is set before the padding: year -44 gives "-0044", where padding the signed number
  // would give "0-44".
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Each replace changes the first match only, so the order counts: the first "-" ends the year, the
 * second the month.
 */
const toChinese = (text: string): string =>
  `${text.replace('-', '年').replace('-', '月').replace(' ', '日 ').replace(':', '时').replace(':', '分').replace('.', '秒')}毫秒`;

function format(date: Date, pattern: DateFormat): string {
  const { zh, range } = DATE_FORMAT_RANGES[pattern];
  const text = zh ? toChinese(fullText(date)) : fullText(date);
  return range ? text.slice(range[0], range[1]) : text;
}

export const DateUtil = {
  getNowDateMs(): number {
    return clock.get().now();
  },
  getNowDateStr(): string {
    return format(new Date(clock.get().now()), DateFormat.NORMAL);
  },
  getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  },
  getDateStrByMs(ms: number, pattern: DateFormat = DateFormat.NORMAL): string {
    return format(new Date(ms), pattern);
  },
  getDateStrByDateTime(date: Date | null | undefined, options: { format?: DateFormat } = {}): string | null {
    // An invalid Date gives null here instead of a text full of NaN.
    if (!date || Number.isNaN(date.getTime())) return null;
    return format(date, options.format ?? DateFormat.NORMAL);
  },
  getDateStrByTimeStr(text: string | null | undefined, pattern: DateFormat = DateFormat.NORMAL): string | null {
    const ms = parseDateTime(text);
    return ms === null ? null : format(new Date(ms), pattern);
  },
  getDateMsByTimeStr(text: string | null | undefined): number | null {
    return parseDateTime(text);
  },
  isToday(ms: number): boolean {
    // Zero is false before any date is compared, so the epoch never counts as today.
    if (ms === 0) return false;
    const day = new Date(ms);
    const today = new Date(clock.get().now());
    return (
      day.getFullYear() === today.getFullYear() &&
      day.getMonth() === today.getMonth() &&
      day.getDate() === today.getDate()
    );
  },
};
