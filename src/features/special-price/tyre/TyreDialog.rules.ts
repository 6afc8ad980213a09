/*
 * Works out what the order sheets show, without drawing anything: which sheet opens, its price and
 * limit texts, and its member chips. On the chip sheet memberChips turns the detail's members into
 * chips, openingChoice makes the first ChipChoice from them, and chooseChip returns the next one
 * for each tap. The functions keep no state and leave their arguments unchanged, so a caller
 * passes the latest choice back in with every tap.
 */
import { formatDecimal } from '@foundation/numbers';
import { SelectedStatus, type SpecSingleModel } from '@ui/spec';
import type { SpecTyreDetailSpu, TyreDetailData } from './models/TyreDetailData';

export type SheetKind = 'quantity' | 'chip';

// A group whose stock is held per member makes the store pick the member first.
export const sheetKindOf = (detail: TyreDetailData): SheetKind =>
  detail.productType === 1 && detail.productGroupStockType === 1 ? 'chip' : 'quantity';

// A number as the sheets write it: at least one decimal digit (1280 → "1280.0").
export const sheetNumber = (value: number): string => formatDecimal(value);

export const NO_PRICE_TEXT = '价格请咨询当地经销商';

/**
 * In a price row isGrey goes with a deposit sale, where the deposit is the amount that matters
 * first; deposit is null for a full-price sale.
 */
export type PriceRow = { kind: 'ask' } | { kind: 'price'; price: string; isGrey: boolean; deposit: string | null };

// The quantity sheet's price row.
export function normalPriceRow(price?: number, payType?: number, prepaymentPrice?: number): PriceRow {
  // 0 counts as "no price", not as free, and is tested before the pay type, so a deposit is not
  // shown without a price.
  if (price === undefined || price === 0) return { kind: 'ask' };
  const isDeposit = payType === 1;
  return {
    kind: 'price',
    price: `￥${sheetNumber(price)}`,
    isGrey: isDeposit,
    deposit: isDeposit ? `定金￥${prepaymentPrice === undefined ? '-' : sheetNumber(prepaymentPrice)}` : null,
  };
}

/**
 * Unlike PriceRow, this splits deposit and full-price sales into kinds of their own, because the
 * price text itself differs: 活动价￥1380.0 against ￥1380.0.
 */
export type PriceBlock =
  { kind: 'ask' } | { kind: 'deposit'; deposit: string; price: string } | { kind: 'full'; price: string };

// The chip sheet's price block.
export function chipPriceBlock(price?: number, payType?: number, prepaymentPrice?: number): PriceBlock {
  if (price === undefined || price === 0) return { kind: 'ask' };
  if (payType === 1)
    return {
      kind: 'deposit',
      deposit: `定金￥${prepaymentPrice === undefined ? '-' : sheetNumber(prepaymentPrice)}`,
      price: `活动价￥${sheetNumber(price)}`,
    };
  return { kind: 'full', price: `￥${sheetNumber(price)}` };
}

export function limitLine(storeLimit?: number, placeNum?: number): string {
  // A missing limit and any limit below 1 mean unlimited.
  if (storeLimit === undefined || storeLimit < 1) return '不限购';
  // Held at 0, since more may have been placed than the limit allows: 5 less 7 would give -2. An
  // unknown number placed counts as 0.
  const remaining = Math.max(0, storeLimit - (placeNum ?? 0));
  return `限购${storeLimit}条，您还能下单${remaining}条`;
}

// The spec line shows unless the open detail page shows a group; with no detail page open it shows.
export const showsSpecLine = (current: TyreDetailData | null): boolean => current?.productType !== 1;

export type MemberChip = SpecSingleModel<SpecTyreDetailSpu>;

export function memberChips(detail: TyreDetailData): MemberChip[] {
  // Chips keep the order of the members, so a chip's index is also its member's. The test for more
  // than 0 turns away NaN as well as 0.
  return detail.productGroupProductList.map((member) => ({
    name: member.productGroupProductName ?? '',
    status: member.numLimit > 0 ? SelectedStatus.not_selected : SelectedStatus.can_not_select,
    data: member,
  }));
}

/**
 * index is the chosen chip's place in chips, or -1 for none. stock is that member's numLimit and
 * is undefined while nothing is chosen.
 */
export type ChipChoice = { chips: MemberChip[]; index: number; stock: number | undefined };

// One available member is chosen for the store at once.
export function openingChoice(chips: MemberChip[]): ChipChoice {
  // Both conditions count: a single sold-out member stays unchosen, and with two or more members
  // the store decides.
  if (chips.length === 1 && chips[0]!.status !== SelectedStatus.can_not_select) {
    return { chips: [{ ...chips[0]!, status: SelectedStatus.selected }], index: 0, stock: chips[0]!.data.numLimit };
  }
  return { chips, index: -1, stock: undefined };
}

export function chooseChip(choice: ChipChoice, tapped: number): ChipChoice {
  const target = choice.chips[tapped];
  // Covers an index outside the list and a chip that cannot be chosen. Returning the same object
  // lets a caller see that nothing changed.
  if (!target || target.status === SelectedStatus.can_not_select) return choice;
  // The tapped chip is tested first, so tapping the chosen chip again keeps it selected rather
  // than releasing it. With index 0 chosen and 2 tapped, chip 2 becomes selected, chip 0 is
  // released and chip 1 is passed on as it is.
  const chips = choice.chips.map((chip, i) => {
    if (i === tapped) return { ...chip, status: SelectedStatus.selected };
    if (i === choice.index && chip.status !== SelectedStatus.can_not_select)
      return { ...chip, status: SelectedStatus.not_selected };
    return chip;
  });
  return { chips, index: tapped, stock: target.data.numLimit };
}
