/*
 * Runs AdManager.checkDayOnceAd on raw answers under a fake clock and checks which advertisements
 * come back, in what order and what is stored. Behaviour 1 stands for once a day and behaviour 2
 * for every run, as the expected titles show. The bookkeeping is carried from run to run by the
 * preferences and the module's own lists, so a case that spans days moves the clock between runs,
 * and a restart clears the memory but not the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import type { ADListData } from '@foundation/domain/ads';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { AD_DAY_ONCE_ID_LIST, AD_DAY_ONCE_LIST, AD_LAST_TIME, AdManager } from './AdManager';

let fakes: FoundationFakes;
let fake: FakeClock;

// Local times, as the once-a-day rule counts local calendar days.
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();

/**
 * Builds one raw advertisement. A null id or behaviour, or an omitted priority, leaves the key out
 * altogether, so the cases exercise absent fields and not null ones.
 */
const ad = (id: string | null, behaviour: number | null, priority?: number) => ({
  ...(id === null ? {} : { id }),
  advertisementTitle: `广告${id ?? '无id'}`,
  ...(behaviour === null ? {} : { advertisementBehavior: behaviour }),
  ...(priority === undefined ? {} : { priority }),
  file: { fileLink: `https://cdn.example/${id ?? 'x'}.png` },
});

/**
 * Returns the titles the callback received. The callback has to run before checkDayOnceAd returns,
 * as the result is read on the next line; an empty list is a valid result, while no call at all is
 * an error.
 */
function run(list: unknown[]): string[] {
  let shown: ADListData[] | null = null;
  AdManager.checkDayOnceAd(list, (adList) => (shown = adList));
  if (shown === null) throw new Error('callback not called');
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and still takes the variable for null.
  return (shown as ADListData[]).map((item) => item.advertisementTitle ?? '');
}

// A new process: the preferences are read again from the store, the module lists start empty.
async function restart(): Promise<void> {
  // Both resets come before the reload, so what the next run knows about earlier showings can come
  // from the stored preferences alone.
  SpUtil.resetForTests();
  AdManager.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  fakes = installFoundationFakes();
  // Starts at 09:00 on the 10th, the moment the later times in the cases are measured against.
  fake = new FakeClock(at(10, 9));
  clock.use(fake);
  AdManager.resetForTests();
  await SpUtil.getInstance();
});

afterEach(() => {
  clock.reset();
  fakes.restore();
});

describe('once-a-day bookkeeping', () => {
  const answer = [ad('1', 1, 1), ad('2', 2, 2)];

  it('shows every once-a-day advertisement when nothing is stored, and stamps the time', () => {
    expect(run(answer)).toEqual(['广告1', '广告2']);
    expect(SpUtil.getInt(AD_LAST_TIME)).toBe(at(10, 9));
    // Advertisement 2 was shown as well but is not once-a-day, so its id is not recorded.
    expect(SpUtil.getStringList(AD_DAY_ONCE_ID_LIST)).toEqual(['1']);
    expect(SpUtil.getObjectList(AD_DAY_ONCE_LIST)).toEqual([
      expect.objectContaining({ id: '1', advertisementBehavior: 1 }),
    ]);
  });

  it.each<[string, number, number, string[]]>([
    ['later the same morning', 10, 11, ['广告2']],
    ['just before midnight', 10, 23, ['广告2']],
    ['just after midnight', 11, 0, ['广告1', '广告2']],
    ['the next afternoon', 11, 15, ['广告1', '广告2']],
    ['a week later', 17, 9, ['广告1', '广告2']],
  ])('a second run %s shows %j', (_name, day, hour, titles) => {
    run(answer);
    // Hour 23 becomes 23:59 and hour 0 becomes 00:01; other hours are taken on the hour. So 00:01
    // on the 11th counts as a new day, though just 15 hours and 1 minute have passed since the
    // first run.
    fake.setNow(at(day, hour, hour === 23 ? 59 : hour === 0 ? 1 : 0));
    expect(run(answer)).toEqual(titles);
  });

  it('carries across a restart on the same day, and starts afresh on the next', async () => {
    run(answer);
    await restart();
    fake.setNow(at(10, 20));
    expect(run(answer)).toEqual(['广告2']);
    await restart();
    fake.setNow(at(11, 8));
    expect(run(answer)).toEqual(['广告1', '广告2']);
    // The ids of the 10th were dropped before the new showing was recorded; otherwise '1' could
    // appear twice.
    expect(SpUtil.getStringList(AD_DAY_ONCE_ID_LIST)).toEqual(['1']);
  });

  it('counts each once-a-day advertisement by its own id', () => {
    run([ad('1', 1, 1)]);
    fake.setNow(at(10, 12));
    expect(run([ad('1', 1, 1), ad('3', 1, 3)])).toEqual(['广告3']);
    // The second run adds to the day's list and keeps '1', so a third run that day would know
    // both.
    expect(SpUtil.getStringList(AD_DAY_ONCE_ID_LIST)).toEqual(['1', '3']);
  });

  it('shows a once-a-day advertisement without an id on every run', () => {
    run([ad(null, 1, 1)]);
    fake.setNow(at(10, 12));
    // There is no id to remember the showing by, so the same day does not hold it back.
    expect(run([ad(null, 1, 1)])).toEqual(['广告无id']);
  });

  it('yields an empty list when every once-a-day advertisement was shown today', () => {
    run([ad('1', 1, 1)]);
    fake.setNow(at(10, 18));
    // The callback still comes, with an empty list; had it been left out, run would throw.
    expect(run([ad('1', 1, 1)])).toEqual([]);
  });
});

describe('what an answer yields', () => {
  // The rows use behaviour 2 wherever a title is expected, so the once-a-day rule cannot affect
  // the order or the filtering under test.
  it.each<[string, unknown[], string[]]>([
    [
      'priorities 3, 1, 2 in the order 1, 2, 3',
      [ad('a', 2, 3), ad('b', 2, 1), ad('c', 2, 2)],
      ['广告b', '广告c', '广告a'],
    ],
    [
      'an advertisement without a priority last, equal ones as they came',
      [ad('a', 2), ad('b', 2, 1), ad('c', 2, 1)],
      ['广告b', '广告c', '广告a'],
    ],
    ['behaviours 0, 3 and none never', [ad('a', 0, 1), ad('b', 3, 1), ad('c', null, 1), ad('d', 2, 1)], ['广告d']],
    ['an element that is not an object skipped', ['text', null, 7, ad('d', 2, 1)], ['广告d']],
  ])('%s', (_name, list, titles) => {
    expect(run(list)).toEqual(titles);
  });

  it('gives each answer a list of its own', () => {
    const lists: ADListData[][] = [];
    AdManager.checkDayOnceAd([ad('a', 2, 1)], (adList) => lists.push(adList));
    AdManager.checkDayOnceAd([ad('b', 2, 1)], (adList) => lists.push(adList));
    // Both lists are read after the second call: had they been one shared array, the first would
    // by now show the second answer's content too.
    expect(lists.map((list) => list.map((item) => item.id))).toEqual([['a'], ['b']]);
  });
});
