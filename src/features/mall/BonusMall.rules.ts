import type { Banners, HotRecords, ImageNavigations, MallHomeData, NavigationBars, Records } from './models';

export const HOT_PAGE_SIZE = 10;

export type HomeLists = {
  banners: readonly Banners[];
  imageNavigations: readonly ImageNavigations[];
  navigationBars: readonly NavigationBars[];
};

export const EMPTY_LISTS: HomeLists = { banners: [], imageNavigations: [], navigationBars: [] };

// A list missing from the answer keeps the one shown; five tiles or more show the first three.
export function homeListsAfter(shown: HomeLists, home: MallHomeData): HomeLists {
  const tiles = home.imageNavigations;
  return {
    banners: home.banners ?? shown.banners,
    imageNavigations: tiles === undefined ? shown.imageNavigations : tiles.length >= 5 ? tiles.slice(0, 3) : tiles,
    navigationBars: home.navigationBars ?? shown.navigationBars,
  };
}

export type TileLayout = 'none' | 'single' | 'pair' | 'three' | 'four';

export const tileLayoutOf = (count: number): TileLayout =>
  count <= 0 ? 'none' : count === 1 ? 'single' : count === 2 ? 'pair' : count === 3 ? 'three' : 'four';

// A page of hot goods joins the list: page 1 replaces it; page 2 follows the first ten. A page without records
// clears page 1 and leaves later pages with a notice.
export function mergeHotGoods(
  shown: readonly Records[],
  page: number,
  records: readonly Records[] | undefined,
): { list: readonly Records[]; isEndNotice: boolean } {
  if (!records || records.length === 0)
    return page === 1 ? { list: [], isEndNotice: false } : { list: shown, isEndNotice: true };
  const kept = page === 1 ? [] : page === 2 ? shown.slice(0, HOT_PAGE_SIZE) : shown;
  return { list: [...kept, ...records], isEndNotice: false };
}

export type PullUp = 'end' | 'endThenList' | 'loadPage2';

// What a pull-up does; the home shows two pages at most, then the full list.
export function pullUpOf(hot: HotRecords | null, page: number): PullUp {
  if (!hot || hot.pages === undefined) return 'end';
  if (page >= 2) return 'endThenList';
  const pages = /^\s*-?\d+\s*$/.test(hot.pages) ? Number(hot.pages) : NaN;
  return pages > 1 ? 'loadPage2' : 'endThenList';
}

export type ClickType = 'Banners' | 'CenterTypeMenu' | 'ImageGuide' | 'HotGoods';

export function clickTypeText(type: ClickType, name: string): string {
  switch (type) {
    case 'Banners':
      return `点击Banner${name}事件`;
    case 'CenterTypeMenu':
    case 'ImageGuide':
      return `点击${name}事件`;
    case 'HotGoods':
      return '点击热销商品事件';
  }
}

// The host analytics event of each tapped element.
export const HOST_EVENTS: Record<ClickType, { eventId: string; label: string }> = {
  Banners: { eventId: 'Mall_Banner_ID', label: '点击积分商城banner' },
  CenterTypeMenu: { eventId: 'Mall_Center_Menu_ID', label: '点击积分商城类目导航' },
  ImageGuide: { eventId: 'Mall_Image_Guid_ID', label: '点击积分商城图片导航' },
  HotGoods: { eventId: 'Mall_Hot_List_ID', label: '点击积分商城热销商品' },
};

export type GoodListArgs = { categoryId?: string; brandId?: string; productIds?: string[]; itemName?: string };

export type Jump =
  | { kind: 'none' }
  // Recorded, but no page for this behaviour.
  | { kind: 'recordOnly' }
  | { kind: 'link'; link: string }
  | { kind: 'list'; args: GoodListArgs };

export function jumpOf(resource: string, behavior: number, name: string): Jump {
  if (resource === '' || behavior === 0) return { kind: 'none' };
  switch (behavior) {
    case 1:
      return { kind: 'link', link: resource };
    case 2:
      return { kind: 'list', args: { categoryId: resource, itemName: name } };
    case 3:
      return { kind: 'list', args: { brandId: resource.split(',')[0], itemName: name } };
    case 4:
      return { kind: 'list', args: { productIds: resource.split(','), itemName: name } };
    default:
      return { kind: 'recordOnly' };
  }
}

// An entry without a resource or a behaviour does nothing at all, not even the host event.
export const isEntryInert = (entry: { behaviorResource?: string; itemBehavior?: number }): boolean =>
  !entry.behaviorResource || entry.itemBehavior === undefined;

// The card's price: none, or the lowest SKU price with its unit.
export const cardPriceOf = (record: Records): { priceText: string; unit: string } | null =>
  record.minSkuPrice === undefined ? null : { priceText: record.minSkuPrice.text, unit: record.unit ?? '' };
