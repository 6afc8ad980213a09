/*
 * Checks the wording, sign and routing rules of the credit pages as plain functions, with nothing
 * rendered. Accounts, repayment records and whole answers are built through the models'
 * `fromJson`, so the strict reading is exercised together with the rules, while ledger and quota
 * rows are passed as bare objects. Expected texts are compared exactly, because '0.0' (no value)
 * and '0.00' (a real zero) mean different things here. The current time is handed in as an
 * argument, so no clock has to be replaced.
 */
import { describe, expect, it } from 'vitest';
import { CreditAccountData } from '@foundation/domain/payment';
import {
  CREDIT_FILTERS,
  FIRST_USE_NOTES,
  afterBalanceText,
  amountText,
  availableText,
  dialableNumber,
  dueOnlyText,
  dueText,
  filterValueOf,
  headerKind,
  isFirstUse,
  kindParameter,
  quotaLine,
  quotaRemark,
  quotaText,
  repaymentAmountText,
  repaymentDetails,
  repaymentTimeText,
  rowTarget,
  subtotalText,
} from './credit.rules';
import { CreditAccountModifyData, CreditAccountRepaymentData, RepaymentRecords } from './models/creditModels';

const info = (json: Record<string, unknown>) => CreditAccountData.fromJson(json);

describe('account header', () => {
  // The second row shows that the order of checks matters: quota -1 makes `availableText` return
  // '-' before the balance of 200 is looked at, while `quotaText` still formats the same -1 as
  // '-1.00'. The fourth has a quota but no balance, so the available amount falls back to '0.0'.
  it.each([
    ['no account yet', null, 'full', '0.0', '0.0', '0.0'],
    ['quota -1 with balance 200', info({ creditQuota: -1, balance: 200 }), 'full', '-', '0.0', '-1.00'],
    ['no quota, 12.5 due', info({ balance: 300, waitCollectionAmount: 12.5 }), 'full', '0.0', '12.50', '0.0'],
    ['a quota without balance', info({ creditQuota: 50000 }), 'full', '0.0', '0.0', '50000.00'],
    [
      'a full account',
      info({ creditQuota: 50000, balance: 3000, waitCollectionAmount: -3 }),
      'full',
      '3000.00',
      '-3.00',
      '50000.00',
    ],
    [
      'an account not in use',
      info({ accountStatus: false, waitCollectionAmount: -3 }),
      'dueOnly',
      '0.0',
      '-3.00',
      '0.0',
    ],
  ])('%s: %s header, available %s, due %s, quota %s', (_name, account, kind, available, due, quota) => {
    expect(headerKind(account)).toBe(kind);
    expect([availableText(account), dueText(account), quotaText(account)]).toEqual([available, due, quota]);
  });

  // With this header -3 is blanked to '-', whereas `dueText` in the table above writes '-3.00' for
  // the same account. A due of 0 is a value and reads '0.00'; a missing one reads '0.0'.
  it.each([
    [null, '0.0'],
    [info({ accountStatus: false }), '0.0'],
    [info({ accountStatus: false, waitCollectionAmount: -3 }), '-'],
    [info({ accountStatus: false, waitCollectionAmount: 0 }), '0.00'],
    [info({ accountStatus: false, waitCollectionAmount: 88.8 }), '88.80'],
  ])('the amount-due header of %j reads %s', (account, text) => expect(dueOnlyText(account)).toBe(text));

  it('shows the first-use view only for an account that says so', () => {
    expect([null, info({}), info({ firstUse: false }), info({ firstUse: true })].map(isFirstUse)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  // The error comes from `fromJson` itself: '3000' is not converted to a number, so no formatter
  // is reached.
  it('refuses an account whose figures are texts', () => {
    expect(() => info({ balance: '3000' })).toThrow();
  });

  // The pair of `endsWith` checks means exactly one trailing blank. Trimming the note texts, by
  // hand or by an editor, fails here.
  it('keeps the note lines exactly, the second and third ending with one blank', () => {
    expect(FIRST_USE_NOTES.map((line) => line.endsWith(' ') && !line.endsWith('  '))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Characters are removed, not cut off at the first bad one: '13900000011;tel:110' loses ';tel:'
  // and its digits run together. A phone without any usable character gives '', the value that
  // means no call.
  it.each([
    ['139-0000-0011', '139-0000-0011'],
    ['+86 139 0000 0011', '+8613900000011'],
    ['13900000011;tel:110', '13900000011110'],
    ['javascript:alert(1)', '1'],
    ['无', ''],
    [undefined, ''],
  ])('the dealer phone %j is called as %j', (phone, number) => expect(dialableNumber(phone)).toBe(number));
});

describe('account ledger', () => {
  // Row 0 becomes -1 and sends nothing; row 1 becomes 0, which must be sent, so a truthiness test
  // in `kindParameter` would lose that kind.
  it('maps each picker row to the kind it sends', () => {
    expect(CREDIT_FILTERS.map((_, index) => kindParameter(filterValueOf(index)))).toEqual([undefined, 0, 1, 2, 3]);
  });

  it.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [12, '+12.00'],
    [-8.5, '-8.50'],
  ])('amount %s reads %s', (amount, text) => expect(amountText(amount)).toBe(text));

  it('shows the balance after with two decimals', () => {
    expect([afterBalanceText(undefined), afterBalanceText(3000)]).toEqual(['余额 0.00', '余额 3000.00']);
  });

  // Kinds 0, 1 and 3 need a non-empty `recordId`, kind 2 opens with or without one, and only 0 and
  // 1 pass the id on. The ids stay texts because 19 digits exceed what a JavaScript number holds
  // exactly.
  it.each([
    [0, '1790087000000000103', { key: 'TyreOrderDetailPage', params: { orderId: '1790087000000000103' } }],
    [1, '1790087000000000102', { key: 'TyreOrderDetailPage', params: { orderId: '1790087000000000102' } }],
    [0, undefined, null],
    [1, '', null],
    [2, undefined, { key: 'RepaymentRecordWidget' }],
    [2, '17900860000000003', { key: 'RepaymentRecordWidget' }],
    [3, '1790086000000000301', { key: 'QuotaChangeRecordPage' }],
    [3, undefined, null],
    [4, '1', null],
    [undefined, '1', null],
  ])('kind %s with record %j leads to %j', (balanceModifyType, recordId, target) =>
    expect(rowTarget({ balanceModifyType, recordId })).toEqual(target),
  );
});

describe('quota changes and repayments', () => {
  it('writes the quota line with the earlier quota in brackets, and a remark only when there is one', () => {
    expect(quotaLine({ afterModifyQuota: 50000, beforeModifyQuota: 30000 })).toEqual({
      after: '变更额度为：50000.00',
      before: ' (变更前30000.00)',
    });
    expect(quotaLine({})).toEqual({ after: '变更额度为：0.00', before: ' (变更前0.00)' });
    expect([quotaRemark(undefined), quotaRemark(''), quotaRemark('年中上调')]).toEqual([null, null, '备注：年中上调']);
  });

  // Zero and a missing amount take a plus here, unlike `amountText` in the ledger, where both read
  // '0.00'.
  it.each([
    [undefined, '+0.00'],
    [0, '+0.00'],
    [1200, '+1200.00'],
    [-5, '-5.00'],
  ])('repayment amount %s reads %s', (amount, text) => expect(repaymentAmountText(amount)).toBe(text));

  it('shows the time to the minute, and the current time when it is missing or unreadable', () => {
    // Months count from 0, so 11 is December. The date is built in local time, which keeps the
    // expected text the same in each time zone.
    const now = new Date(2026, 11, 28, 9, 5).getTime();
    expect(repaymentTimeText('2023-05-08 14:03:22', now)).toBe('2023-05-08 14:03');
    expect(repaymentTimeText('2023-05-08T14:03:22', now)).toBe('2023-05-08 14:03');
    expect(repaymentTimeText(undefined, now)).toBe('2026-12-28 09:05');
    expect(repaymentTimeText('昨天下午', now)).toBe('2026-12-28 09:05');
    expect([subtotalText(1200), subtotalText(undefined)]).toEqual(['小计1200.00', '小计0.00']);
  });

  // A null in the JSON is read as absent, so the last row drops its remark line. The lines keep
  // the order channel, account, serial number, remark, whatever the order of the JSON keys.
  it.each([
    [{}, []],
    [{ repaymentChannel: '对公转账' }, ['渠道: 对公转账']],
    [
      { repaymentChannel: '对公转账', repaymentAccount: '6222****8888', tradeTxSn: 'TX1', remark: '到账' },
      ['渠道: 对公转账', '账户: 6222****8888', '交易流水号: TX1', '备注: 到账'],
    ],
    [{ tradeTxSn: 'TX1', remark: null }, ['交易流水号: TX1']],
  ])('a repayment with %j shows the lines %j', (json, lines) =>
    expect(repaymentDetails(RepaymentRecords.fromJson(json))).toEqual(lines),
  );

  // The keys are listed because `toEqual` ignores keys whose value is undefined and would not
  // notice a `data` key written without a value.
  it('writes the nested answers back only when they came', () => {
    expect(Object.keys(CreditAccountModifyData.toJson(CreditAccountModifyData.fromJson({ pages: '3' })))).not.toContain(
      'data',
    );
    const repayments = CreditAccountRepaymentData.fromJson({ data: { totalRepaymentAmount: 1.5 } });
    expect(CreditAccountRepaymentData.toJson(repayments).data).toEqual({ totalRepaymentAmount: 1.5 });
  });
});
