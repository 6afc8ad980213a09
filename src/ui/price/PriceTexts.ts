/*
 * Builds price texts as ordered pieces, each marked large for an amount or small for a sign or
 * unit, so that views can size them without parsing text. Mall prices pick their pieces by the
 * type mallBuyTypeOf returns, and badge texts are looked up by that same type.
 */
import { formatPlain } from '@foundation/numbers';
import { MallBuyType, mallBuyTypeOf, type BuyTypeLike } from './MallBuyType';

export type PricePiece = { text: string; isLarge: boolean };

const large = (text: string): PricePiece => ({ text, isLarge: true });
const small = (text: string): PricePiece => ({ text, isLarge: false });

export function priceDescPieces(priceText: string, unit = ''): PricePiece[] {
  return [small('￥'), large(priceText), small(`/${unit}`)];
}

// An amount as the number's own text; an absent amount reads as a decimal zero.
export function amountText(value: number | null | undefined): string {
  // The loose comparison catches both null and undefined; a real 0 goes to formatPlain instead.
  return value == null ? '0.0' : formatPlain(value);
}

export type MallPriceOptions = { unit?: string; shouldHideNumbers?: boolean; isFromPrice?: boolean };

export function mallPricePieces(
  buy: BuyTypeLike,
  { unit = '', shouldHideNumbers = false, isFromPrice = false }: MallPriceOptions = {},
): PricePiece[] {
  // A hidden amount stays as an empty large piece, so a cash-with-points price reads ￥+积分/件.
  const amount = (value: number | null | undefined) => large(shouldHideNumbers ? '' : amountText(value));
  const per = small(`/${unit}`);
  let pieces: PricePiece[];
  switch (mallBuyTypeOf(buy.buyType)) {
    case MallBuyType.bonus:
      pieces = [amount(buy.score), small('积分'), per];
      break;
    case MallBuyType.cash:
      pieces = [small('￥'), amount(buy.money), per];
      break;
    case MallBuyType.cash_with_bonus:
      pieces = [small('￥'), amount(buy.money), small('+'), amount(buy.score), small('积分'), per];
      break;
    default:
      // Returns before the lowest-price ending is added, so an unknown buy type never shows a lone
      // 起.
      return [];
  }
  return isFromPrice ? [...pieces, small(' 起')] : pieces;
}

/**
 * Joins without a separator, so any space has to be inside a piece, as in the lowest-price ending.
 */
export const piecesText = (pieces: readonly PricePiece[]): string => pieces.map((piece) => piece.text).join('');

/**
 * The satisfies check makes a new buy type a compile error until it has a text here.
 */
const flagTexts = {
  [MallBuyType.bonus]: '积分购买',
  [MallBuyType.cash]: '现金购买',
  [MallBuyType.cash_with_bonus]: '积分+现金购买',
  [MallBuyType.invalid]: '',
} as const satisfies Record<MallBuyType, string>;

// One badge per buy type, in list order; an unknown buy type still takes its place with no text.
export function mallItemFlagTexts(list: readonly BuyTypeLike[] | null | undefined): string[] {
  return (list ?? []).map((buy) => flagTexts[mallBuyTypeOf(buy.buyType)]);
}
