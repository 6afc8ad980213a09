import type { ProtocolModel } from '@foundation/store-session';
import { DateFormat, DateUtil, parseDateTime } from '@foundation/time';
import { checkPrice } from '../detail/goodsInfo.rules';
import type { MallSpikeProductListRecords } from '../models';

// The row states by the record's status (absent or 0 on sale, 1 sold out, 2 not started, 3 finished).
export const isSpikeOn = (status: number | undefined): boolean => status === undefined || status === 0;
export const isSpikeSoldUp = (status: number | undefined): boolean => status === 1;
export const isSpikeUnStart = (status: number | undefined): boolean => status === 2;
export const isSpikeFinish = (status: number | undefined): boolean => status === 3;

const BADGES: Record<number, string> = { 1: 'icon_spike_sold_up', 2: 'icon_spike_un_start', 3: 'icon_spike_finish' };

// The badge's asset path, or the empty text for a row without one.
export function getGoodsState(status: number | undefined): string {
  const name = status === undefined ? undefined : BADGES[status];
  return name === undefined ? '' : `assets/images/3.0x/${name}.webp`;
}

export const badgeOf = (status: number | undefined): string | null =>
  isSpikeOn(status) || getGoodsState(status) === '' ? null : BADGES[status!]!;

export const priceFontSize = (price: number | undefined): number =>
  (price ?? 0) > 999 ? 18 : (price ?? 0) > 99 ? 20 : 24;
export const unitFontSize = (price: number | undefined): number =>
  (price ?? 0) > 999 ? 12 : (price ?? 0) > 99 ? 14 : 15;
export const originalPriceFontSize = (price: number | undefined): number =>
  (price ?? 0) > 999 ? 11 : (price ?? 0) > 99 ? 12 : 14;

// "03月05日 10:00:00开始"; empty when the start is missing or unreadable.
export function startText(activityStartTime: string | undefined): string {
  const day = DateUtil.getDateStrByTimeStr(activityStartTime, DateFormat.ZH_MONTH_DAY);
  const time = DateUtil.getDateStrByTimeStr(activityStartTime, DateFormat.HOUR_MINUTE_SECOND);
  return day === null || time === null ? '' : `${day} ${time}开始`;
}

// The state line: a count-down to the end (or of 0 seconds), or a fixed text.
export type StateLine =
  { kind: 'countdown'; prefix: string; isShowEndTime: boolean } | { kind: 'text'; text: string; tone: 'grey' | 'red' };

export type RowLook = {
  badge: string | null;
  line: StateLine;
  tag: 'icon_spike_seckill_tip' | 'icon_spike_seckill_tip_finish';
  lineBackground: string;
  titleColor: string;
  priceColor: string;
  icon: 'icon_spike_seckill_on' | 'icon_spike_seckill_off';
};

export function rowLook(record: MallSpikeProductListRecords): RowLook {
  const { status } = record;
  const finished = isSpikeFinish(status);
  const line: StateLine =
    status === undefined
      ? { kind: 'countdown', prefix: '', isShowEndTime: true }
      : status === 0
        ? { kind: 'countdown', prefix: '距结束: ', isShowEndTime: true }
        : status === 1
          ? { kind: 'text', text: '距结束: 00:00:00', tone: 'grey' }
          : status === 2
            ? { kind: 'text', text: startText(record.activityStartTime), tone: 'red' }
            : status === 3
              ? { kind: 'countdown', prefix: '', isShowEndTime: false }
              : { kind: 'countdown', prefix: '', isShowEndTime: true };
  return {
    badge: badgeOf(status),
    line,
    tag: finished ? 'icon_spike_seckill_tip_finish' : 'icon_spike_seckill_tip',
    lineBackground: status === 1 ? '#F1F1F1' : finished ? '#F6F6F6' : '#FFF0F0',
    titleColor: finished ? '#999999' : '#333333',
    priceColor: finished ? '#666666' : '#FF0000',
    icon: status === 0 ? 'icon_spike_seckill_on' : 'icon_spike_seckill_off',
  };
}

// The end a row counts down to: only on sale (0) and unknown statuses count; absent, 1, 2 and 3 show 0 seconds,
// and an unreadable end counts as none (0 seconds, no reload).
export function countdownTarget(record: MallSpikeProductListRecords): number | null {
  const { status } = record;
  if (status === undefined || status === 1 || status === 2 || status === 3) return null;
  return parseDateTime(record.activityEndTime);
}

export type PriceTexts = { number: string; unit: string } | { none: '无售价' };

// The price as a whole number with "积分/" and the unit ("件" when absent), or "无售价".
export function priceTexts(record: MallSpikeProductListRecords): PriceTexts {
  if (record.price === undefined) return { none: '无售价' };
  return { number: String(Math.trunc(record.price)), unit: `积分/${record.unit ?? '件'}` };
}

export const originalPriceText = (originalPrice: number | undefined): string => `${checkPrice(originalPrice ?? 0)}元`;

// The rules page's address for the host: an http or https address, or the empty text while the addresses have not
// come (as the page has always opened it); any other address opens nothing.
export function rulesAddressOf(rules: Pick<ProtocolModel, 'activitySeckillPolicy'> | null): string | null {
  const address = rules?.activitySeckillPolicy ?? '';
  if (address === '') return '';
  return /^https?:\/\//i.test(address) ? address : null;
}
