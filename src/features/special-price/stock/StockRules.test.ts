/*
 * Checks the stock rules, request bodies and timed classes without network or real waiting. Pure
 * functions get literal input and are compared with worked results, while the poll and the
 * suggestions run on a FakeClock with stub fetches. The clock and the platform are shared globals,
 * so the groups that replace them reset them after each test. In the timed groups, promises need
 * turns to settle after the clock moves, because answers are handled in later microtasks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { Platform } from '@platform/os';
import { recordBody, pathSegment, type ApiResult, type RecordQuery } from './api';
import type { StokcDetailData } from './models/StockDetailModels';
import { DataBean } from './models/RecordListModels';
import { abnormalCount, dateFilter, recordDay, rebateSums } from './PutOutRecord.rules';
import {
  abnormalOfDirection,
  detailExit,
  couponBadge,
  couponBlock,
  isServiceExpired,
  rebateLines,
  secondsLeft,
  serviceBlock,
} from './StockDetailPaage.rules';
import { StockDetailPoll } from './StockDetailPoll';
import { RecordSuggestions } from './RecordSuggestions';

/**
 * The defaults leave both dates and the text empty, so a case names only the fields it is about.
 */
const query = (change: Partial<RecordQuery> = {}): RecordQuery => ({
  startDate: '',
  endDate: '',
  queryString: '',
  current: 1,
  size: 10,
  scanType: 62,
  status: 0,
  ...change,
});

describe('record list bodies', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The end day is widened to
  // 23:59:59, which keeps the whole of 7 March in the range.
  const march = dateFilter({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) });
  it.each([
    ['no dates', query(), { current: 1, size: 10, scanType: 62, status: 0 }],
    [
      '5 to 7 March 2024',
      query(march),
      {
        startDate: '2024-03-05 00:00:00',
        endDate: '2024-03-07 23:59:59',
        current: 1,
        size: 10,
        scanType: 62,
        status: 0,
      },
    ],
    ['after "取消"', query({ startDate: '', endDate: '' }), { current: 1, size: 10, scanType: 62, status: 0 }],
    [
      'a text',
      query({ queryString: 'DR868' }),
      { queryString: 'DR868', current: 1, size: 10, scanType: 62, status: 0 },
    ],
    [
      'abnormal, scan-in, page 3',
      query({ status: 2, scanType: 61, current: 3 }),
      { current: 3, size: 10, scanType: 61, status: 2 },
    ],
  ])('%s', (_name, q, body) => {
    // Compared as text because the key order matters here; toEqual would accept the same keys in
    // another order.
    expect(JSON.stringify(recordBody(q))).toBe(JSON.stringify(body));
  });

  it('sends a suggestion text as one segment, and never a dot segment', () => {
    // An unencoded "/" would start another segment and "?" a query, so both must come out escaped.
    expect(pathSegment('12R/22.5?x')).toBe('12R%2F22.5%3Fx');
    expect(pathSegment('.')).toBeNull();
    expect(pathSegment('..')).toBeNull();
    // Only one or two dots have a meaning in a path; three are ordinary text.
    expect(pathSegment('...')).toBe('...');
  });

  it('refuses an answer without a decimal page count or with a record lacking its products', () => {
    expect(DataBean.map({ pages: '3', records: [] }).pages).toBe(3);
    expect(() => DataBean.map({ pages: 'x', records: [] })).toThrow();
    expect(() => DataBean.map({ records: [] })).toThrow();
    expect(() => DataBean.map({ pages: '1', records: [{ scanDate: '2024-03-05' }] })).toThrow();
    // Here the record has a product, but the product has no recordVos, and that is refused as
    // well.
    expect(() => DataBean.map({ pages: '1', records: [{ productDetails: [{ productName: 'x' }] }] })).toThrow();
  });
});

