/*
 * Checks the launch advertisement's rules with plain inputs: the display window, the link handed
 * to the router and the choice of view. A last group covers reading and writing the
 * advertisement's JSON form. Nothing is rendered here, and the current time is passed in as a
 * number, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { ADListData, adOf } from '@foundation/domain/ads';
import { adLinkOf, checkAdvertiseContent, launchAdView } from './LauncherAdPage.rules';

// 2024-03-10 12:00:00 local time.
const NOW = new Date(2024, 2, 10, 12, 0, 0).getTime();

describe('advertisement window', () => {
  // Both comparisons are strict, so a start equal to now is not yet inside. A missing bound, or
  // one that names no real day such as 30 February, is replaced by now itself and fails the same
  // way.
  it.each([
    ['inside', '2024-03-01 00:00:00', '2024-03-31 00:00:00', true],
    ['not started', '2024-03-11 00:00:00', '2024-03-31 00:00:00', false],
    ['ended', '2024-03-01 00:00:00', '2024-03-10 11:59:59', false],
    ['starts exactly now', '2024-03-10 12:00:00', '2024-03-31 00:00:00', false],
    ['no start', undefined, '2024-03-31 00:00:00', false],
    ['no end', '2024-03-01 00:00:00', undefined, false],
    ['unreadable end', '2024-03-01 00:00:00', '2024-02-30 00:00:00', false],
    ['ISO with T', '2024-03-01T00:00:00', '2024-03-31T00:00:00', true],
  ])('%s → %s', (_name, startTime, endTime, valid) => {
    expect(checkAdvertiseContent({ startTime, endTime }, NOW)).toBe(valid);
  });

  it('reads an offset as such instead of local time', () => {
    // The ISO text is in UTC with a trailing Z. In a zone eight hours ahead it reads 04:01, which
    // taken as local time would lie before noon and count as ended.
    const end = new Date(NOW + 60_000).toISOString();
    expect(checkAdvertiseContent({ startTime: '2024-03-01 00:00:00', endTime: end }, NOW)).toBe(true);
  });
});

describe('advertisement link', () => {
  // Only link type 2 gets the goods route put before its id; a missing link becomes an empty text.
  it.each([
    [{ advertisementLink: 'https://a.test/x', linkType: 1 }, 'https://a.test/x'],
    [{ advertisementLink: '1790200000000000001', linkType: 2 }, 'BonusGoodsDetailPage?id=1790200000000000001'],
    [{ linkType: 1 }, ''],
  ])('%j → %s', (ad, link) => {
    expect(adLinkOf(ad)).toBe(link);
  });
});

describe('what the advertisement page shows', () => {
  // The rows depend on the order of the checks: an unfinished fetch gives the splash whatever else
  // holds, and a valid advertisement wins before the authorization is looked at.
  it.each([
    [{ isFetchData: false, userType: 3, isAdValid: true, authorization: 'Bearer a' }, 'splash'],
    [{ isFetchData: true, userType: 3, isAdValid: true, authorization: 'Bearer a' }, 'ad'],
    [{ isFetchData: true, userType: 3, isAdValid: false, authorization: 'Bearer a' }, 'storeFrame'],
    [{ isFetchData: true, userType: 1, isAdValid: true, authorization: 'Bearer a' }, 'launcher'],
    [{ isFetchData: true, userType: 3, isAdValid: false, authorization: '' }, 'login'],
  ])('%j → %s', (input, view) => {
    expect(launchAdView(input)).toBe(view);
  });
});

describe('ADListData', () => {
  it('reads leniently and writes every key back, absent ones as null', () => {
    // The id has 19 digits, more than a number holds exactly, so it is made from a bigint and
    // compared as text.
    const ad = ADListData.fromJson({
      id: 1790300000000000001n.toString(),
      linkType: '2',
      priority: 'high',
      file: { fileLink: 'https://a.test/p.svg', isDeleted: false },
    });
    expect(ad).toMatchObject({
      id: '1790300000000000001',
      linkType: 2,
      file: { fileLink: 'https://a.test/p.svg', isDeleted: false },
    });
    expect(ad).not.toHaveProperty('priority');
    const json = ADListData.toJson(ad!);
    expect(Object.keys(json)).toEqual([
      'id',
      'advertisementTitle',
      'spaceId',
      'spaceName',
      'advertisementType',
      'advertisementBehavior',
      'startTime',
      'endTime',
      'advertisementLink',
      'linkType',
      'priority',
      'opertionId',
      'file',
    ]);
    expect(json.startTime).toBeNull();
    expect(ADListData.toJson({ id: 'x' })).not.toHaveProperty('file');
  });

  it.each([null, 'text', [1]])('gives null for the element %j', (element) => {
    expect(adOf(element)).toBeNull();
  });
});
