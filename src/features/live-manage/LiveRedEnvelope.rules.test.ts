/*
 * Pins down the pure rules behind the red envelopes: totals, refusals and the request body, the
 * amounts and texts shown, the column of envelopes still to grab, and the field filters. Sending
 * cases start from one form that passes the checks and override a few fields, so a refusal can be
 * traced to what was changed. Column cases feed a series of events through nextColumn and compare
 * the ids left, order included.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@foundation/json';
import { LiveCreateRedType } from './liveFormModels';
import {
  amountFilter,
  batchAmount,
  countFieldText,
  countStr,
  EMPTY_COLUMN,
  nextColumn,
  sendBody,
  sendRefusal,
  statsAmount,
  summaryLine,
  tipStr,
  totalUnits,
  type ColumnEvent,
  type SendForm,
} from './LiveRedEnvelope.rules';

const { integral, rebate } = LiveCreateRedType;
/**
 * 3 envelopes of 10 against a balance of 100 pass each check of sendRefusal; a case overrides only
 * what it tests.
 */
const form = (fields: Partial<SendForm>): SendForm => ({
  kind: integral,
  balance: 100,
  countText: '3',
  amountText: '10',
  liveId: '1790500000000000001',
  ...fields,
});

describe('sending', () => {
  it('totals 3 × 10 points against 100 and sends 10.0', () => {
    const f = form({});
    const units = totalUnits(f);
    expect(countStr(integral, units)).toBe('30积分');
    expect(tipStr(integral, 100, units)).toBe('当前预算余额 100 积分，发红包后剩 70积分');
    expect(sendRefusal(f)).toBeNull();
    // Compared as text, since a parsed number would not tell 10.0 from 10. The live id stays a
    // quoted string because it is beyond the integers a JavaScript number holds exactly.
    expect(stringifyJson(sendBody(f, '恭喜发财,大吉大利', 0))).toBe(
      '{"num":3,"singleValue":10.0,"greeting":"恭喜发财,大吉大利","liveId":"1790500000000000001","redPacketType":0,"redPacketValueType":1}',
    );
  });

  // In plain floating point 3 × 0.1 is 0.30000000000000004, more than 0.3. In hundredths it is 3 ×
  // 10 = 30 against 30, so nothing is refused and 0.00 is left.
  it('lets 3 × 0.1 use a balance of exactly 0.3', () => {
    const f = form({ kind: rebate, balance: 0.3, amountText: '0.1' });
    expect(sendRefusal(f)).toBeNull();
    expect(tipStr(rebate, 0.3, totalUnits(f))).toBe('当前预算余额 0.30 元，发红包后剩 0.00元');
  });

  it.each([
    ['money', rebate, '当前预算余额 50.00 元,请调整红包金额'],
    ['points', integral, '当前预算余额 50 积分,请调整红包积分'],
  ])('refuses 60 against a balance of 50 (%s)', (_name, kind, tip) => {
    // The amount stays 10, so 6 × 10 = 60 makes 6000 hundredths against 5000.
    const f = form({ kind, balance: 50, countText: '6' });
    expect(tipStr(kind, 50, totalUnits(f))).toBe(tip);
    expect(sendRefusal(f)).toBe('预算不足');
  });

  it.each([
    [{ balance: 0 }, '当前预算余额 0积分，不可发送红包'],
    [{ balance: 0, kind: rebate }, '当前预算余额 0.00元，不可发送红包'],
    [{ countText: '' }, '请输入红包个数'],
    [{ amountText: '' }, '请输入积分数量'],
    [{ amountText: '', kind: rebate }, '请输入包金额'],
    [{ liveId: '' }, '没有liveId'],
  ])('checks %j first', (fields, toast) => {
    expect(sendRefusal(form(fields))).toBe(toast);
  });

  it('shows the zero balance of a points live in points', () => {
    expect(tipStr(integral, 0, 0)).toBe('当前预算余额 0积分，不可发送红包');
  });

  it('keeps only digits in the count field', () => {
    // Non-digits go first, leaving 123456, and the cut to four follows.
    expect(countFieldText('1a2.3456')).toBe('1234');
  });
});

describe('statistics and the pop', () => {
  it('shows amounts by kind', () => {
    expect([statsAmount(rebate, 10), statsAmount(integral, 10), statsAmount(integral, undefined)]).toEqual([
      '10.00元',
      '10积分',
      '0.00积分',
    ]);
    expect([batchAmount(integral, 10), batchAmount(rebate, 0.5), batchAmount(rebate, undefined)]).toEqual([
      '10.0积分',
      '0.5元',
      '0.0元',
    ]);
  });

  it('sums up a grab', () => {
    expect(summaryLine(false, undefined, '积分')).toBe('0个红包共0.0积分');
    expect(summaryLine(true, { totalNum: 3, totalAmount: 30, receivedNum: 1 }, '积分')).toBe(
      '已领取1/3个，共30.00积分',
    );
  });
});

describe('envelope column', () => {
  const envelope = (id: string) => ({ redPacketId: id, greeting: '', totalAmount: 30 });
  // The first id is 2^53 + 1, which a JavaScript number would round to its neighbour; the column
  // compares ids as strings.
  const [a, b, c] = ['9007199254740993', '1790600000000000002', '1790600000000000003'].map(envelope);
  const run = (...events: ColumnEvent[]) =>
    events.reduce(nextColumn, EMPTY_COLUMN).items.map((item) => item.redPacketId);
  const added = (data: typeof a): ColumnEvent => ({ kind: 'bus', data, isAdd: true });

  // A list answer puts its own items first and the ones already held after them, so in the second
  // case c ends up behind a and b though it was announced first.
  it.each<[string, ColumnEvent[], string[]]>([
    ['one envelope per id, however often it is announced', [added(a), added(a)], [a.redPacketId]],
    [
      'a list answer keeps what came while it was on its way',
      [added(c), { kind: 'list', items: [a, b] }],
      [a.redPacketId, b.redPacketId, c.redPacketId],
    ],
    [
      'an empty list answer keeps the listed ones',
      [added(a), added(b), { kind: 'list', items: [] }],
      [a.redPacketId, b.redPacketId],
    ],
    [
      'a list answer names a listed one once',
      [added(a), { kind: 'list', items: [a, b] }],
      [a.redPacketId, b.redPacketId],
    ],
    ['a used-up envelope goes', [added(a), added(b), { kind: 'bus', data: a, isAdd: false }], [b.redPacketId]],
    ['a grabbed one goes', [added(a), added(b), { kind: 'received', redPacketId: b.redPacketId! }], [a.redPacketId]],
    [
      'one gone before the list answered stays gone',
      [added(a), { kind: 'received', redPacketId: a.redPacketId! }, { kind: 'list', items: [a, b] }],
      [b.redPacketId],
    ],
  ])('%s', (_name, events, ids) => {
    expect(run(...events)).toEqual(ids);
  });
});

describe('amount field', () => {
  it('takes two decimals for rebate and none for points', () => {
    // Both refused edits give back the previous text: a third decimal for rebate, and for points
    // the dot alone.
    expect(amountFilter(rebate, '12.34', '12.345')).toBe('12.34');
    expect(amountFilter(integral, '12', '12.')).toBe('12');
    expect(amountFilter(integral, '', '50')).toBe('50');
  });
});
