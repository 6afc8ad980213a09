/*
 * Checks the form rules and the bank list assembly directly, without rendering. A valid debit card
 * and a credit card derived from it serve as the base, and most cases change one field to reach
 * one particular message. The list tests need the real pinyin converter, which loads before they
 * run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin, type ToPinyin } from '@ui/city-picker';
import { addCardBody, bindCheck, cardStatusReaction, expiryOf, shownRows, smsCheck } from './AddBankCardWidget.rules';
import { emptyBankInfo, type AddBankInfoModel, type ChooseBankModel } from './BankModels';
import { assembleBanks, fromRecommended, fromRecord } from './ChooseBankPage.rules';

/**
 * Passes every check as it stands, so a case that blanks one field can fail only for that field.
 */
const debit: AddBankInfoModel = {
  ...emptyBankInfo(),
  bankAccountName: '张三',
  bankAccountNumber: '6222020012345678',
  bankCardType: '10',
  bankPhoneNumber: '13800000003',
  credentialNumber: '11010519900307123X',
};
/**
 * Adds just what type '20' requires; the rest is shared with the debit card.
 */
const credit: AddBankInfoModel = { ...debit, bankCardType: '20', cvn2: '123', validDate: '2708' };
const bank = fromRecommended({ bankCode: 'B0001', bankName: '中国工商银行' });

describe('card form', () => {
  it('shows type, expiry and security code only as the card type asks', () => {
    expect(shownRows('')).toEqual([0, 2, 3, 4, 7, 8]);
    expect(shownRows('10')).toEqual([0, 1, 2, 3, 4, 7, 8]);
    expect(shownRows('20')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('takes August 2027 as 08/27 and sends 2708', () => {
    expect(expiryOf(2027, 8)).toEqual({ shown: '08/27', validDate: '2708' });
  });

  // The cases follow the order of the checks. The shown expiry is a separate argument, so the
  // credit card fails with '' although its validDate is filled.
  it.each([
    [{ ...debit, bankAccountNumber: '' }, '', '请输入正确的银行卡号'],
    [{ ...debit, bankAccountName: '' }, '', '请输入姓名'],
    [{ ...debit, credentialNumber: '' }, '', '请输入身份证号'],
    [credit, '', '请输入信用卡有效期'],
    [{ ...credit, cvn2: '12' }, '08/27', '请输入信用卡背面3位安全码'],
    [{ ...debit, bankPhoneNumber: '1380000000' }, '', '请输入正确的手机号'],
    [{ ...debit, bankCardType: '' as const }, '', null],
    [credit, '08/27', null],
  ])('code request checks %#', (info, expiry, toast) => {
    expect(smsCheck(info, expiry)).toBe(toast);
  });

  // Lists the expected keys in the order addCardBody adds them: six basic ones, then cardId, then
  // the credit pair.
  it.each([
    [
      'debit',
      debit,
      null,
      ['bankAccountName', 'bankAccountNumber', 'bankCardType', 'bankId', 'bankPhoneNumber', 'credentialNumber'],
    ],
    [
      'a second request',
      debit,
      'C1',
      [
        'bankAccountName',
        'bankAccountNumber',
        'bankCardType',
        'bankId',
        'bankPhoneNumber',
        'credentialNumber',
        'cardId',
      ],
    ],
    [
      'credit',
      credit,
      null,
      [
        'bankAccountName',
        'bankAccountNumber',
        'bankCardType',
        'bankId',
        'bankPhoneNumber',
        'credentialNumber',
        'cvn2',
        'validDate',
      ],
    ],
  ] as const)('addCard body of %s', (_name, info, cardId, keys) => {
    const body = addCardBody(info, bank, cardId);
    // Compares order as well as content, so moving an assignment in addCardBody fails here.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ bankCardType: info.bankCardType, bankId: 'B0001' });
    if (cardId) expect(body.cardId).toBe(cardId);
    if (info.bankCardType === '20') expect(body.validDate).toBe('2708');
  });

  // The empty form comes with a full code and the full form with an empty one, showing that either
  // gap gives the same message. Five digits reach the length check, six pass.
  it.each([
    [emptyBankInfo(), '123456', '信息不能为空，请填写完整'],
    [debit, '', '信息不能为空，请填写完整'],
    [debit, '12345', '验证码为空或有误，请获取填上再绑卡'],
    [debit, '123456', null],
  ])('binding checks %#', (info, code, toast) => {
    expect(bindCheck(info, code)).toBe(toast);
  });

  // Covers each listed status, then an unlisted number and an absent value, which share the
  // fallback.
  it.each([
    [1000, { kind: 'bound' }],
    [1001, { kind: 'toast', text: '企业绑卡验证次数超过3次' }],
    [1002, { kind: 'toast', text: '企业绑卡发起时间超过3天' }],
    [1003, { kind: 'dialog' }],
    [1004, { kind: 'dialog' }],
    [1005, { kind: 'toast', text: '企业转账金额错误' }],
    [1006, { kind: 'toast', text: '处理中，请稍后查看' }],
    [1999, { kind: 'toast', text: '绑卡失败' }],
    [undefined, { kind: 'toast', text: '绑卡失败' }],
  ])('cardStatus %s', (status, reaction) => {
    expect(cardStatusReaction(status)).toEqual(reaction);
  });
});

describe('bank list assembly', () => {
  // A placeholder until beforeAll replaces it; the tests read the variable when they run, so they
  // get the loaded converter.
  let toPinyin: ToPinyin = () => '';
  beforeAll(async () => {
    toPinyin = await loadPinyin();
  });
  // Flattens a bank to its tag and name, with " *" where isShowSuspension is set, so order and
  // flags can be compared in one list.
  const names = (list: ChooseBankModel[]) => list.map((b) => `${b.tag} ${b.bankName}${b.isShowSuspension ? ' *' : ''}`);

  it('puts the recommended bank first, then A, B and "#" (a name with a leading digit)', () => {
    // Given as B, digit, A, so the expected order can't come from the input order.
    const full = ['北京银行', '1号村镇银行', '安徽银行'].map((bankName) =>
      fromRecord({ bankName, bankCode: bankName }),
    );
    // Each bank here has a tag of its own, and each one carries the flag.
    expect(names(assembleBanks([bank], full, toPinyin))).toEqual([
      '★ 中国工商银行 *',
      'A 安徽银行 *',
      'B 北京银行 *',
      '# 1号村镇银行 *',
    ]);
  });

  it('assembles nothing when the full list is empty', () => {
    // A recommended bank alone isn't enough to produce a list.
    expect(assembleBanks([bank], [], toPinyin)).toEqual([]);
  });

  it('reads absent values as empty texts', () => {
    // Covers three ways to lack a text: a number, null and a missing key. The 5 becomes '' and not
    // "5".
    expect(fromRecord({ bankName: '某银行', bankQuota: 5, logoUrl: null })).toMatchObject({
      bankQuota: '',
      logoUrl: '',
      bankQuotaCredit: '',
    });
  });
});
