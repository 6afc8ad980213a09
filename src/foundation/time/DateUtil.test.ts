/*
 * Checks date formatting, parsing and the isToday test against one sample moment, plus the free
 * patterns of DateTimeForMater. Dates are built mostly from local parts, so the expected texts
 * hold in every time zone. Where the current time matters, a FakeClock set to the sample takes the
 * clock's place, and it is taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { DateFormat } from './DateFormat';
import { DateTimeForMater } from './DateTimeForMater';
import { DateUtil } from './DateUtil';

// 2024-01-02 03:04:05.678 local time, whatever the machine's zone.
const SAMPLE = new Date(2024, 0, 2, 3, 4, 5, 678);

afterEach(() => clock.reset());

describe('DateUtil fixed patterns', () => {
  it.each([
    [DateFormat.DEFAULT, '2024-01-02 03:04:05.678'],
    [DateFormat.NORMAL, '2024-01-02 03:04:05'],
    [DateFormat.YEAR_MONTH_DAY, '2024-01-02'],
    [DateFormat.YEAR_MONTH, '2024-01'],
    [DateFormat.HOUR_MINUTE_SECOND, '03:04:05'],
    [DateFormat.MINUTE_SECOND, '04:05'],
    [DateFormat.ZH_DEFAULT, '2024年01月02日 03时04分05秒678毫秒'],
    [DateFormat.ZH_NORMAL, '2024年01月02日 03时04分05秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年01月02日 03时04分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2024年01月02日'],
    [DateFormat.ZH_YEAR_MONTH, '2024年01月'],
    [DateFormat.ZH_MONTH_DAY, '01月02日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '01月02日 03时04分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '03时04分05秒'],
    [DateFormat.ZH_HOUR_MINUTE, '03时04分'],
  ])('%s', (format, expected) => {
    // Both entry points must give the same text, one from the Date and one from its milliseconds.
    expect(DateUtil.getDateStrByDateTime(SAMPLE, { format })).toBe(expected);
    expect(DateUtil.getDateStrByMs(SAMPLE.getTime(), format)).toBe(expected);
  });

  it('gives none for an absent date-time and NORMAL by default', () => {
    expect(DateUtil.getDateStrByDateTime(null)).toBeNull();
    expect(DateUtil.getDateStrByDateTime(SAMPLE)).toBe('2024-01-02 03:04:05');
  });

  it('reads the current time from the clock', () => {
    clock.use(new FakeClock(SAMPLE.getTime()));
    expect([DateUtil.getNowDateMs(), DateUtil.getNowDateStr()]).toEqual([SAMPLE.getTime(), '2024-01-02 03:04:05']);
  });
});

describe('DateUtil parsing', () => {
  // Rows without a fraction subtract the sample's 678 ms. Rows with a zone compare with UTC, so
  // 11:04:05+08:00 and 03:04:05Z are the same instant on any machine.
  it.each([
    ['2024-01-02 03:04:05', SAMPLE.getTime() - 678],
    ['2024-01-02T03:04:05.678', SAMPLE.getTime()],
    ['2024-01-02', new Date(2024, 0, 2).getTime()],
    ['20240102T030405', SAMPLE.getTime() - 678],
    ['2024-01-02 03:04', new Date(2024, 0, 2, 3, 4).getTime()],
    ['2024-01-02T03:04:05Z', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-01-02T11:04:05+08:00', Date.UTC(2024, 0, 2, 3, 4, 5)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
  ])('%s is a date', (text, ms) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
  });

  // Besides malformed texts, these are well-formed ones with impossible values: 2023 has no 29
  // February, and hour 24 or minute 60 is refused and not carried over.
  it.each([
    '',
    'abc',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-01-02 24:00:00',
    '2024-01-02 03:60',
    '2024/01/02',
  ])('"%s" is not a date', (text) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBeNull();
    expect(DateUtil.getDateStrByTimeStr(text, DateFormat.NORMAL)).toBeNull();
  });

  it('reformats a parsed text', () => {
    expect(DateUtil.getDateStrByTimeStr('2024-01-02 03:04:05', DateFormat.ZH_MONTH_DAY)).toBe('01月02日');
  });
});

describe('DateUtil.isToday', () => {
  // The clock stands at 03:04:05 on 2 January 2024. A later time that day still counts, as only
  // the calendar day is compared, and the 2023 row shows that the year is compared too.
  it.each([
    ['0', 0, false],
    ['earlier today', new Date(2024, 0, 2, 0, 0, 0).getTime(), true],
    ['late the same day', new Date(2024, 0, 2, 23, 59, 59).getTime(), true],
    ['yesterday', new Date(2024, 0, 1, 23, 59, 59).getTime(), false],
    ['the same day a year before', new Date(2023, 0, 2, 12).getTime(), false],
  ])('%s → %s', (_name, ms, expected) => {
    clock.use(new FakeClock(SAMPLE.getTime()));
    expect(DateUtil.isToday(ms)).toBe(expected);
  });
});

describe('DateTimeForMater.formatDateV', () => {
  // Month, day, hour, minute and second are all single digits, so one letter and two letters give
  // different texts.
  const march5 = new Date(2024, 2, 5, 7, 8, 9);
  it.each([
    ['yyyyMM', '202403'],
    ['yy-M-d', '24-3-5'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yyyy.MM.dd HH:mm', '2024.03.05 07:08'],
    ['yyyy年MM月', '2024年03月'],
    ['MM月dd日 HH:mm', '03月05日 07:08'],
    ['MM-dd HH:mm', '03-05 07:08'],
    ['H:m:s', '7:8:9'],
  ])('%s → %s', (pattern, expected) => {
    expect(DateTimeForMater.formatDateV(march5, pattern)).toBe(expected);
  });

  it('gives "" for an absent date-time', () => {
    expect(DateTimeForMater.formatDateV(null, 'yyyy')).toBe('');
  });
});
