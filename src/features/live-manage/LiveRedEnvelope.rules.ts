import { XNumberTextInputFormatter } from '@ui/text';
import type { UserRedEnvelopeListData } from '@foundation/domain/live';
import { jsonNumber } from '@foundation/json';
import { formatDecimal, formatFixed, formatMoney, roundMoney } from '@foundation/numbers';
import { LiveCreateRedType } from './liveFormModels';

// Red envelopes. Every comparison of budget and totals runs on integer hundredths, so 3 × 0.1 meets 0.3.

export const sendKindOf = (redPacketType: number | undefined): LiveCreateRedType =>
  redPacketType === 1
    ? LiveCreateRedType.rebate
    : redPacketType === 0
      ? LiveCreateRedType.integral
      : LiveCreateRedType.invalid;

export const statsKindOf = (redPacketType: number | undefined): LiveCreateRedType =>
  redPacketType === 1 ? LiveCreateRedType.rebate : LiveCreateRedType.integral;

export const hundredths = (value: number): number => Math.round(roundMoney(value) * 100);
const fromHundredths = (units: number): number => units / 100;

export type SendForm = {
  kind: LiveCreateRedType;
  balance: number;
  countText: string;
  amountText: string;
  liveId: string;
};

export const countOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);
export const singleOf = (text: string): number => (text === '' || !Number.isFinite(Number(text)) ? 0 : Number(text));
export const totalUnits = (form: Pick<SendForm, 'countText' | 'amountText'>): number =>
  hundredths(singleOf(form.amountText)) * countOf(form.countText);

// The count field keeps digits only, at most four.
export const countFieldText = (text: string): string => text.replace(/\D/g, '').slice(0, 4);

export const singleRedStr = (kind: LiveCreateRedType) =>
  kind === LiveCreateRedType.integral ? '单个积分' : '单个金额(元)';
export const amountHint = (kind: LiveCreateRedType) =>
  kind === LiveCreateRedType.integral ? '请输入积分数量' : '请输入包金额';

export function countStr(kind: LiveCreateRedType, units: number): string {
  const total = fromHundredths(units);
  return kind === LiveCreateRedType.integral ? `${formatFixed(total, 0)}积分` : formatMoney(total);
}

// The budget is empty: said in the live's own unit, by the tip and by the refused tap alike.
const emptyBudgetText = (kind: LiveCreateRedType): string =>
  kind === LiveCreateRedType.integral ? '当前预算余额 0积分，不可发送红包' : '当前预算余额 0.00元，不可发送红包';

export function tipStr(kind: LiveCreateRedType, balance: number, units: number): string {
  const points = kind === LiveCreateRedType.integral;
  const balanceUnits = hundredths(balance);
  const shown = (u: number) => (points ? formatFixed(fromHundredths(u), 0) : formatMoney(fromHundredths(u)));
  if (balanceUnits === 0) return emptyBudgetText(kind);
  if (balanceUnits >= units)
    return points
      ? `当前预算余额 ${shown(balanceUnits)} 积分，发红包后剩 ${shown(balanceUnits - units)}积分`
      : `当前预算余额 ${shown(balanceUnits)} 元，发红包后剩 ${shown(balanceUnits - units)}元`;
  return points
    ? `当前预算余额 ${shown(balanceUnits)} 积分,请调整红包积分`
    : `当前预算余额 ${shown(balanceUnits)} 元,请调整红包金额`;
}

export const isSendDimmed = (balance: number, units: number) => hundredths(balance) === 0 || units === 0;

export const DEFAULT_GREETING = '恭喜发财,大吉大利';
export const SEND_GUARD_MS = 3000;

// The first refusing check's toast, or null when the batch may go.
export function sendRefusal(form: SendForm): string | null {
  const units = totalUnits(form);
  if (hundredths(form.balance) === 0) return emptyBudgetText(form.kind);
  if (countOf(form.countText) === 0) return '请输入红包个数';
  if (form.amountText === '') return amountHint(form.kind);
  if (form.liveId === '') return '没有liveId';
  if (hundredths(form.balance) - units < 0) return '预算不足';
  return null;
}

// The send's body from the checked numbers; the single value always carries a fraction (10 → 10.0).
export function sendBody(form: SendForm, greeting: string, redPacketType: number) {
  return {
    num: countOf(form.countText),
    singleValue: jsonNumber(formatDecimal(fromHundredths(hundredths(singleOf(form.amountText))))),
    greeting,
    liveId: form.liveId,
    redPacketType,
    redPacketValueType: 1,
  };
}

