import { formatMoney, formatPlain } from '@foundation/numbers';
import { TrainCoursePayStatus, type TrainVideoItem } from '@foundation/domain/goods';

// The price line by the video's state.
export function priceInfoOf(item: TrainVideoItem): { text: string; color: string } {
  if (item.status === TrainCoursePayStatus.free) return { text: '免费', color: '#FF1D1D' };
  if (item.status === TrainCoursePayStatus.havePay) return { text: '已兑换', color: '#46DB7A' };
  return { text: `${formatPlain(item.integral)}积分`, color: '#F5894E' };
}

// Whether "立即兑换" is offered: only for a video to buy; the browser and Android go to the checkout, which
// checks the balance itself; iOS pays from here, so its balance must be known and cover the price.
export function getPayStatus(item: TrainVideoItem, isIOS: boolean, userScore: number | null): boolean {
  if (item.status !== TrainCoursePayStatus.notPay) return false;
  if (!isIOS) return true;
  return userScore !== null && userScore >= item.integral;
}

export const canPlay = (item: TrainVideoItem): boolean => item.status !== TrainCoursePayStatus.notPay;

// The iOS exchange's question.
export const exchangeQuestion = (item: TrainVideoItem): string =>
  `确认使用${formatPlain(item.integral)}积分兑换该视频？`;

// The order of one video for points; money and points as two-decimal texts, as the order checks them.
export const placeOrderBody = (item: TrainVideoItem) => ({
  id: item.productId,
  quantity: 1,
  payTotal: formatMoney(item.salePrice),
  skuId: item.skuId ?? '',
  skuName: item.title,
  skuSpec: item.title,
  buyType: 0,
  payScore: formatMoney(item.integral),
});

// The points payment of that order: the whole price is deducted, nothing is paid in money.
export const pointsPayBody = (orderId: string, item: TrainVideoItem) => ({
  orderId,
  payType: 7,
  amount: formatMoney(item.salePrice),
  netReceiptsAmount: formatMoney(0),
  deductionAmount: formatMoney(item.salePrice),
  payScore: item.integral,
});
