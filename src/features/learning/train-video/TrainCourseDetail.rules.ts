import { formatPlain } from '@foundation/numbers';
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
