import { formatMoney, formatPlain } from '@foundation/numbers';
import type { Figure, HomeBanner, NewHomeBanner } from './HomeModels';

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const HOME_LOAD_FAILED_TEXT = '首页数据加载失败,请下拉刷新重试';

// Shown for a figure the server sent as a text that is not a number.
export const NOT_A_NUMBER_TEXT = '--';

// An estimate figure as kept: "0" for zero or missing, else its plain decimal text.
export function figureText(value: Figure): string {
  if (value === undefined) return '0';
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '0' : formatPlain(value);
  const text = value.trim();
  if (NUMERIC.test(text)) return Number(text) === 0 ? '0' : text;
  return text === '' ? '0' : text;
}

// A kept figure drawn with two decimals; a text that is not a number is not passed off as a sum.
export function drawFigure(text: string): string {
  if (!NUMERIC.test(text)) return NOT_A_NUMBER_TEXT;
  return formatMoney(Number(text));
}

export function drawAmount(value: number): string {
  return Number.isFinite(value) ? formatMoney(value) : NOT_A_NUMBER_TEXT;
}

export function countText(value: number | undefined): string {
  return value === undefined ? '0' : String(value);
}

// The year of a server time (epoch milliseconds as text) in local time; the current time stands in for none.
export function yearOf(serverTime: string | null | undefined, now: number): number {
  const ms =
    serverTime !== null && serverTime !== undefined && /^\s*\d+\s*$/.test(serverTime) ? Number(serverTime) : now;
  return new Date(ms).getFullYear();
}

// The sign information a load asks for: the 2024 agreement in 2024, the 2023 one in every other year.
export function loadSignYear(serverTime: string | null | undefined, now: number): '2024' | '2023' {
  return yearOf(serverTime, now) === 2024 ? '2024' : '2023';
}

export function toHomeBanners(list: readonly NewHomeBanner[]): HomeBanner[] {
  return list.map((banner) => ({
    imageUrl: banner.file?.fileLink ?? '',
    link: banner.advertisementLink ?? '',
    title: banner.advertisementTitle ?? '',
    linkType: banner.linkType ?? 0,
  }));
}

// What a tap hands to the link router.
export function bannerLink(banner: HomeBanner): string {
  return banner.linkType === 2 ? `BonusGoodsDetailPage?id=${banner.link}` : banner.link;
}

export type BannerLayout =
  { kind: 'empty' } | { kind: 'still' } | { kind: 'carousel'; intervalMs: number; speedMs: number };

export function bannerLayout(count: number): BannerLayout {
  if (count === 0) return { kind: 'empty' };
  if (count === 1) return { kind: 'still' };
  return { kind: 'carousel', intervalMs: 3000, speedMs: 300 };
}

export function bannerBoxSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 20;
  return { width, height: (width * 146) / 355 };
}

export function figureFontSizes(screenWidth: number): { available: number; monthly: number } {
  return { available: (30 * screenWidth) / 375, monthly: (20 * screenWidth) / 375 };
}

// The size at which a text measured at `size` fits its box, never below 12; an unmeasured box keeps the size.
export function fitFontSize(textWidth: number, boxWidth: number, size: number, minSize = 12): number {
  if (boxWidth <= 0 || textWidth <= boxWidth) return size;
  return Math.max(minSize, Math.floor((size * boxWidth) / textWidth));
}

export function rebateCardHeight(updateMark: string): number {
  return updateMark === '' ? 106 : 132;
}

// Where the banner sits below the screen's top: the status bar on Android, 44 on iOS.
export function topInset(isIOS: boolean, statusBarHeight: number): number {
  return isIOS ? 44 : statusBarHeight;
}
