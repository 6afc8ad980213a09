import type { GoodsDetailData, GoodsDetailSpikeData } from '@foundation/domain/goods';
import { parseDateTime } from '@foundation/time';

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

// The flash-sale bottom bar, from the status on show and the record; the first matching row applies. Until the
// page's own record has come the bar is grey and inert (never another goods' active button).
export type SpikeBar =
  { kind: 'countdown' } | { kind: 'grey'; text: '立即下单' | '积分兑换' | '已抢光' | '已结束' } | { kind: 'active' };

export const isQuotaUsed = (spike: GoodsDetailSpikeData | null): boolean =>
  spike !== null && spike.canBuy === false && spike.seckillQuotaCondition === 0;

export function spikeBar(status: number, spike: GoodsDetailSpikeData | null): SpikeBar {
  if (spike === null) return { kind: 'grey', text: '立即下单' };
  const used = isQuotaUsed(spike);
  if (status === 2) return { kind: 'countdown' };
  if (status !== 0 && used) return { kind: 'grey', text: '积分兑换' };
  if (status === 1) return { kind: 'grey', text: '已抢光' };
  if (status !== 0) return { kind: 'grey', text: '已结束' };
  return used ? { kind: 'grey', text: '积分兑换' } : { kind: 'active' };
}

// The line above the bar once the buyer's quota is used.
export function quotaNotice(spike: GoodsDetailSpikeData | null): string | null {
  if (!isQuotaUsed(spike) || spike!.quotaNum === undefined || spike!.quotaNum < 1) return null;
  return `此次秒杀活动只限抢购${spike!.quotaNum}件商品,已满足`;
}

// Whole seconds from now to a local date-time text; the present when it is absent or unreadable.
export function secondsUntil(text: string | undefined, now: number): number {
  const at = parseDateTime(text) ?? now;
  return Math.trunc((at - now) / 1000);
}

// What a tap on the active flash-sale button may do at all.
export const canBuySpike = (status: number, spike: GoodsDetailSpikeData | null): boolean =>
  status === 0 && !(spike?.seckillQuotaCondition === 0 && spike.canBuy === false);
