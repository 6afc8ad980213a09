/*
 * Holds the decisions of the add-card form as pure functions and tables, so they can be tested
 * without rendering. The card type drives most of them: it selects the rows, the extra credit card
 * checks and the extra request fields. Checks return the toast text of the first failure, or null
 * when the form may go on.
 */
import type { AddBankInfoModel, ChooseBankModel } from './BankModels';

export type RowIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

// The rows that show for the chosen card type.
export function shownRows(cardType: AddBankInfoModel['bankCardType']): RowIndex[] {
  // Row order is fixed; '10' gives 0, 1, 2, 3, 4, 7, 8, and '20' adds 5 and 6 before 7.
  const rows: RowIndex[] = [0];
  if (cardType !== '') rows.push(1);
  rows.push(2, 3, 4);
  if (cardType === '20') rows.push(5, 6);
  rows.push(7, 8);
  return rows;
}

const MAX = 100;
/**
 * Non-digits go before the cut, so spaces and dashes don't use up the limit: "6222 0200" becomes
 * "62220200".
 */
const digits = (text: string, most = MAX) => text.replace(/\D/g, '').slice(0, most);

// What a row keeps of typed text.
export const ROW_FILTERS: Partial<Record<RowIndex, (text: string) => string>> = {
  2: (t) => digits(t),
  3: (t) => t.slice(0, MAX),
  4: (t) => t.replace(/[^\dX]/g, '').slice(0, MAX),
  6: (t) => digits(t, 3),
  7: (t) => digits(t, 11),
  8: (t) => digits(t, 6),
};

export const cardTypeText = (type: AddBankInfoModel['bankCardType']): string =>
  type === '10' ? '储蓄卡' : type === '20' ? '信用卡' : '';

export const cardTypeOfTab = (tab: number): '10' | '20' => (tab === 0 ? '10' : '20');

// The picked month as shown ("MM/yy") and as sent (year then month, two digits each).
export function expiryOf(year: number, month: number): { shown: string; validDate: string } {
  // August 2027 gives mm "08" and yy "27", hence "08/27" and "2708"; without the padding a
  // one-digit month would shorten both.
  const mm = String(month).padStart(2, '0');
  const yy = String(year % 100).padStart(2, '0');
  return { shown: `${mm}/${yy}`, validDate: `${yy}${mm}` };
}

// The checks before a code is requested, in order; the first failing one is the toast.
export function smsCheck(info: AddBankInfoModel, shownExpiry: string): string | null {
  if (info.bankAccountNumber === '') return '请输入正确的银行卡号';
  if (info.bankAccountName === '') return '请输入姓名';
  if (info.credentialNumber === '') return '请输入身份证号';
  // Expiry and security code are asked only of type '20', whose rows show them.
  if (info.bankCardType === '20') {
    if (shownExpiry === '') return '请输入信用卡有效期';
    if (info.cvn2.length !== 3) return '请输入信用卡背面3位安全码';
  }
  if (info.bankPhoneNumber.length !== 11) return '请输入正确的手机号';
  return null;
}

export function addCardBody(info: AddBankInfoModel, bank: ChooseBankModel | null, cardId: string | null) {
  const body: Record<string, string> = {
    bankAccountName: info.bankAccountName,
    bankAccountNumber: info.bankAccountNumber,
    bankCardType: info.bankCardType,
    bankId: bank?.bankId ?? '',
    bankPhoneNumber: info.bankPhoneNumber,
    credentialNumber: info.credentialNumber,
  };
  // The key is left out, not sent empty, until an earlier answer has supplied an id.
  if (cardId) body.cardId = cardId;
  // A debit request omits both, even if values remain in the form from an earlier credit choice.
  if (info.bankCardType === '20') {
    body.cvn2 = info.cvn2;
    body.validDate = info.validDate;
  }
  return body;
}

const isFilled = (info: AddBankInfoModel) =>
  info.bankCardType !== '' &&
  info.bankAccountNumber !== '' &&
  info.bankAccountName !== '' &&
  info.credentialNumber !== '' &&
  info.bankPhoneNumber !== '';

export const isBindReady = (info: AddBankInfoModel, code: string): boolean => isFilled(info) && code.length === 6;

export function bindCheck(info: AddBankInfoModel, code: string): string | null {
  // An empty code stops here, so the next message is for a code of the wrong length.
  if (!isFilled(info) || code === '') return '信息不能为空，请填写完整';
  if (code.length !== 6) return '验证码为空或有误，请获取填上再绑卡';
  return null;
}

export const SUCCESS_ICON = 'assets/images/3.0x/icon_add_card_success.png';
export const CODE_DIALOG_TEXT = '短信验证码错误或失效，请点击重新获取，并重新验证';

export type CardStatusReaction = { kind: 'bound' } | { kind: 'dialog' } | { kind: 'toast'; text: string };

const CARD_STATUS: Record<number, CardStatusReaction> = {
  1000: { kind: 'bound' },
  1001: { kind: 'toast', text: '企业绑卡验证次数超过3次' },
  1002: { kind: 'toast', text: '企业绑卡发起时间超过3天' },
  1003: { kind: 'dialog' },
  1004: { kind: 'dialog' },
  1005: { kind: 'toast', text: '企业转账金额错误' },
  1006: { kind: 'toast', text: '处理中，请稍后查看' },
};

/**
 * A status that is no number, or a number outside the table such as 1999, falls back to the
 * failure toast.
 */
export const cardStatusReaction = (status: unknown): CardStatusReaction =>
  (typeof status === 'number' ? CARD_STATUS[status] : undefined) ?? { kind: 'toast', text: '绑卡失败' };
