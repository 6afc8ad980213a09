/*
 * Checks the cashier's rules as plain functions: how a rebate splits an amount, which rows appear
 * in what order, what a tap changes and what the pay button says. Rows are compared as whole
 * texts, so numbering, wording and order are covered together.
 */
import { describe, expect, it } from 'vitest';
import type { CreditInfoData, MyBankListData } from '@foundation/domain/payment';
import {
  cardTitle,
  cashierRows,
  isCanClickPayBtn,
  limitWarning,
  payAmountOf,
  payBtnTitle,
  payTypeItemEnable,
  rebateAmountOf,
  startingRebate,
  tapRow,
} from './ConfirmPayPage.rules';

/**
 * Its limit of 50000 lies above the 6000 used in the row tests, so this card shows no warning.
 */
const debit: MyBankListData = {
  bankName: '招商银行',
  bankCardType: 10,
  bankAccountNumber: '6225880012345678',
  singleLimit: 50000,
};
/**
 * Its limit lies below 6000, and the fraction proves that the warning cuts 5000.9 down to 5000.
 */
const credit: MyBankListData = {
  bankName: '建设银行',
  bankCardType: 20,
  bankAccountNumber: '4367420011112222',
  singleLimit: 5000.9,
};
const active: CreditInfoData = { balance: 3000, accountStatus: true };

describe('amounts', () => {
  // A rebate of 800.5 on an order of 500 is capped at 500. The last case needs the rounding to
  // cents, as 0.3 - 0.1 gives 0.19999999999999998 in floating point.
  it.each([
    [128, 0, 0, 128],
    [500, 800.5, 500, 0],
    [1350, 800.5, 800.5, 549.5],
    [0.3, 0.1, 0.1, 0.2],
  ])('amount %s, rebate %s: deduction %s, left %s', (amount, rebate, deduction, left) => {
    expect(rebateAmountOf(amount, rebate)).toBe(deduction);
    expect(payAmountOf(amount, rebate)).toBe(left);
  });

  it('takes any finite starting rebate, a negative one as 0, and nothing else', () => {
    // The text '800' yields null because nothing is converted; null, unlike 0, means that there
    // was no usable figure.
    expect([800.5, 800, -5, '800', null, Number.NaN].map(startingRebate)).toEqual([800.5, 800, 0, null, null, null]);
  });
});

describe('cashier rows', () => {
  // The trim removes the space that an empty subtitle leaves at the end.
  const shape = (rows: ReturnType<typeof cashierRows>) => rows.map((r) => `${r.index} ${r.title} ${r.subTitle}`.trim());

  it.each([
    [
      'no card, balance off for the order',
      { cards: [], creditInfo: active, creditFlag: false },
      ['0 支付宝支付', '1 微信支付', '2 添加银行卡付款', '3 余额支付 本订单不支持余额支付'],
    ],
    [
      'two cards, inactive account',
      { cards: [debit, credit], creditInfo: { balance: 10, accountStatus: false }, creditFlag: true },
      [
        '0 支付宝支付',
        '1 微信支付',
        '2 招商银行储蓄卡 (5678)',
        '3 建设银行信用卡 (2222) 限额可能不足,单笔限额5000元(供参考)',
        '4 添加银行卡付款',
        '5 余额支付 账户未启用',
      ],
    ],
    [
      'active account goes first',
      { cards: [], creditInfo: active, creditFlag: true },
      ['3 余额支付 可用余额3000.00元', '0 支付宝支付', '1 微信支付', '2 添加银行卡付款'],
    ],
  ])('%s', (_name, input, expected) => {
    // 6000 is more than the balance of 3000, yet the active account still goes first: the order of
    // the rows depends on the account and the flag, not on whether the balance is enough.
    expect(shape(cashierRows({ ...input, payAmount: 6000 }))).toEqual(expected);
  });

  // A limit equal to the amount gives no warning. From 10000 on the limit is written in 万, so
  // 50000 reads 5万.
  it.each([
    [{ singleLimit: 50000 }, 60000, '限额可能不足,单笔限额5万(供参考)'],
    [{ singleLimit: 5000.9 }, 6000, '限额可能不足,单笔限额5000元(供参考)'],
    [{ singleLimit: 6000 }, 6000, ''],
    [{}, 6000, ''],
  ])('limit warning %j against %s', (card, amount, text) => {
    expect(limitWarning(card, amount)).toBe(text);
  });

  // An unlisted card type adds no text, and a number of four digits leaves the brackets empty.
  // Without a bank name the title is empty as a whole.
  it.each([
    [{ bankName: '工商银行', bankCardType: 30, bankAccountNumber: '1234' }, '工商银行 ()'],
    [{ bankAccountNumber: '6225880012345678' }, ''],
  ])('card title %j', (card, title) => {
    expect(cardTitle(card)).toBe(title);
  });

  // A balance equal to the amount is enough. With nothing left to pay the row is off, however
  // large the balance.
  it.each([
    ['99.99 against 100.00', { balance: 99.99, accountStatus: true }, true, 100, false],
    ['100.00 against 100.00', { balance: 100, accountStatus: true }, true, 100, true],
    ['no order flag', active, false, 100, false],
    ['nothing left to pay', active, true, 0, false],
  ])('balance row: %s', (_name, creditInfo, creditFlag, payAmount, isEnabled) => {
    // Looked up by style, as the row stands first or last depending on the account.
    const balance = cashierRows({ cards: [], creditInfo, creditFlag, payAmount }).find(
      (r) => r.payStyle === 'CreditStyle',
    )!;
    expect(payTypeItemEnable(balance, { creditInfo, creditFlag, payAmount })).toBe(isEnabled);
  });
});

describe('row taps', () => {
  // Without cards the indexes are 0 for Alipay, 1 for WeChat Pay, 2 for adding a card and 3 for
  // the balance; the gap skips WeChat Pay.
  const [ali, , add] = cashierRows({ cards: [], creditInfo: null, creditFlag: false, payAmount: 10 });
  // A choice of -1 means no row. A report of null says that nothing changed, whereas -1 reports
  // that the choice was cleared.
  it.each([
    ['choose', ali, true, -1, { choice: 0, report: 0, openAddCard: false }],
    ['tap the chosen row again', ali, true, 0, { choice: -1, report: -1, openAddCard: false }],
    ['a disabled row changes nothing', ali, false, 1, { choice: 1, report: null, openAddCard: false }],
    ['add a card, also when disabled', add, false, 0, { choice: -1, report: -1, openAddCard: true }],
  ])('%s', (_name, row, isEnabled, choice, expected) => {
    expect(tapRow(row, isEnabled, choice)).toEqual(expected);
  });

  // With nothing left to pay the button works without a method. The add-card row has no prefix of
  // its own, so its title reads as if no row were selected.
  it.each([
    [ali, 0, 128, '支付宝支付128.00元', true],
    [null, 500, 0, '还需支付0.00元', true],
    [null, 0, 128, '需支付128.00元', false],
    [add, 0, 128, '需支付128.00元', true],
  ])('pay button for %o', (selected, rebate, payAmount, title, isEnabled) => {
    expect(payBtnTitle(selected, rebate, payAmount)).toBe(title);
    expect(isCanClickPayBtn(selected, payAmount)).toBe(isEnabled);
  });
});
