import type { ManagerPair } from '@foundation/domain/managers';
import type { TyreDetailData } from './models/TyreDetailData';

// The browser takes the Android road: the measures' offset H is 50 there, 88 on iOS.
export const measureOffset = (isIOS: boolean): number => (isIOS ? 88 : 50);
export const topBarHeight = (isIOS: boolean): number => (isIOS ? 88 : 66);

const isBrandSoldOut = (d: TyreDetailData): boolean =>
  d.productType === 1 && d.productGroupStockType === 1 && d.productNumLimit !== undefined && d.productNumLimit <= 0;
const isTotalSoldOut = (d: TyreDetailData): boolean => d.totalNumLimit !== undefined && d.totalNumLimit <= 0;

export function emptyNumDesc(detail: TyreDetailData | null): string {
  if (!detail) return '';
  if (isBrandSoldOut(detail)) return '您经营的品牌已经抢完啦~再看看别的吧~';
  if (isTotalSoldOut(detail)) return '商品已经抢完啦~要不要瞧瞧别的~';
  if (detail.timeStatus === 2) return '活动已经结束啦~下次早点来呦~';
  return '';
}

// True while the hint banner is hidden.
export function checkNeedShowFinishHint(detail: TyreDetailData | null): boolean {
  if (!detail || detail.timeStatus === undefined) return true;
  return !(isBrandSoldOut(detail) || detail.timeStatus === 2 || isTotalSoldOut(detail));
}

export type BuyButtons = { isGrey: boolean; isActive: boolean };

// Before the detail arrives the buttons keep their colours but do nothing.
export function buyButtons(detail: TyreDetailData | null): BuyButtons {
  if (!detail) return { isGrey: false, isActive: false };
  const isClosed = detail.timeStatus === 0 || detail.timeStatus === 2 || detail.numLimit === 0;
  return { isGrey: isClosed, isActive: !isClosed };
}

export const topBarOpacity = (offset: number): number => Math.min(1, Math.max(0, offset / 100));

export const tabForOffset = (offset: number, descriptionOffset: number): 0 | 1 => (offset >= descriptionOffset ? 1 : 0);

// The store's dedicated manager's phone, only when the maker's manager is listed too.
export const dealerPhoneOf = (pair: ManagerPair | null): string => pair?.[0].phone ?? '';
