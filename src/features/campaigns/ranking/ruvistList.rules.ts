/*
 * Turns the series ranking's records into display texts and colours, and holds the fixed texts of
 * its rules page. The functions are pure and fill missing fields with defaults, so the same calls
 * work on the empty record shown before the first answer.
 */
import type { DataStoreRuvRankQuarterListVoList, RuvistDetailModel } from '../models/rankingModels';

/**
 * Keyed by text because the record keeps the brand id as text.
 */
const BRAND_PICTURES: Readonly<Record<string, string>> = {
  '3': 'mesquo_rank',
  '4': 'qelmar_rank',
  '5': 'tovrin_rank',
  '7': 'lomu_rank',
  '8': 'sarvek_rank',
};

// The brand picture's name over the list; any other brand, also "null", shows the default brand's.
export const resolveBrandType = (brandId: string): string => BRAND_PICTURES[brandId] ?? 'qelmar_rank';

export type OwnRank = { place: string; count: string; hint: string | null };

/**
 * The count is shown in both cases; isTop alone chooses between the place and the hint, whatever
 * the rank says.
 */
export function ownRank(detail: RuvistDetailModel): OwnRank {
  const count = `${detail.successInNum ?? '0'}条`;
  return detail.isTop
    ? { place: `第${detail.rank ?? 0}名`, count, hint: null }
    : { place: '暂未上榜', count, hint: '扫码入库锋系列产品，即可上榜哦～' };
}

export type RowLook = { background: string; color: string };

// By the row's position in the list, whatever its rank says.
const TOP_LOOKS: readonly RowLook[] = [
  { background: 'linear-gradient(to right, #FF4F04, #FEA265)', color: '#FFFFFF' },
  { background: 'linear-gradient(to right, #2798E3, #56BDFC)', color: '#FFFFFF' },
  { background: 'linear-gradient(to right, #2BC9AC, #5BDFAC)', color: '#FFFFFF' },
];
const OTHER_LOOK: RowLook = { background: '#FFE1C1', color: '#812400' };

/**
 * Positions start at 0, so index 3 runs past the three top looks and gets the common one.
 */
export const rowLook = (position: number): RowLook => TOP_LOOKS[position] ?? OTHER_LOOK;

export const rowTexts = (row: DataStoreRuvRankQuarterListVoList) => ({
  rank: String(row.rank ?? 0),
  store: `${row.storeName ?? ''}（${row.ownerPhone ?? ''}）`,
  count: `${row.successInNum ?? '0'}条`,
});

export const RULE_LINES = [
  '一、5大品牌全国前10-20名给予奖励',
  '二、评比规则：根据门店所签约品牌的“锋系列”产品扫码入库数量，分五个品牌分别排名评选',
  '三、虚拟门店不参与排名',
  '四、本活动与苹果公司无关',
] as const;

/**
 * The first row is the heading, and cells line up with the brands by index, so every row needs
 * six.
 */
export const PRIZE_TABLE: readonly (readonly string[])[] = [
  ['', '青岚', '白桦', '赤隼', '远帆', '银杉'],
  ['第1名', '2000', '2000', '2000', '2000', '2000'],
  ['第2~5名', '1500', '1500', '1500', '1500', '1500'],
  ['第6~10名', '1000', '1000', '1000', '1000', '1000'],
  ['第11~12名', '1000', '-', '-', '-', '-'],
];
