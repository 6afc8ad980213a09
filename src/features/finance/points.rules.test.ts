/*
 * Checks the points rules as plain calls, without a page or a request. One half covers ledger rows
 * and the balance, the other the monthly figures. The tables pin the fallbacks as much as the
 * normal values: an unknown kind, an absent number, an unreadable month and a missing status each
 * have a defined result. The month cases rest on one fixed clock, because an unreadable month
 * becomes the current one.
 */
import { describe, expect, it } from 'vitest';
import { CheckRecordsBean } from './models/pointsModels';
import {
  creditText,
  detailFigureText,
  ledgerTag,
  monthFiguresLine,
  monthOf,
  monthPrefix,
  monthRequestText,
  monthTitle,
  pointsFigureText,
  reviewStamp,
  reviewStatusText,
  showsOrderNumber,
  showsRemarkButton,
} from './points.rules';

describe('points ledger rows', () => {
  // Kind 1022 gives an empty string, not null, so it stays distinct from a kind without a tag. An
  // empty remark does not count as a remark: 1002 with '' keeps its own tag.
  it.each([
    // kind, special remark, tag (null: none shown), order number shown
    [1002, undefined, '订单取消', true],
    [1023, undefined, '订单退款', true],
    [1026, undefined, '培训订单退款', true],
    [1022, undefined, '', true],
    [1001, undefined, null, true],
    [1031, undefined, null, true],
    [1032, undefined, null, true],
    [1000, undefined, null, false],
    [1010, undefined, null, false],
    [1000, '活动补发', '活动补发', false],
    [1002, '活动补发', '活动补发', true],
    [1002, '', '订单取消', true],
    [undefined, undefined, null, false],
  ])('kind %s with remark %j: tag %j, order number %s', (dataType, specialRemark, tag, order) => {
    expect(ledgerTag({ dataType, specialRemark })).toBe(tag);
    expect(showsOrderNumber(dataType)).toBe(order);
  });

  it('shows a movement with two decimals and its own sign', () => {
    expect([undefined, 0, 680, -680, 12.5].map(creditText)).toEqual(['0.00', '0.00', '680.00', '-680.00', '12.50']);
  });

  // An object is neither a number nor a text, so it counts as no balance, while '12.5' is
  // converted first and then gets its two decimals.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [1234, '1234.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [{}, '0.00'],
  ])('the balance %j reads %s', (score, text) => expect(pointsFigureText(score)).toBe(text));
});

describe('monthly points', () => {
  // Months count from zero here, so 11 is December 2026, the month the fallback rows expect.
  const now = new Date(2026, 11, 28, 9, 30).getTime();

  // The rule appends "01" and parses the result: '202305' becomes 20230501, but '202313' becomes
  // 20231301, which has no such month and falls back to the clock.
  it.each([
    ['202305', '2023年05月', '05月', '202305'],
    ['202312', '2023年12月', '12月', '202312'],
    ['2023-5', '2026年12月', '12月', '202612'],
    ['', '2026年12月', '12月', '202612'],
    [undefined, '2026年12月', '12月', '202612'],
    ['202313', '2026年12月', '12月', '202612'],
  ])('month %j is %s, titled %s, asked as %s', (verifyMonth, title, prefix, sent) => {
    const month = monthOf(verifyMonth, now);
    expect([monthTitle(month), monthPrefix(month), monthRequestText(month)]).toEqual([title, prefix, sent]);
  });

  // An absent status takes the same last branch as 2.
  it.each([
    [0, '未审核', 'icon_integral_unChecked'],
    [1, '已审核', 'icon_integral_checked'],
    [2, '审核中', 'icon_integral_checking'],
    [undefined, '审核中', 'icon_integral_checking'],
  ])('status %s reads %s with the stamp %s', (status, text, stamp) => {
    expect(reviewStatusText(status)).toBe(text);
    expect(reviewStamp(status)).toBe(stamp);
  });

  it.each([
    [1, '5月有3条扫码记录异常', true],
    [1, '', false],
    [1, undefined, false],
    [0, '5月有3条扫码记录异常', false],
    [undefined, '5月有3条扫码记录异常', false],
  ])('status %s with remark %j offers the remark: %s', (status, remark, shown) =>
    expect(showsRemarkButton(status, remark)).toBe(shown),
  );

  it('reads the figures as numbers or numeric texts; absent is zero', () => {
    const record = CheckRecordsBean.fromJson({ scanRebate: '386.5', verifyRebate: 356 });
    expect(monthFiguresLine(record.scanRebate, record.verifyRebate)).toBe('预计积分386.50分 / 审核积分356.00分');
    const bare = CheckRecordsBean.fromJson({});
    expect(monthFiguresLine(bare.scanRebate, bare.verifyRebate)).toBe('预计积分0.00分 / 审核积分0.00分');
    expect([detailFigureText(bare.scanRebate), detailFigureText(record.scanRebate)]).toEqual(['0.00', '386.50']);
  });
});
