import type { GoodsDetailData } from '@foundation/domain/goods';

// The top bar turns red over the first 100 pixels of scrolling.
export const topBarOpacityOf = (offset: number): number => Math.min(1, Math.max(0, offset / 100));

// 0 "商品", 1 "详情".
export const tabOfOffset = (offset: number, switchOffset: number): number => (offset >= switchOffset ? 1 : 0);

// What the order button of a normal goods item opens; a spec type the sheets do not know opens nothing.
export function buyRoad(detail: GoodsDetailData | null): 'missing' | 'noSpec' | 'multiSpec' | 'none' {
  if (!detail) return 'missing';
  if (detail.specType === 0) return 'noSpec';
  if (detail.specType === 1) return 'multiSpec';
  return 'none';
}