// Statistics: the card's amounts and the batches' amounts.
export const statsUnit = (kind: LiveCreateRedType) => (kind === LiveCreateRedType.rebate ? '元' : '积分');

export function statsAmount(kind: LiveCreateRedType, value: number | undefined): string {
  if (value === undefined) return `0.00${statsUnit(kind)}`;
  return `${kind === LiveCreateRedType.rebate ? formatMoney(value) : formatFixed(value, 0)}${statsUnit(kind)}`;
}

export const batchAmount = (kind: LiveCreateRedType, value: number | undefined): string =>
  `${value === undefined ? '0.0' : formatDecimal(value)}${statsUnit(kind)}`;

// "HH:mm" of a server date-time text; null when it cannot be read.
export function sendTimeText(sendTime: string | undefined): string | null {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(sendTime ?? '');
  return match ? `${match[1]}:${match[2]}` : null;
}

// Grabbing: the pop's texts.
export const unitStr = (kind: LiveCreateRedType) =>
  kind === LiveCreateRedType.rebate ? '元' : kind === LiveCreateRedType.integral ? '积分' : '';

export type GrabList = { totalNum?: number; totalAmount?: number; receivedNum?: number };

export function summaryLine(got: boolean, list: GrabList | undefined, unit: string): string {
  const amount = list?.totalAmount === undefined ? '0.0' : formatMoney(list.totalAmount);
  const total = list?.totalNum ?? 0;
  return got ? `已领取${list?.receivedNum ?? 0}/${total}个，共${amount}${unit}` : `${total}个红包共${amount}${unit}`;
}

export const accountLine = (kind: LiveCreateRedType) =>
  `红包将在30分钟内进入${kind === LiveCreateRedType.rebate ? '返利' : kind === LiveCreateRedType.integral ? '积分' : ''}账户`;

export const receiverName = (name: string | undefined) => (name ?? '').slice(0, 9);
export const greetingOr = (greeting: string | undefined) => greeting || DEFAULT_GREETING;
export const GRAB_LIST_DELAY_MS = 50;

// The column of envelopes still to grab.
export type ColumnEvent =
  | { kind: 'list'; items: UserRedEnvelopeListData[] }
  | { kind: 'bus'; data: UserRedEnvelopeListData; isAdd: boolean }
  | { kind: 'received'; redPacketId: string };

// The listed envelopes, and the ids that can no longer be grabbed (grabbed here, or used up), so that a list
// answer asked for before they went does not bring them back.
export type ColumnState = { items: readonly UserRedEnvelopeListData[]; gone: ReadonlySet<string> };

export const EMPTY_COLUMN: ColumnState = { items: [], gone: new Set() };

const idOf = (item: UserRedEnvelopeListData): string => String(item.redPacketId ?? '');

// One envelope per id, in the order they came; the list answer and the announcements that came while it was on
// its way are merged, never dropped.
export function nextColumn(column: ColumnState, event: ColumnEvent): ColumnState {
  const { items, gone } = column;
  const withId = (list: readonly UserRedEnvelopeListData[], id: string) => list.some((item) => idOf(item) === id);
  const without = (id: string): ColumnState => ({
    items: items.filter((item) => idOf(item) !== id),
    gone: new Set(gone).add(id),
  });
  switch (event.kind) {
    case 'list': {
      const merged: UserRedEnvelopeListData[] = [];
      for (const item of [...event.items, ...items])
        if (!gone.has(idOf(item)) && !withId(merged, idOf(item))) merged.push(item);
      return { items: merged, gone };
    }
    case 'bus': {
      const id = idOf(event.data);
      if (!event.isAdd) return without(id);
      return withId(items, id) || gone.has(id) ? column : { items: [...items, event.data], gone };
    }
    case 'received':
      return without(event.redPacketId);
  }
}

const rebateAmount = new XNumberTextInputFormatter(8, 2, true);
const wholeAmount = new XNumberTextInputFormatter(8, 0, false);

// The amount field: at most 8 characters; two decimals for rebate, none otherwise. A refused edit keeps the text.
export function amountFilter(kind: LiveCreateRedType, previous: string, typed: string): string {
  const cut = [...typed].slice(0, 8).join('');
  const at = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
  const formatter = kind === LiveCreateRedType.rebate ? rebateAmount : wholeAmount;
  return formatter.formatEditUpdate(at(previous), at(cut)).text;
}
