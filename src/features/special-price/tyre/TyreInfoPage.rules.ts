/*
 * Turns a tyre record into the texts and flags that the info page draws, and decides how its
 * pictures are shown. The functions keep no state and accept missing data: with no record,
 * infoLook still returns a full look built from fallbacks. In its result, null means that the page
 * leaves the line or block out.
 */
import { formatDecimal, formatPlain } from '@foundation/numbers';
import { parseDateTime } from '@foundation/time';
import type { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';

export type CarouselPlan =
  { kind: 'placeholder' } | { kind: 'still' } | { kind: 'playing'; delayMs: 3000; speedMs: 300 };

export function carouselPlan(images: readonly string[] | undefined): CarouselPlan {
  // A missing list and an empty one count the same, so the other two plans guarantee at least one
  // picture.
  if (!images || images.length === 0) return { kind: 'placeholder' };
  return images.length === 1 ? { kind: 'still' } : { kind: 'playing', delayMs: 3000, speedMs: 300 };
}

/**
 * The index counts from 0: index 0 of 5 pictures gives "1/5".
 */
export const pictureCounter = (index: number, count: number): string => `${index + 1}/${count}`;

export type InfoLook = {
  priceText: string;
  timeLabel: string | null;
  // Epoch ms the count-down runs to (0 for an unreadable date); null when none shows.
  countdownTarget: number | null;
  estimatedPrice: string | null;
  /**
   * Needs payType 1 and a prepaymentPrice; unlike the price and lowPrice, a deposit of 0 is still
   * printed.
   */
  depositLine: string | null;
  isOnline: boolean;
  name: string;
  stockText: string;
  // Null for a product group, which shows no parameters.
  parameters: string[] | null;
};

export function infoLook(detail: TyreDetailData | null): InfoLook {
  const s = detail?.timeStatus;
  const price = detail?.price;
  // Status 2 hides the time block. Status 0 labels the time to the start, and any other value,
  // even an absent one, labels the time to the end.
  const showsTime = detail !== null && s !== 2;
  // The count-down depends on endDate being present, also in status 0, where it runs to startDate.
  const showsCountdown = showsTime && detail.endDate !== undefined;
  const targetText = s === 0 ? detail?.startDate : detail?.endDate;
  return {
    priceText: price === undefined || price === 0 ? '价格咨询经销商' : `抢购价: ￥${formatDecimal(price)}`,
    timeLabel: showsTime ? (s === 0 ? '距开始' : '距结束') : null,
    countdownTarget: showsCountdown ? (parseDateTime(targetText) ?? 0) : null,
    estimatedPrice:
      detail?.lowPrice !== undefined && detail.lowPrice > 0 ? `预估到手价: ￥${formatPlain(detail.lowPrice)}` : null,
    depositLine:
      detail?.payType === 1 && detail.prepaymentPrice !== undefined
        ? `定金: ￥${formatDecimal(detail.prepaymentPrice)} 尾款请联系经销商线下支付`
        : null,
    isOnline: detail?.payWay === 1,
    name: detail?.productName ?? '',
    stockText: SpecTyreOrderHandleUtil.handleStoreNum(detail?.numLimit, detail?.productNumLimit),
    parameters:
      detail?.productType === 1
        ? null
        : [
            `品牌：${detail?.brandName ?? ''}`,
            `规格：${detail?.tireSpec ?? ''}`,
            `尺寸：${detail?.size ?? ''}`,
            `层级：${detail?.tireLayer ?? ''}`,
            `花纹：${detail?.tireFigure ?? ''}`,
          ],
  };
}