describe('record cards', () => {
  // The amounts are added over the entries, a missing one counting as 0: 5 + 7 gives "12.0". In
  // floating point 0.1 + 0.2 is slightly more than 0.3, which one decimal hides. A sum of 0 gives
  // no line.
  it.each([
    [[{ rebateScancode: 5 }, { rebateScancode: 7 }], ['扫码返利: 12.0']],
    [[{ rebateSpecial: 0.1 }, { rebateSpecial: 0.2 }], ['特价返利: 0.3']],
    [[{ rebateRuvBiz: 2.5 }, {}], ['签约返利: 2.5']],
    [[{ rebateScancode: 0 }, {}], []],
  ])('sums %j', (recordVos, lines) => {
    expect(rebateSums({ recordVos }).map((l) => l.label + l.text)).toEqual(lines);
  });

  it('shows the day, "2020" without one, and counts abnormal tyres', () => {
    expect(recordDay('2024-03-05 10:00:00')).toBe('2024-03-05');
    expect(recordDay('')).toBe('2020');
    expect(recordDay(undefined)).toBe('2020');
    // Text shorter than a full date comes back whole instead of being replaced by the fallback.
    expect(recordDay('2024-3')).toBe('2024-3');
    // The second product has no errorNum and adds nothing, so the count is 2 + 0.
    expect(abnormalCount({ productDetails: [{ errorNum: 2, recordVos: [] }, { recordVos: [] }] })).toBe(2);
  });
});

const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime();
/**
 * Writes the local time that many hours before NOW: at(23) is "2024-03-04 13:00:00". The seconds
 * can be fixed at 00 because NOW lies on a whole minute and the tests pass whole hours.
 */
