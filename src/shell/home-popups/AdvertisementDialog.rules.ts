import type { ADListData } from '@foundation/domain/ads';

export const ENTER_TEXT = '立即进入';
export const MALL_LINK = 'BonusMall';
export const GOODS_LINK_TYPE = 2;
export const GOODS_ROUTE = 'BonusGoodsDetailPage?id=';
// The button follows the page once the page change has played.
export const PAGE_CHANGE_MS = 300;
export const ENTER_WIDTH_RATIO = 0.5813333333333334;

// "立即进入" shows only for an advertisement with a link.
export const isEnterShown = (ad: ADListData | undefined): boolean => (ad?.advertisementLink ?? '') !== '';

// The link the router gets: a goods id becomes the goods detail's route; any other link loses its surrounding spaces.
export function popupLinkOf(ad: ADListData): string {
  if (ad.linkType === GOODS_LINK_TYPE) return `${GOODS_ROUTE}${ad.advertisementLink ?? ''}`;
  return (ad.advertisementLink ?? '').trim();
}
