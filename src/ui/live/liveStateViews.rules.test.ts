/*
 * Checks the three state view rules against fixed tables: the pick of a cover address, the planned
 * start line and the end view's time line. One fixed moment is handed in as now, so each fallback
 * to the current time gives a text known beforehand.
 */
import { describe, expect, it } from 'vitest';
import { endTimeLine, firstNetworkAddress, startLine } from './liveStateViews.rules';

/**
 * Month 11 is December, because Date counts months from 0. Built from local parts and read back
 * with local getters, it prints as 12-27 09:05 whatever the time zone.
 */
const NOW = new Date(2026, 11, 27, 9, 5, 7).getTime();

describe('state view rules', () => {
  it.each([
    [['https://cdn.example/a.jpg', 'http://b'], 'https://cdn.example/a.jpg'],
    [['trailer.mp4'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('takes the first entry of %j only when it is a network address', (urls, expected) => {
    expect(firstNetworkAddress(urls)).toBe(expected);
  });

  it.each([
    ['2026-12-28 19:30:00', '12-28 19:30 开播'],
    ['不是日期', '12-27 09:05 开播'],
    [undefined, '12-27 09:05 开播'],
  ])('writes the planned start %s as %s', (startDate, line) => {
    expect(startLine(startDate, NOW)).toBe(line);
  });

  // An empty finish text counts as no answer, so the rows step down the chain: finish, recorded
  // end, then now.
  it.each([
    ['the finish answer first', { realStartDate: 'S', realEndDate: 'E' }, 'F', 'S ~ F'],
    ['then the record’s real end', { realStartDate: 'S', realEndDate: 'E' }, '', 'S ~ E'],
    ['then now', { realStartDate: 'S' }, '', 'S ~ 2026-12-27 09:05:07'],
    ['without a reloaded record', null, '', ' ~ 2026-12-27 09:05:07'],
  ])('ends the time line with %s', (_name, record, finish, line) => {
    expect(endTimeLine(record, finish, NOW)).toBe(line);
  });
});
