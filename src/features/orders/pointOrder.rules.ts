/*
 * Decides what points orders show and allow: status and pay texts, hidden buttons, re-pay
 * arguments, the list request and the detail's rows. The functions keep no state and share the
 * constant code tables at the top. isPaid gates the pay type, the paid amount and the payment
 * facts, so the three agree on which statuses count as paid. Amounts carry both a number and their
 * written form: value serves comparing and arithmetic, plain serves display.
 */
import type { SpecValue } from '@foundation/domain/goods';
import { isTimeOut, type PointOrderDetailData } from '@foundation/domain/orders';
import { COPStl } from '@foundation/domain/payment';
import type { SourceNumber } from '@foundation/json';
import { formatAsCame, formatFixed } from '@foundation/numbers';
import { DateTimeForMater, DateUtil } from '@foundation/time';
import type { PointOrderListItemRecords } from './models/PointOrderListModels';

export const POINT_UNPAID = 1004;
const TRAIN_VIDEO = 1003;
/**
 * An order type that happens to equal the status POINT_UNPAID; the two are separate codes and must
 * not be merged.
 */
const CLOUD_CLASS = 1004;

const STATUS: Record<number, string> = {
  1001: '待发货',
  1002: '已发货',
  1003: '已取消',
  1004: '待付款',
  1005: '已关闭',
  1006: '已退款',
};
const REFUND: Record<number, string> = { 1: '已部分退款', 2: '已全额退款' };
const BUY_TYPE: Record<number, string> = { 0: '积分', 1: '现金', 2: '现金+积分' };
const PAY_TYPE: Record<string, string> = {
  '0': '银行卡支付',
  '1': '微信支付',
  '2': '支付宝支付',
  '3': '返利支付',
  '6': '授信支付',
  '7': '积分抵用',
};

/**
 * An unknown code also gives undefined, although the table's type promises a value, so callers add
 * their own fallback with ??.
 */
const of = <T>(table: Record<number, T>, key: number | undefined): T | undefined =>
  key === undefined ? undefined : table[key];

export const pointStatusText = (status: number | undefined): string => of(STATUS, status) ?? '订单状态异常';

// No badge for any other value, an absent one included (as the detail reads it).
export const refundBadge = (refundStatus: number | undefined): string => of(REFUND, refundStatus) ?? '';

export const buyTypeText = (buyType: number | undefined): string => of(BUY_TYPE, buyType) ?? '';

/**
 * Cancelled (1003), unpaid (1004), closed (1005) and missing statuses all count as not paid.
 */
const isPaid = (status: number | undefined) => status === 1001 || status === 1002 || status === 1006;

export function getPayTypeStr(payType: string | undefined, status: number | undefined): string {
  if (!isPaid(status)) return '线上支付';
  // A missing type is read as "0", whereas an unknown one such as "5" gets the general text.
  return PAY_TYPE[payType ?? '0'] ?? '线上支付';
}

// Cloud-class courses are never paid from the list; training videos not on iOS.
export const isPayHidden = (orderType: number | undefined, isIOS: boolean): boolean =>
  orderType === CLOUD_CLASS || (orderType === TRAIN_VIDEO && isIOS);

// An unpaid order still inside its window: the list offers its actions and its tap re-pays it.
export const canRepay = (record: { status?: number; placeDate?: string }, now?: number): boolean =>
  record.status === POINT_UNPAID && !isTimeOut(record.placeDate, now);

// The checkout's arguments for paying an order again.
export function repayArguments(record: PointOrderListItemRecords): {
  num: number;
  specValueData: SpecValue;
  pStyle: COPStl;
  skuId: string;
  skuSpec: string;
  isFromOD: true;
  orderDetalOrderId: string;
} {
  const pStyle =
    record.orderType === TRAIN_VIDEO
      ? COPStl.style_train_video
      : record.orderType === CLOUD_CLASS
        ? COPStl.style_cloud_class
        : COPStl.style_order_detail;
  // A count is cut to whole pieces, 2.7 to 2, and becomes 1 only when missing, so 0 stays 0. The
  // price comes from the first line alone.
  return {
    num: record.orderQuantity === undefined ? 1 : Math.trunc(record.orderQuantity.value),
    specValueData: {
      salePrice: record.itemList?.[0]?.amount?.value ?? 0.0,
      buyTypeList: [{ buyType: record.buyType, money: record.money, score: record.score }],
    },
    pStyle,
    skuId: '',
    skuSpec: record.specInfo ?? '',
    isFromOD: true,
    orderDetalOrderId: record.orderId ?? '',
  };
}

// The list's request body: the range as epoch milliseconds of its local texts, only while one is set.
export function listBody(
  range: { startTime: string; endTime: string },
  page: { current: number; size: number },
  isWaiting: boolean,
): Record<string, unknown> {
  // Only startTime is tested, so callers must set both ends together; an endTime on its own is
  // dropped.
  const dates =
    range.startTime !== ''
      ? { startTime: DateUtil.getDateMsByTimeStr(range.startTime), endTime: DateUtil.getDateMsByTimeStr(range.endTime) }
      : {};
  return { ...dates, current: page.current, size: page.size, ...(isWaiting ? { status: POINT_UNPAID } : {}) };
}

