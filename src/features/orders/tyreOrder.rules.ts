/*
 * Turns the raw codes, amounts and times of orders and refunds into the texts a page displays. The
 * functions hold no state and do not depend on an earlier call; where the current time matters it
 * is a parameter that defaults to the clock. Status and payment codes go through lookup tables
 * with a fallback, so an unknown code still yields a defined text. Two functions form a pair: the
 * range text that `orderDateText` joins with a comma is the form `parseOrderDateText` splits
 * again.
 */
import type { SourceNumber } from '@foundation/json';
import { formatAsCame, formatDecimal, formatFixed, formatMoney } from '@foundation/numbers';
import { DateTimeForMater, DateUtil, parseDateTime } from '@foundation/time';
import { payWindowLeftMs } from '@foundation/domain/orders';

const ORDER_STATUS: Record<number, string> = {
  1: '待门店付款',
  2: '待门店入库',
  3: '订单已完成',
  4: '订单已关闭',
  5: '订单已取消',
};
const AFTER_SALE: Record<number, string> = { 2: '已部分退款', 3: '已全额退款', 4: '已部分取消', 5: '已全部取消' };
const PAY_TYPE: Record<string, string> = {
  '0': '银行卡支付',
  '1': '微信支付',
  '2': '支付宝支付',
  '3': '返利支付',
  '6': '余额支付',
};

/**
 * An undefined status and a code outside the table, such as 6, end in the same fallback text.
 */
export const orderStatusText = (status: number | undefined): string =>
  (status === undefined ? undefined : ORDER_STATUS[status]) ?? '订单状态异常';

export const afterSaleText = (status: number | undefined): string =>
  (status === undefined ? undefined : AFTER_SALE[status]) ?? '';

export const statusPicture = (status: number | undefined): string =>
  status === 3 ? 'icon_order_detail_done' : status === 4 ? 'icon_order_detail_close' : 'icon_order_detail_waiting';

export const payKindText = (payOrderType: number | undefined): string =>
  payOrderType === 1 ? '线上支付订单' : '线下支付订单';

/**
 * The order of the checks decides the result: payOrderType 0 wins over every status, and statuses
 * 1 and 4 answer without looking at payType. Only 2 and 3 use the table, so (3, 1, '1') gives
 * '微信支付', while (3, 1, '4') misses the table and gives '线下支付'.
 */
export function getPayTypeStr(orderStatus: number, payOrderType: number, payType: string): string {
  if (payOrderType === 0) return '线下支付';
  if (orderStatus === 1 || orderStatus === 4) return '线上支付';
  if (orderStatus === 2 || orderStatus === 3) return PAY_TYPE[payType] ?? '线下支付';
  return '线下支付';
}

// The text of one confirmed range on the order lists' bus event, local days.
export function orderDateText(first: Date, last: Date): string {
  const day = (date: Date) => DateTimeForMater.formatDateV(date, 'yyyy-MM-dd');
  // The end runs to the last second of its day, so a range of one day still covers that whole day.
  return `${day(first)} 00:00:00,${day(last)} 23:59:59`;
}

/**
 * Null means there is no usable range: the payload is not a string, or one side of the comma is
 * missing or empty. The halves are not checked as dates, and anything after a second comma is
 * dropped.
 */
export function parseOrderDateText(text: unknown): { startDate: string; endDate: string } | null {
  if (typeof text !== 'string') return null;
  const [startDate, endDate] = text.split(',');
  return startDate && endDate ? { startDate, endDate } : null;
}

const two = (value: number) => String(value).padStart(2, '0');

// The detail's count-down on the phone's clock: undefined keeps the text shown (an order time ahead of the clock).
// `unpaidStatus` is the awaiting-payment state of the order kind (1 tyre orders, 1004 non-tyre orders).
export function countDownText(
  record: { orderStatus?: number; placeDate?: string } | undefined,
  now = DateUtil.getNowDateMs(),
  unpaidStatus = 1,
): string | undefined {
  // A missing status does not end the count-down; only a known status other than the unpaid one
  // does.
  if (record?.orderStatus !== undefined && record.orderStatus !== unpaidStatus) return '';
  if (!record?.placeDate) return '';
  const remaining = payWindowLeftMs(record.placeDate, now);
  if (remaining <= 0) return '';
  // Truncation drops the part second: 754900 ms left becomes 754 s and shows as 12分34秒.
  const seconds = Math.trunc(remaining / 1000);
  // Exactly 1800 s still shows, as 30分00秒; from 1801 s on the caller gets undefined, which differs
  // from the empty text that clears the display.
  if (seconds > 1800) return undefined;
  return `${two(Math.trunc(seconds / 60))}分${two(seconds % 60)}秒`;
}

