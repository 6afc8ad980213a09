import { parseDateTime } from '@foundation/time';
import type { ADListData } from '@foundation/domain/ads';

export const FETCH_GUARD_MS = 6000;
export const DISPLAY_MS = 4000;
export const TICK_MS = 1000;
// The skip button shows the whole seconds left: 4, 3, 2, 1. The first tick comes at once with the full
// time, and the tick that reports 0 leaves the page without drawing a number.
export const skipNumberOf = (remainingMs: number): number => Math.ceil(remainingMs / TICK_MS);
export const SKIP_START = skipNumberOf(DISPLAY_MS);
export const SKIP_TEXT = ' 跳过';
export const GOODS_LINK_TYPE = 2;
export const GOODS_ROUTE = 'BonusGoodsDetailPage?id=';

// Shown when the current time lies strictly inside the window; a missing or unreadable end counts as now.
export function checkAdvertiseContent(ad: ADListData, now: number): boolean {
  const start = parseDateTime(ad.startTime) ?? now;
  const end = parseDateTime(ad.endTime) ?? now;
  return now > start && now < end;
}

export function adLinkOf(ad: ADListData): string {
  const link = ad.advertisementLink ?? '';
  return ad.linkType === GOODS_LINK_TYPE ? `${GOODS_ROUTE}${link}` : link;
}

export type LaunchAdView = 'splash' | 'ad' | 'login' | 'storeFrame' | 'launcher';

// Users of other types never see the advertisement.
export function launchAdView({
  isFetchData,
  userType,
  isAdValid,
  authorization,
}: {
  isFetchData: boolean;
  userType: number;
  isAdValid: boolean;
  authorization: string;
}): LaunchAdView {
  if (!isFetchData) return 'splash';
  if (userType === 3 && isAdValid) return 'ad';
  if (authorization === '') return 'login';
  return userType === 3 ? 'storeFrame' : 'launcher';
}