// The card's day; a text that does not read shows today.
export function listDayText(placeDate: string): string {
  // The fallback applies only to null or undefined, so a time of 0 ms would still be shown as its
  // own day.
  const ms = DateUtil.getDateMsByTimeStr(placeDate) ?? DateUtil.getNowDateMs();
  return DateTimeForMater.formatDateV(new Date(ms), 'yyyy-MM-dd');
}

// A figure as the JSON value came: an integer without a point, a real number with at least one decimal (12.0).
export const plain = (value: SourceNumber): string => formatAsCame(value);

export const listLineTexts = (line: { amount?: SourceNumber; quantity?: number; company?: string }) => ({
  price: `单价 ￥${line.amount === undefined ? '-' : plain(line.amount)}`,
  quantity: `下单: ${line.quantity ?? 0} ${line.company ?? '件'}`,
});

export const listTotalTexts = (record: PointOrderListItemRecords) => ({
  count: `共${record.orderQuantity === undefined ? '0' : plain(record.orderQuantity)}件  `,
  amount: `￥${record.orderAmount === undefined ? ' - ' : plain(record.orderAmount)}`,
});

/**
 * isShown judges the number, and the text keeps its written form: under n > 0, 12.0 gives "12.0元"
 * and 0 gives "-".
 */
const yuan = (amount: SourceNumber | undefined, isShown: (n: number) => boolean) =>
  amount !== undefined && isShown(amount.value) ? `${plain(amount)}元` : '-';

export type AmountRows = {
  total: { count: string; label: string; value: string };
  deduction: string | null;
  paid: { label: string; value: string } | null;
};

// The detail's amount rows by status.
export function detailAmountRows(order: PointOrderDetailData): AmountRows {
  const { status, orderAmount } = order;
  // Only an unpaid order shows its piece count; for the others the count is empty.
  const total =
    status === POINT_UNPAID
      ? {
          count: `共${order.orderQuantity === undefined ? '0' : plain(order.orderQuantity)}件`,
          label: '需支付: ',
          value: yuan(orderAmount, (n) => n > 0),
        }
      : { count: '', label: '总价: ', value: yuan(orderAmount, (n) => n > 0) };
  const d = order.deductionAmount;
  // Ten points make one yuan: a deduction of 1.5 gives "-15.0积分 (抵用1.5元)". Zero, negative or
  // missing gives null, meaning no row.
  const deduction = d !== undefined && d.value > 0 ? `-${formatFixed(d.value * 10, 1)}积分 (抵用${plain(d)}元)` : null;
  // Without an order amount the row shows a dash under the total's label, even if
  // netReceiptsAmount is present. Otherwise zero is a valid receipt and prints as "0元", while a
  // negative one prints "-".
  const paid = !isPaid(status)
    ? null
    : orderAmount === undefined
      ? { label: '总价: ', value: '-' }
      : { label: '实付款: ', value: yuan(order.netReceiptsAmount, (n) => n >= 0) };
  return { total, deduction, paid };
}

export type FactRow = { label: string; value: string };

export function detailFacts(order: PointOrderDetailData): FactRow[] {
  const rows: FactRow[] = [
    { label: '订单编号', value: order.orderNo ?? '' },
    { label: '下单时间', value: order.placeDate ?? '' },
    { label: '购买方式', value: buyTypeText(order.buyType) },
  ];
  if (!isPaid(order.status)) return rows;
  // Pushed before the payment rows because the array order is the result's order. A filled
  // sendTime is ignored for 1001, and an empty one adds no row.
  if ((order.status === 1002 || order.status === 1006) && order.sendTime)
    rows.push({ label: '发货时间', value: order.sendTime });
  // ?? replaces only missing values, so an empty serial number or pay time stays empty instead of
  // turning into a dash.
  rows.push(
    { label: '支付方式', value: getPayTypeStr(order.payType, order.status) },
    { label: '交易号', value: order.paySn ?? '-' },
    { label: '支付时间', value: order.payTime ?? '-' },
  );
  return rows;
}

export const isClosedPicture = (status: number | undefined): boolean => status === 1003 || status === 1005;

/**
 * An empty countDown means none is running; while one runs, the order isn't reported as being
 * confirmed.
 */
export const isConfirmingPayment = (order: PointOrderDetailData, countDown: string): boolean =>
  countDown === '' && order.status === POINT_UNPAID && (order.payStatus === '10' || order.payStatus === '20');

/**
 * || and not ?? here, so an empty reason also reads "无".
 */
export const closeReasonText = (order: PointOrderDetailData): string | null =>
  order.status === 1005 ? `关闭原因: ${order.closeReason || '无'}` : null;