// Amount texts of the list card and its lines.
export function cardTotalText(orderAmount: number | undefined): string {
  // Absent and zero amounts have separate placeholders, and only the absent one carries the
  // currency sign.
  if (orderAmount === undefined) return '￥ - ';
  if (orderAmount === 0) return ' - ';
  return `￥${formatDecimal(orderAmount)}`;
}

export type ListLine = {
  productName?: string;
  payAmountType?: number;
  amount?: number;
  payDeposit?: SourceNumber;
  quantity?: number;
  inventoryQuantity?: number;
};

export function listLineTexts(line: ListLine | undefined, orderStatus = 1) {
  // payAmountType 1 shows the deposit whatever `amount` holds. In the other cases the amount needs
  // to be above zero, so 0 and a missing amount both give '￥-'.
  const price =
    line?.payAmountType === 1
      ? `定金 ￥${line.payDeposit === undefined ? '0' : formatAsCame(line.payDeposit)}`
      : line?.amount !== undefined && line.amount > 0
        ? `￥${formatDecimal(line.amount)}`
        : '￥-';
  // `stocked` is null for status 1, which is also the default, so a caller can tell "not
  // applicable" from a real count of '0'.
  return {
    name: line?.productName ?? '',
    price,
    quantity: String(line?.quantity ?? 0),
    stocked: orderStatus === 1 ? null : String(line?.inventoryQuantity ?? 0),
  };
}

// Detail amounts: "-" for a price that is absent or not above zero.
export const activityPriceText = (amount: number | undefined): string =>
  amount !== undefined && amount > 0 ? formatDecimal(amount) : '-';

/**
 * An absent amount leaves the currency sign out, while 0 passes through `activityPriceText` and
 * gives '总价: ￥-'.
 */
export function detailTotalText(orderAmount: number | undefined): string {
  if (orderAmount === undefined) return '总价: -';
  return `总价: ￥${activityPriceText(orderAmount)}`;
}

export type RefundTarget = { refundWhereabouts?: string; valueType?: number; refundWhereaboutsAmount?: number };

// One destination line for one or two destinations; anything else shows one empty line.
export function refundDestinations<T extends RefundTarget>(targets: readonly T[] | undefined): Array<T | null> {
  // The result has one or two entries, and the null entry stands for the empty line; the
  // destination amount functions below accept that null.
  if (targets?.length === 1) return [targets[0]!];
  if (targets?.length === 2) return [targets[0]!, targets[1]!];
  return [null];
}

const formatFixedOne = (value: number) => formatFixed(value, 1);

export const refundTotalText = (total: number | undefined): string =>
  `￥${total === undefined ? '0.0' : formatMoney(total)}`;

export const tyreRefundAmountText = (amount: number | undefined): string => `￥${formatMoney(amount ?? 0)}`;

export function pointRefundAmountText(refund: {
  valueType?: number;
  moneyRefundAmount?: number;
  scoreRefundAmount?: number;
}): string {
  // Both parts are prepared before valueType picks between them: 0 shows money, 1 shows points, 2
  // joins the two, and any other value gives an empty text.
  const money = refund.moneyRefundAmount === undefined ? '0.00' : formatMoney(refund.moneyRefundAmount);
  const score = refund.scoreRefundAmount === undefined ? '0' : formatFixedOne(refund.scoreRefundAmount);
  if (refund.valueType === 0) return `￥${money}`;
  if (refund.valueType === 1) return `${score}积分`;
  if (refund.valueType === 2) return `${money}元+${score}积分`;
  return '';
}

/**
 * Only valueType 0 is money; a null target and every other type are written as points. Without a
 * value the placeholder depends on the position: '0.00积分' on the first line, '0积分' on the second.
 */
export function pointDestinationAmountText(target: RefundTarget | null, isSecond: boolean): string {
  const value = target?.refundWhereaboutsAmount;
  if (target?.valueType === 0) return `${value === undefined ? '0.00' : formatMoney(value)}元`;
  const missing = isSecond ? '0' : '0.00';
  return `${value === undefined ? missing : formatFixedOne(value)}积分`;
}

// A refund's time to the minute; a missing or unreadable time shows the current one.
export const refundTimeText = (refundTime: string | undefined, now = DateUtil.getNowDateMs()): string =>
  DateTimeForMater.formatDateV(new Date(parseDateTime(refundTime) ?? now), 'yyyy-MM-dd HH:mm');

export const tyreDestinationAmountText = (target: RefundTarget | null): string =>
  tyreRefundAmountText(target?.refundWhereaboutsAmount);
