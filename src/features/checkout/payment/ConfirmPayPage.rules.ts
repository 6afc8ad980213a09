/*
 * Works out what the cashier shows and how it answers a tap, as functions without state. The
 * amount less the rebate gives the cash to pay, which decides the card warnings, the rows that can
 * be used, and the title and state of the pay button. A row is known by its index and not by its
 * place in the list, and the current choice is such an index or -1 for none.
 */
import { PayTypeModel, type CreditInfoData, type MyBankListData } from '@foundation/domain/payment';
import { formatMoney, roundMoney } from '@foundation/numbers';

// The part of the order the rebate pays.
export const rebateAmountOf = (amount: number, changeRebate: number): number =>
  changeRebate < amount ? changeRebate : amount;

// What is left to pay, never below 0, on cents.
export const payAmountOf = (amount: number, changeRebate: number): number =>
  amount >= changeRebate
    ? roundMoney(amount - changeRebate)
    : roundMoney(amount - rebateAmountOf(amount, changeRebate));

/**
 * Compares the formatted text, so an amount that rounds to zero, such as 0.004, also counts as
 * nothing left.
 */
export const isNothingLeft = (payAmount: number): boolean => formatMoney(payAmount) === '0.00';

const CARD_TYPES: Record<number, string> = { 10: '储蓄卡', 20: '信用卡' };

export function cardTitle(card: MyBankListData): string {
  if (!card.bankName) return '';
  const number = card.bankAccountNumber ?? '';
  // A number of four characters or fewer is left out, since its tail would be the entire number.
  const tail = number.length > 4 ? number.slice(-4) : '';
  return `${card.bankName}${CARD_TYPES[card.bankCardType ?? 0] ?? ''} (${tail})`;
}

// A card whose limit for one payment is below the cash to pay gets a warning.
export function limitWarning(card: MyBankListData, cashToPay: number): string {
  const limit = card.singleLimit;
  // The negated comparison also stops at NaN; a test for limit >= cashToPay would be false there
  // and let a warning with NaN through.
  if (limit === undefined || !(limit < cashToPay)) return '';
  // Truncated so that the text does not name more than the limit: 15000 reads 1万 and 5000.9 reads
  // 5000元.
  return limit >= 10000
    ? `限额可能不足,单笔限额${Math.trunc(limit / 10000)}万(供参考)`
    : `限额可能不足,单笔限额${Math.trunc(limit)}元(供参考)`;
}

export type CashierRowsInput = {
  cards: readonly MyBankListData[];
  creditInfo: CreditInfoData | null;
  /**
   * Whether the order takes payment from the balance; when off, the state of the account no longer
   * matters.
   */
  creditFlag: boolean;
  payAmount: number;
};

// The shared rows of both method lists: Alipay, WeChat Pay, the cards and the add-card row.
export function methodRows(cards: readonly MyBankListData[], cashToPay: number): PayTypeModel[] {
  return [
    PayTypeModel.create({ title: '支付宝支付', icon: 'pay_ali', index: 0, subTitle: '', payStyle: 'PayAliStyle' }),
    PayTypeModel.create({ title: '微信支付', icon: 'pay_weixin', index: 1, subTitle: '', payStyle: 'PayWxStyle' }),
    ...cards.map((card, i) =>
      PayTypeModel.create({
        title: cardTitle(card),
        icon: card.bankCardLogoUrl || 'bankIconPlaced',
        index: 2 + i,
        subTitle: limitWarning(card, cashToPay),
        payStyle: 'BankStyle',
        bankData: card,
      }),
    ),
    PayTypeModel.create({
      title: '添加银行卡付款',
      icon: 'pay_bank',
      index: 2 + cards.length,
      subTitle: '',
      payStyle: 'AddBankStyle',
    }),
  ];
}

/**
 * Compared with true, so a missing account or a missing status counts as inactive.
 */
const hasActiveAccount = ({ creditInfo, creditFlag }: Pick<CashierRowsInput, 'creditInfo' | 'creditFlag'>) =>
  creditFlag && creditInfo?.accountStatus === true;

