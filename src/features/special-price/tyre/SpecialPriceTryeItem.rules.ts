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

export function rowLook(row: Records): RowLook {
  const s = row.timeStatus;
  const n = row.productNumLimit;
  const isLive = s === 1 && n !== undefined && n > 0;
  const showsState = s !== 1 || n === undefined || n <= 0;
  const hidesTime = s === 2 || n === 0;
  const price = row.price;
  const hasPrice = price !== undefined && price > 0;
  const isDeposit = row.payType === 1;
  return {
    stateImage: showsState ? getGoodsState(s ?? 0, n) : null,
    timeLabel: hidesTime ? null : { text: s === 0 ? '距开始: ' : '距结束: ', isRunning: s === 1 },
    countdownTarget: hidesTime ? null : s === 0 ? row.startDate : row.endDate,
    title: breakAnywhere(row.productName ?? ''),
    isOnline: row.payWay === 1,
    isLive,
    priceText: hasPrice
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
