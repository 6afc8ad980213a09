import type { LiveBuyStoreInfo, StoreRankRecord } from '@foundation/domain/live';
import { formatFixed, formatPlain } from '@foundation/numbers';
import { rankHeadColor } from './rankHeadColor';

const chars = (text: string) => Array.from(text);

// Above 10000 a count reads in tens of thousands with one decimal: 12345 is "1.2w".
export function wanText(count: number): string {
  return count > 10_000 ? `${formatFixed(count / 10_000, 1)}w` : String(count);
}

// Likes from a million on read "100w".
export const likeText = (count: number): string => (count >= 1_000_000 ? '100w' : wanText(count));

// The anchor's bar also has thousands: 1500 is "1.5k", 10000 "10.0k"; absent reads empty.
export function anchorWatchText(count: number | undefined): string {
  if (count === undefined) return '';
  if (count > 10_000) return wanText(count);
  if (count >= 1001) return `${formatFixed(count / 1000, 1)}k`;
  return String(count);
}

export const cutName = (name: string | undefined, max = 10): string =>
  chars(name ?? '')
    .slice(0, max)
    .join('');

// One or two heads side by side, three and more overlapping with the first on top.
export type HeadsLayout = { isOverlapping: boolean; offsets: number[]; drawOrder: number[] };
export function headsLayout(count: number): HeadsLayout {
  const isOverlapping = count >= 3;
  const offsets = Array.from({ length: count }, (_, i) => (isOverlapping ? 16 : 4) * i);
  const order = offsets.map((_, i) => i);
  return { isOverlapping, offsets, drawOrder: isOverlapping ? order.reverse() : order };
}

export const payingCountLook = (count: number) => ({
  text: wanText(count),
  shape: count >= 100 ? ('pill' as const) : ('circle' as const),
});

// Colours and pictures of the first three places; every other place has its own number on white.
const TOP_COLORS = ['#FFC237', '#ACACAC', '#FF8937'] as const;
const TOP_NAMES = ['first', 'second', 'third'] as const;
const OTHER_NUMBER_COLOR = 'rgba(0, 0, 0, 0.65)';
const topIndex = (place: number) => (place >= 1 && place <= 3 ? place - 1 : 0);

export const rankNumColor = (place: number): string =>
  place >= 1 && place <= 3 ? TOP_COLORS[place - 1]! : OTHER_NUMBER_COLOR;
export const rankIcon = (place: number) => `icon_live_store_rank_${TOP_NAMES[topIndex(place)]}`;
export const rankBgIcon = (place: number) => `icon_live_store_rank_${TOP_NAMES[topIndex(place)]}_bg`;
export const rankHeadIcon = (place: number) => `icon_live_store_head_${TOP_NAMES[topIndex(place)]}`;

const placeOf = (record: StoreRankRecord | undefined): number | undefined => {
  const place = record?.ranking === undefined ? NaN : Number(record.ranking);
  return Number.isInteger(place) ? place : undefined;
};

// What one ranking row shows; an absent place counts as beyond the first three and reads "1".
export function rankRow(record: StoreRankRecord, currentStoreName: string) {
  const place = placeOf(record);
  const isTop = place !== undefined && place <= 3;
  const shade = place ?? 50;
  return {
    isTop,
    icon: isTop ? rankIcon(place) : null,
    placeText: String(place ?? 1),
    placeColor: rankNumColor(shade),
    background: isTop ? rankBgIcon(place) : null,
    crown: isTop ? rankHeadIcon(place) : null,
    head: record.headImgUrl ?? null,
    headBorder: rankHeadColor(shade),
    name: `(${record.ownerName ?? ''})${record.storeName ?? currentStoreName}`,
    distributor: record.distributorName ?? '',
    amount: `${formatPlain(record.orderAmount ?? 0)}元 (${record.orderNumber ?? 0}单)`,
  };
}

// The own store's row: "未上榜" while it has no place.
export function myRecordRow(record: StoreRankRecord | undefined, currentStoreName: string) {
  const place = placeOf(record);
  return {
    placeText: place === undefined ? '未上榜' : String(place),
    placeColor: place === undefined ? OTHER_NUMBER_COLOR : rankNumColor(place),
    name: record?.storeName ?? currentStoreName,
    amount: `${formatPlain(record?.orderAmount ?? 0)}元(${record?.orderNumber ?? 0}单)`,
  };
}

// Network level by response time: 1 good, 2 poor, 3 stalled; outside the table nothing is announced.
export function netLevelOf(ms: number): number | undefined {
  if (ms === 0) return 3;
  if (ms >= 1 && ms <= 3000) return 1;
  if (ms >= 3001 && ms <= 14_999) return 2;
  return undefined;
}

export function netBadgeOf(level: number): { color: string; label: string } {
  if (level === 2) return { color: '#F5D04E', label: '网络较差' };
  if (level === 3) return { color: '#FF3A45', label: '网络卡顿' };
  return { color: '#00E06E', label: '网络良好' };
}

// The notice banner: nothing but a gap when empty, a scrolling bar when it does not fit beside the buttons.
export function noticeLook(notice: string, textWidth: number, screenWidth: number): 'empty' | 'marquee' | 'pill' {
  if (notice === '') return 'empty';
  return textWidth >= screenWidth - 180 ? 'marquee' : 'pill';
}

// The order banner: at most 375 wide, 233/1000 of its width high.
export function buyTipSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min(screenWidth, 375);
  return { width, height: (width * 233) / 1000 };
}

// "area-store": a long area is cut to 8 and "... "; anything after a second "-" is left out.
export function buyTipStoreText(storeName: string | undefined): string {
  const [first = '', second = ''] = (storeName ?? '').split('-');
  const head = chars(first);
  return head.length > 8 ? `${head.slice(0, 8).join('')}... ${second}` : `${first} ${second}`;
}

export function buyTipOrderText(info: LiveBuyStoreInfo): string {
  return info.isOfflineOrder ? '已下单' : `已下单${formatPlain(info.payAmount ?? 0)}元`;
}
