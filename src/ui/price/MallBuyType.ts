// The ways to pay for a points goods item, as the price texts and badges choose between them.
export const MallBuyType = {
  bonus: 'bonus',
  cash: 'cash',
  cash_with_bonus: 'cash_with_bonus',
  invalid: 'invalid',
} as const;
export type MallBuyType = (typeof MallBuyType)[keyof typeof MallBuyType];

// What the shared price views read of a buy type; the points mall's BuyTypeList fits it.
export type BuyTypeLike = {
  readonly buyType?: number | null;
  readonly money?: number | null;
  readonly score?: number | null;
};

const byIndex: readonly MallBuyType[] = [MallBuyType.bonus, MallBuyType.cash, MallBuyType.cash_with_bonus];

export function mallBuyTypeOf(buyType: unknown): MallBuyType {
  return typeof buyType === 'number' && Number.isInteger(buyType)
    ? (byIndex[buyType] ?? MallBuyType.invalid)
    : MallBuyType.invalid;
}

export function mallBuyTypeText(type: MallBuyType): string {
  return `MallBuyType.${type}`;
}
