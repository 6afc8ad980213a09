import { DateTimeForMater, DateUtil } from '@foundation/time';
import type { StarRankingData } from '../models/rankingModels';

// The texts are placed for a phone 375 points wide.
const DESIGN_WIDTH = 375;

// Where a text sits over a picture of design height h, in points of a screen w wide; 8 higher while a hint shows.
export function calculateSpace(offset: number, h: number, listed: boolean, width: number): number {
  const space = Math.ceil(h * (width / DESIGN_WIDTH) * (offset / h));
  return listed ? space : space - 8;
}

export const brandText = (record: StarRankingData | null): string => (record?.brandName ?? '').replace(/[A-Za-z]/g, '');

// Four characters or more: the first four and "..." (a name of exactly four gets it too).
export function provinceText(record: StarRankingData | null): string {
  const name = record?.provinceName ?? '';
  return name.length >= 4 ? `${name.slice(0, 4)}...` : name;
}

// Before the record, or without its time, the phone's own time stands there; a time that cannot be read, nothing.
export function updateText(record: StarRankingData | null, now: number): string {
  const time = record?.updateTime;
  if (time === undefined || time === null) return DateTimeForMater.formatDateV(new Date(now), 'yyyy.MM.dd HH:mm');
  const ms = DateUtil.getDateMsByTimeStr(time);
  return ms === null ? '' : DateTimeForMater.formatDateV(new Date(ms), 'yyyy.MM.dd HH:mm');
}

export type StarCategory = 'long' | 'load' | 'light';

export const STAR_CATEGORIES: readonly StarCategory[] = ['long', 'load', 'light'];

const HINTS: Record<StarCategory, string> = {
  long: '扫码入库长途明星产品，即可上榜哦~',
  load: '扫码入库抗载明星产品，即可上榜哦~',
  light: '扫码入库轻卡明星产品，即可上榜哦~',
};

export const NO_CHAMPION = '暂无销冠';
export const CHAMPION_HINT = '快来扫码入库，销冠就是你！';

export type StarCard = {
  // Design height of the card's picture and the champion line's offset.
  h: number;
  c: number;
  place: string;
  hint: string | null;
  count: string;
  listed: boolean;
  champion: string;
  championHint: boolean;
  championListed: boolean;
  // None when the champion's count is exactly 0.
  championCount: string | null;
};

function championName(category: StarCategory, record: StarRankingData | null, name?: string, count?: number): string {
  if (category === 'light') {
    // Kept as the light-truck card has it: an empty name shows empty, a missing count shows the name.
    if (!record || count === 0) return NO_CHAMPION;
    return name ?? NO_CHAMPION;
  }
  return name && (count ?? 0) >= 1 ? name : NO_CHAMPION;
}

export function starCard(category: StarCategory, record: StarRankingData | null): StarCard {
  const rank = record?.[`${category}StarRank`];
  const count = record?.[`${category}StarFinish`];
  const championCount = record?.[`${category}StarRankChipFinish`];
  const listed = (count ?? 0) >= 1;
  const championListed = (championCount ?? 0) >= 1;
  const light = category === 'light';
  return {
    h: light ? 382 : 231,
    c: light ? 132 : 70,
    place: !record || rank === undefined || rank === null || !listed ? '暂未上榜' : `第${rank}名`,
    hint: listed ? null : HINTS[category],
    count: `${count ?? 0}条`,
    listed,
    champion: championName(category, record, record?.[`${category}StarName`], championCount),
    championHint: !championListed,
    championListed,
    championCount: championCount === 0 ? null : `${championCount ?? 0}条`,
  };
}
