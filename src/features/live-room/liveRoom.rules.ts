/*
 * Holds the live room's decisions as pure functions, without requests or state. On entry, the
 * product type selects a list and the matching function turns its first explained entry into the
 * common goods shape. While the room is open, push and status events are mapped to a room state,
 * and that state together with the record decides the orientation.
 */
import {
  LiveVideoState,
  ProductType,
  type LiveExplainGoodInfo,
  type LiveExplainNotTyreGoodResponse,
  type LiveGoodsListEntry,
  type LiveVideoInfo,
} from '@foundation/domain/live';

/**
 * Accepts ids sent as text or as numbers: 12 becomes '12'. Null, booleans and objects become
 * undefined.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
const numberOf = (value: unknown): number | undefined => {
  // Blank text is left as a string and so ends as undefined; Number('') would turn it into a price
  // of 0. The text '399' gives 399, and 'abc' gives NaN, which the next line drops.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
/**
 * Needs exactly 1, so an entry without the flag is not explained.
 */
const isExplained = (entry: { isExplain?: number }) => entry.isExplain === 1;

// The first explained entry of a tyre live, as the showcase announces it; later entries are not looked at.
export function explainedTyreGood(
  liveId: string,
  entries: readonly LiveGoodsListEntry[],
): LiveExplainGoodInfo | undefined {
  const entry = entries.find(isExplained);
  if (!entry) return undefined;
  return {
    liveId,
    activityId: entry.activityId,
    activityProductId: entry.activityProductId,
    productId: entry.productId,
    productGroupId: textOf(entry.productGroupId),
    productName: entry.productName,
    productImgUrl: textOf(entry.productImg),
    productPrice: numberOf(entry.price),
    lowPrice: numberOf(entry.lowPrice),
    brandIds: entry.brandIds,
    tagIds: entry.tagIds,
    productType: entry.productType,
    sort: entry.sort,
    payWay: entry.payWay,
    payAmountType: entry.payAmountType,
    payDeposit: numberOf(entry.payDeposit),
    numLimit: entry.numLimit,
    productNumLimit: entry.productNumLimit,
    buyTypeList: [],
    isProductLowerShelf: false,
  };
}

/**
 * Fills the same shape as the tyre version from an entry with fewer fields. What the entry lacks
 * is set to constants, so consumers can read both kinds alike; unit, specType and skuId exist only
 * in this result.
 */
export function explainedNonTyreGood(
  liveId: string,
  entries: readonly LiveExplainNotTyreGoodResponse[],
): LiveExplainGoodInfo | undefined {
  // Takes the first match and, as for tyres, gives undefined when no entry is explained, the empty
  // list included.
  const entry = entries.find(isExplained);
  if (!entry) return undefined;
  return {
    liveId,
    activityId: entry.nontireProductId,
    activityProductId: '',
    productId: entry.productId,
    productGroupId: '',
    productName: entry.productName,
    productImgUrl: entry.productImg,
    productPrice: entry.salePrice,
    lowPrice: -1,
    brandIds: [],
    tagIds: [],
    productType: 0,
    sort: entry.sort,
    payWay: 1,
    payAmountType: 1,
    payDeposit: 0,
    numLimit: entry.numLimit,
    productNumLimit: 0,
    buyTypeList: entry.buyTypeList,
    unit: entry.unit,
    specType: entry.specType,
    skuId: entry.skuId ?? '',
    isProductLowerShelf: false,
  };
}

// Which list the explained goods are looked for in; a live without goods asks nothing.
export const explainedListOf = (type: ProductType | null): 'tyre' | 'nonTyre' | null =>
  type === ProductType.tyre_product ? 'tyre' : type === ProductType.not_tyre_product ? 'nonTyre' : null;

/**
 * The kind tells the two events apart; isEnd exists only on a status, so it can be read only after
 * a push has been ruled out.
 */
export type RoomEvent = { kind: 'push'; isPushing: boolean } | { kind: 'status'; isLiving: boolean; isEnd?: boolean };

// The room state after a push or live status event.
export function stateAfter(event: RoomEvent): LiveVideoState {
  // A push event cannot end the live: when pushing stops, the room pauses, and only a status can
  // report the end.
  if (event.kind === 'push') return event.isPushing ? LiveVideoState.living : LiveVideoState.pause;
  // Tested before isEnd, so a status with both flags set counts as living.
  if (event.isLiving) return LiveVideoState.living;
  return event.isEnd === true ? LiveVideoState.end : LiveVideoState.pause;
}

// Landscape only for a landscape live pushed from outside while it plays; every other case portrait.
export function orientationOf(record: LiveVideoInfo | null, state: LiveVideoState | null): 'landscape' | 'portrait' {
  // With a null record the first comparison is already false, so watchMode is not read and the
  // result is portrait.
  return record?.liveMode === 1 && record.watchMode === 1 && state === LiveVideoState.living ? 'landscape' : 'portrait';
}
