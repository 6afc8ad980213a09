import { numberOf, type OffLineModel } from '@foundation/domain/cart';
import { formatMoney } from '@foundation/numbers';

export const CONFIRM_TEXTS = {
  title: '确认订单',
  pageName: '确认订单页面',
  onLine: '线上支付商品',
  offLine: '线下支付商品',
  payWay: '支付方式',
  payOnline: '线上支付',
  payOffline: '请联系经销商进行支付',
  remark: '订单备注',
  remarkHint: '选填,请输入您想备注的信息',
  totalLabel: '线上支付合计：',
  submit: '提交订单',
} as const;

export const sectionSummary = (pieces: number, total: string): string => `共 ${pieces} 件  小计: ￥${total}`;

// An absent amount is written as 0.0, as the line has no figure for it.
const amountText = (value: number | undefined): string => (value === undefined ? '0.0' : formatMoney(value));

export const depositText = (line: OffLineModel): string =>
  `定金 ￥${amountText(line.prepaymentPrice === undefined ? undefined : numberOf(line.prepaymentPrice))}`;

export const priceText = (line: OffLineModel): string => `活动价 ￥${amountText(line.price)}`;

// The deposit shows only for online lines that are paid by deposit.
export const isDepositShown = (line: OffLineModel, isOnline: boolean): boolean => isOnline && line.payType !== 0;

// Each text takes its width at size 15 plus 10; a deposit line stacks them when they do not fit beside the picture.
export function isPriceStacked(
  payType: number | undefined,
  screenWidth: number,
  depositWidth: number,
  priceWidth: number,
) {
  return payType === 1 && screenWidth - 158 <= depositWidth + 10 + (priceWidth + 10);
}

export type BackStep = { liveVolume?: boolean; result: boolean };

// The back icon: from a live the page hands the sound back, except to a product detail that stays muted.
export function backStep(isFromLive: boolean, isFormGoodDetail: boolean): BackStep {
  if (isFromLive && isFormGoodDetail) return { liveVolume: false, result: false };
  if (isFromLive) return { liveVolume: true, result: true };
  return { result: true };
}
