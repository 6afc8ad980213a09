import { formatPlain } from '@foundation/numbers';
import { parseDateTime } from '@foundation/time';
import type { Records } from './models/TyreListData';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';

// The state picture over a row's image.
export function getGoodsState(timeStatus: number, productNumLimit: number | undefined): string {
  if (productNumLimit === 0) return 'icon_tyre_empty';
  if (timeStatus === 2) return 'icon_tyre_finish';
  return 'icon_tyre_un_start';
}

// Lets a name wrap at any character.
export const breakAnywhere = (text: string): string => `\u200b${Array.from(text).join('\u200b')}\u200b`;

// Whole seconds from `now` to a date text; unreadable or absent dates count as the epoch.
export function secondsUntil(date: string | undefined, now: number): number {
  const at = parseDateTime(date) ?? 0;
  return Math.trunc((at - now) / 1000);
}

export type RowLook = {
  stateImage: string | null;
  timeLabel: { text: string; isRunning: boolean } | null;
  // The count-down's target date text; null when no count-down shows.
  countdownTarget: string | undefined | null;
  title: string;
  isOnline: boolean;
  isLive: boolean;
  priceText: { prefix: string; number: string; fontSize: 16 | 18 } | { prefix: string; number: null; fontSize: 18 };
  priceOnTop: boolean;
  deposit: { isGrey: boolean; text: string | null; isWhite: boolean } | null;
  buyImage: 'icon_tyre_snap' | 'icon_tyre_snap_empty';
  stockText: string;
};

// An ended or sold-out row shows no count-down.
const hidesTime = (row: Records): boolean => row.timeStatus === 2 || row.productNumLimit === 0;
// The date a row counts down to; null when it shows no count-down.
export const countdownTarget = (row: Records): string | undefined | null =>
  hidesTime(row) ? null : row.timeStatus === 0 ? row.startDate : row.endDate;
const hasPrice = (price: number | undefined): price is number => price !== undefined && price > 0;

export function rowLook(row: Records): RowLook {
  const s = row.timeStatus;
  const n = row.productNumLimit;
  const isLive = s === 1 && n !== undefined && n > 0;
  const showsState = s !== 1 || n === undefined || n <= 0;
  const price = row.price;
  const isDeposit = row.payType === 1;
  return {
    stateImage: showsState ? getGoodsState(s ?? 0, n) : null,
    timeLabel: hidesTime(row) ? null : { text: s === 0 ? '距开始: ' : '距结束: ', isRunning: s === 1 },
    countdownTarget: countdownTarget(row),
    title: breakAnywhere(row.productName ?? ''),
    isOnline: row.payWay === 1,
    isLive,
    priceText: hasPrice(price)
      ? { prefix: '抢购价:￥', number: formatPlain(price), fontSize: price > 999 ? 16 : 18 }
      : { prefix: '当地经销商售价', number: null, fontSize: 18 },
    priceOnTop: isDeposit,
    deposit: isDeposit
      ? {
          isGrey: s === 2 || (n !== undefined && n <= 0),
          text:
            row.prepaymentPrice !== undefined && row.prepaymentPrice > 0
              ? `定金￥${formatPlain(row.prepaymentPrice)}`
              : null,
          isWhite: s === 2,
        }
      : null,
    buyImage: isLive ? 'icon_tyre_snap' : 'icon_tyre_snap_empty',
    stockText: SpecTyreOrderHandleUtil.handleStoreNum(row.numLimit, n),
  };
}

export const TITLE_LINE_HEIGHT = 21;

// The heights of a row's parts in px (the row's CSS fixes their line heights): the list places the rows by
// them instead of measuring each row.
const ROW = {
  padding: 20,
  picture: 96,
  // The label and the count-down under the picture, and the space above them.
  time: 4 + 16 + 17,
  titleLine: TITLE_LINE_HEIGHT,
  // Between the title, the price box and the stock text.
  gaps: 12,
  box: 56,
  // A deposit row's box around its price: padding, the gap and the deposit strip.
  depositBox: 12 + 4 + 18,
  priceLine: { 16: 24, 18: 26, text: 17 },
  stock: 16,
  stockText: 17,
  // The gap under each row.
  margin: 10,
};
// Beside the title: the row's margins and padding and the picture column with its gap.
const TITLE_INSET = 24 + 20 + 96 + 10;
// One inline icon before the title, with its margin.
const TITLE_ICON = 32 + 4;
export const TITLE_FONT_SIZE = 15;

// A title shows on one line when it fits there (it breaks at any character), on two otherwise (then clamped).
export function titleLines(row: Records, rowWidth: number, measure: (text: string) => number): 1 | 2 {
  const icons = row.payWay === 1 ? 2 * TITLE_ICON : TITLE_ICON;
  // Under a pixel to spare: the browser's own line may round the other way; a second line then stays empty.
  return icons + measure(row.productName ?? '') <= rowWidth - TITLE_INSET - 1 ? 1 : 2;
}

// The card's height: the taller of the picture column and the title, price box and stock text.
export function cardHeight(row: Records, lines: 1 | 2): number {
  const picture = ROW.picture + (hidesTime(row) ? 0 : ROW.time);
  const price = row.price;
  const priceLine = hasPrice(price) ? ROW.priceLine[price > 999 ? 16 : 18] : ROW.priceLine.text;
  const box = row.payType === 1 ? Math.max(ROW.box, ROW.depositBox + priceLine) : ROW.box;
  const hasStock = SpecTyreOrderHandleUtil.handleStoreNum(row.numLimit, row.productNumLimit) !== '';
  const body = lines * ROW.titleLine + ROW.gaps + box + (hasStock ? ROW.stockText : ROW.stock);
  return ROW.padding + Math.max(picture, body);
}

// The list's row: the card and the gap under it.
export const rowHeight = (row: Records, lines: 1 | 2): number => cardHeight(row, lines) + ROW.margin;

// The rows' title lines at one list width, worked out once per row, and the list's row heights by them.
export function rowLayout(rowWidth: number, measure: (text: string) => number) {
  const lines = new WeakMap<Records, 1 | 2>();
  const linesOf = (row: Records): 1 | 2 => {
    let n = lines.get(row);
    if (n === undefined) {
      n = titleLines(row, rowWidth, measure);
      lines.set(row, n);
    }
    return n;
  };
  // A row with a count-down is as tall as its picture column whatever its title: its title is measured only
  // once it is drawn (of a thousand running rows, the dozen on screen). Heights are kept per row: the list asks
  // for every row's each time its rows change.
  const heights = new WeakMap<Records, number>();
  const heightOf = (row: Records): number => {
    let height = heights.get(row);
    if (height === undefined) {
      height = rowHeight(row, hidesTime(row) ? linesOf(row) : 2);
      heights.set(row, height);
    }
    return height;
  };
  return { linesOf, rowHeight: heightOf };
}