const at = (hoursAgo: number) => {
  const d = new Date(NOW - hoursAgo * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

describe('service block', () => {
  // With at(25) the code ended an hour before NOW, so an untaken service is "expired", while
  // hasTake 1 still gives "taken" because expiry matters only for 0. A missing or unreadable
  // creation time has no end and therefore stays "qr".
  it.each([
    [false, 0, at(1), 'none'],
    [true, 0, at(23), 'qr'],
    [true, 0, at(25), 'expired'],
    [true, 0, undefined, 'qr'],
    [true, 0, 'not a date', 'qr'],
    [true, 1, at(25), 'taken'],
    [true, 2, at(1), 'nothingToTake'],
    [true, 5, at(1), 'none'],
  ])('hasCoupon %s, hasTake %s, created %s', (hasCoupon, hasTake, createDate, block) => {
    const detail: StokcDetailData = { createDate };
    expect(serviceBlock(hasCoupon, hasTake, isServiceExpired(detail, NOW))).toBe(block);
  });

  it('counts down to a day after the creation, and not at all without a readable time', () => {
    // The end is 24 hours after creation, so one hour is left after 23: 3600 seconds.
    expect(secondsLeft({ createDate: at(23) }, NOW)).toBe(3600);
    expect(secondsLeft({}, NOW)).toBeNull();
    expect(secondsLeft(null, NOW)).toBeNull();
    // Month 13 and day 40 must be rejected, not rolled over into a later date.
    expect(secondsLeft({ createDate: '2024-13-40' }, NOW)).toBeNull();
  });
});

describe('tyre entries', () => {
  // The last two have no name and take the default "优惠券"; type 9 belongs to neither unit, so its
  // badge is the bare number.
  const coupons = [
    { couponName: '免费补胎券', couponCondition: '30', couponType: 1 },
    { couponCondition: '8.5', couponType: 3 },
    { couponCondition: '2', couponType: 9 },
  ];
  it('chips show the unit of their type and fade once taken or expired', () => {
    expect(coupons.map(couponBadge)).toEqual(['30元', '8.5折', '2']);
    const open = couponBlock({ hasCoupon: true, couponDesc: coupons, isTake: 0 }, false);
    expect(open).toEqual({
      kind: 'chips',
      chips: [
        { name: '免费补胎券', badge: '30元', isFaded: false },
        { name: '优惠券', badge: '8.5折', isFaded: false },
        { name: '优惠券', badge: '2', isFaded: false },
      ],
    });
    expect(couponBlock({ hasCoupon: true, couponDesc: coupons, isTake: 1 }, false)).toMatchObject({
      chips: [{ isFaded: true }, { isFaded: true }, { isFaded: true }],
    });
    // isTake is left out, so the fading comes from the expiry alone.
    const expired = couponBlock({ hasCoupon: true, couponDesc: coupons }, true);
    // The kind has to be tested first, as only the "chips" variant carries a chips list.
    expect(expired?.kind === 'chips' && expired.chips.every((c) => c.isFaded)).toBe(true);
    expect(couponBlock({ hasCoupon: true, couponDesc: coupons, isTake: 2 }, false)).toEqual({ kind: 'takenBefore' });
    // The coupons are there but hasCoupon is not true, and that alone hides the block.
    expect(couponBlock({ couponDesc: coupons }, false)).toBeNull();
    expect(couponBlock({ hasCoupon: true, couponDesc: [] }, false)).toBeNull();
  });

  it('rebate lines', () => {
    // The special amount has one fixed decimal, so 12 becomes "12.0", while the other two are
    // written plainly and 5 stays "5".
    expect(rebateLines({ rebateSpecial: 12, activityName: '冬季特价', rebateScancode: 5, rebateRuvBiz: 5.5 })).toEqual({
      special: { amount: '12.0', activity: '冬季特价' },
      scan: '5',
      sign: '5.5',
    });
    // A special rebate needs both a positive amount and an activity name; a scan rebate of 0
    // counts as none.
    expect(rebateLines({ rebateSpecial: 12, activityName: '', rebateScancode: 0 })).toEqual({
      special: null,
      scan: null,
      sign: null,
    });
  });

  // The numeric codes are compared as text, minus sign included: -501 starts with "-5". An entry
  // without a code is dropped, and 7 selects like 1 because any direction but 0 is out.
  it('keeps the abnormal codes of the direction', () => {
    const table = [{ abnormalCode: -501 }, { abnormalCode: -601 }, {}];
    expect(abnormalOfDirection(table, 0)).toEqual([{ abnormalCode: -501 }]);
    expect(abnormalOfDirection(table, 1)).toEqual([{ abnormalCode: -601 }]);
    expect(abnormalOfDirection(table, 7)).toEqual([{ abnormalCode: -601 }]);
  });
});

describe('record poll', () => {
  let fake: FakeClock;
  beforeEach(() => {
    // The fake has to be in use before poll() runs, since start() sets its interval on the current
    // clock.
    fake = new FakeClock(NOW);
    clock.use(fake);
  });
  afterEach(() => clock.reset());

  type Answer = ApiResult<{ code: unknown; data: StokcDetailData | undefined }>;
  function poll(answers: Answer[]) {
    const asked: number[] = [];
    const log: string[] = [];
    const p = new StockDetailPoll({
      fetch: async () => {
        asked.push(fake.now());
        // Once the listed answers are used up, an untaken coupon without a creation time is
        // returned. It can neither be taken nor expire, so the poll keeps asking.
        return answers.shift() ?? { ok: true, value: { code: 200, data: { hasCoupon: true, hasTake: 0 } } };
      },
      onDetail: (d) => log.push(`detail:${d.hasTake}`),
      rebuild: () => log.push('rebuild'),
      toast: (t) => log.push(t),
    });
    p.start();
    // Moves in steps of one second and gives promises five turns after each. In one large jump
    // several ticks could fire before the first answer was handled, and a stop would come too
    // late.
    const run = async (ms: number) => {
      for (let t = 0; t < ms; t += 1000) {
        fake.advance(1000);
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }
    };
    return { p, asked, log, run };
  }
  const failed: Answer = { ok: false, failure: { kind: 'error', message: 'x' } };

  it('asks every 5 s and stops once the driver has taken the service', async () => {
    const { p, asked, log, run } = poll([
      { ok: true, value: { code: 200, data: { hasCoupon: false } } },
      { ok: true, value: { code: 200, data: { hasCoupon: true, hasTake: 1, createDate: at(1) } } },
    ]);
    await run(30_000);
    // The first answer has no coupon and lets the poll go on; the second reports the service
    // taken, so nothing is sent at 15 s or later.
    expect(asked.map((t) => (t - NOW) / 1000)).toEqual([5, 10]);
    expect(log).toEqual(['detail:undefined', 'detail:1', 'rebuild']);
    expect(p.isRunning).toBe(false);
  });

  it('stops silently on the text code "-1" and on an expired service', async () => {
    // The code is looked at before the data, so the missing data does not count as a failure.
    const a = poll([{ ok: true, value: { code: '-1', data: undefined } }]);
    await a.run(20_000);
    expect(a.asked).toHaveLength(1);
    const b = poll([{ ok: true, value: { code: 200, data: { hasCoupon: true, hasTake: 0, createDate: at(25) } } }]);
    await b.run(20_000);
    expect(b.asked).toHaveLength(1);
    expect(b.p.isRunning).toBe(false);
  });

  // The failure at 5 s plans a retry for 10 s. There the tick and that retry both fail, use the
  // last two retries and plan two more for 15 s. Of the three requests sent at 15 s, the first
  // failure finds no retry left and stops the poll, giving 1 + 2 + 1 = 4 messages.
  it('retries three failures 5 s later each and stops at the fourth', async () => {
    const { asked, log, run, p } = poll([failed, failed, failed, failed, failed, failed]);
    await run(60_000);
    expect(log.filter((l) => l === '网络连接超时,请重试!')).toHaveLength(4);
    expect(p.isRunning).toBe(false);
    // Retries go out beside the periodic requests; those still out when the fourth failure stops it are dropped.
    expect(asked.map((t) => (t - NOW) / 1000)).toEqual([5, 10, 10, 15, 15, 15]);
  });

  it('asks nothing while covered and nothing after its page has gone', async () => {
    const { p, asked, run } = poll([]);
    p.setCovered(true);
    await run(20_000);
    expect(asked).toHaveLength(0);
    p.setCovered(false);
    // The interval kept running while covered, so the next tick, at 25 s, asks again without a
    // restart.
    await run(5000);
    expect(asked).toHaveLength(1);
    p.dispose();
    await run(20_000);
    expect(asked).toHaveLength(1);
  });
});

describe('record suggestions', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock(NOW);
    clock.use(fake);
  });
  afterEach(() => clock.reset());

  it('ask a second after each change and apply only the answer for the current text', async () => {
    const asked: string[] = [];
    // Keeps each request's resolve function by its text, so the test can answer in whichever order
    // it wants.
    const answers = new Map<string, (v: ApiResult<string[]>) => void>();
    const shown: string[][] = [];
    const s = new RecordSuggestions({
      fetch: (text) => {
        asked.push(text);
        return new Promise((resolve) => answers.set(text, resolve));
      },
      setPanelShown: () => undefined,
      setSuggestions: (list) => shown.push(list),
      showFailure: () => undefined,
    });
    s.change('a');
    fake.advance(500);
    s.change('ab');
    fake.advance(1000);
    // "a" was due at 1000 ms and "ab" at 1500 ms; the second change does not cancel the first
    // request.
    expect(asked).toEqual(['a', 'ab']);
    answers.get('ab')!({ ok: true, value: ['ab-1'] });
    await Promise.resolve();
    // The older request answers last. Its list must be dropped, or it would replace the
    // suggestions for "ab".
    answers.get('a')!({ ok: true, value: ['a-1'] });
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual([['ab-1']]);
  });
});

describe('leaving a record', () => {
  afterEach(() => Platform.reset());
  // "continue" is tried only from a scan, because the page draws that button only then.
  it.each([
    ['android', 'back', true, { isOnBackRun: false, then: 'scanner' }],
    ['android', 'back', false, { isOnBackRun: false, then: 'close' }],
    ['android', 'continue', true, { isOnBackRun: false, then: 'scanner' }],
    ['ios', 'back', true, { isOnBackRun: true, then: 'close' }],
    ['ios', 'back', false, { isOnBackRun: true, then: 'close' }],
    ['ios', 'continue', true, { isOnBackRun: true, then: 'stay' }],
  ] as const)('%s road, %s, from a scan %s', (road, button, fromScan, exit) => {
    Platform.useForTests(road);
    expect(detailExit(button, fromScan)).toEqual(exit);
  });
});