export function cashierRows(input: CashierRowsInput): PayTypeModel[] {
  const rows = methodRows(input.cards, input.payAmount);
  const isActive = hasActiveAccount(input);
  const subTitle = isActive
    ? `可用余额${formatMoney(input.creditInfo?.balance ?? 0)}元`
    : input.creditFlag
      ? '账户未启用'
      : '本订单不支持余额支付';
  // The index is the number of the other rows, wherever this row ends up: 3 without cards, 5 with
  // two. Moving it to the front therefore renumbers nothing, and a choice still points to the same
  // row.
  const balance = PayTypeModel.create({
    title: '余额支付',
    icon: 'pay_type_cridet_icon',
    index: rows.length,
    subTitle,
    payStyle: 'CreditStyle',
  });
  return isActive ? [balance, ...rows] : [...rows, balance];
}

export function payTypeItemEnable(row: PayTypeModel, input: Omit<CashierRowsInput, 'cards'>): boolean {
  // Once the rebate covers the order no method is needed, so every row is off, the balance
  // included.
  if (isNothingLeft(input.payAmount)) return false;
  if (row.payStyle !== 'CreditStyle') return true;
  // The balance has to cover the whole amount: 99.99 against 100 fails, 100 passes.
  return hasActiveAccount(input) && (input.creditInfo?.balance ?? 0) >= input.payAmount;
}

/**
 * The fixed styles are settled before isEnabled is looked at, so the add-card row keeps its arrow
 * when nothing is left to pay, in line with tapRow, which still lets it open.
 */
export function indicatorOf(row: PayTypeModel, isEnabled: boolean, choice: number): string | null {
  switch (row.payStyle) {
    case 'BackStyle':
      return null;
    case 'AddBankStyle':
      return 'pay_right_arrow';
    case 'IntegralStyle':
      return 'cart_choose_off';
    default:
      if (!isEnabled) return 'payTypeOff';
      return row.index === choice ? 'cart_choose_on' : 'cart_choose_off';
  }
}

/**
 * A report of null means that the choice did not change, and -1 that it was cleared. Row indexes
 * start at 0, so -1 matches no row.
 */
export type RowTap = { choice: number; report: number | null; openAddCard: boolean };

// A tap on a cashier row. A disabled method row changes nothing; the add-card row always opens binding.
export function tapRow(row: PayTypeModel, isEnabled: boolean, choice: number): RowTap {
  if (!isEnabled && row.payStyle !== 'BackStyle' && row.payStyle !== 'AddBankStyle')
    return { choice, report: null, openAddCard: false };
  // A second tap on the chosen row clears the choice. It does not block the add-card row, whose
  // own tap leaves -1 and so never makes it the choice.
  if (row.index === choice) return { choice: -1, report: -1, openAddCard: false };
  if (row.payStyle === 'BackStyle') return { choice: -1, report: -1, openAddCard: false };
  if (row.payStyle === 'AddBankStyle') return { choice: -1, report: -1, openAddCard: true };
  return { choice: row.index, report: row.index, openAddCard: false };
}

const PREFIXES: Partial<Record<PayTypeModel['payStyle'], string>> = {
  PayAliStyle: '支付宝',
  PayWxStyle: '微信',
  BankStyle: '银行卡',
  CreditStyle: '余额',
};

export function payBtnTitle(selected: PayTypeModel | null, changeRebate: number, payAmount: number): string {
  // A selected style without a prefix falls through to the same wording as no selection. The 还需
  // tells that a rebate has already paid a part, as in 还需支付1599.50元.
  const prefix = (selected && PREFIXES[selected.payStyle]) ?? (changeRebate !== 0 ? '还需' : '需');
  return `${prefix}支付${formatMoney(payAmount)}元`;
}

/**
 * Nothing left to pay enables the button even without a method, since the rows cannot be chosen
 * then.
 */
export const isCanClickPayBtn = (selected: PayTypeModel | null, payAmount: number): boolean =>
  selected !== null || isNothingLeft(payAmount);

// A negative available rebate counts as none.
export const startingRebate = (data: unknown): number | null =>
  typeof data === 'number' && Number.isFinite(data) ? Math.max(0, data) : null;
