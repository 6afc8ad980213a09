export const TIP_LIMIT = 50000;
export const TIP_TEXT = '线上支付订单金额＞5万，可能超过支付限额，建议您分次下单';
// The closed band may come back this long after its close icon was tapped.
export const TIP_REOPEN_MS = 500;
export const GO_BUTTON_MAX_WIDTH = 110;
export const GO_FONT_SIZES = [16, 15, 14, 13, 12] as const;

export const isOverTipLimit = (total: string): boolean => Number(total) > TIP_LIMIT;

export const goText = (count: number): string => `去下单(${count})`;

// Widths are capped at the order button's box.
export const cappedWidth = (measured: number): number => Math.min(measured, GO_BUTTON_MAX_WIDTH);

// The label stands above the amount when the room left of the button is not larger than both together.
export function isTotalStacked(widths: { screen: number; goText: number; label: number; amount: number }): boolean {
  const room = widths.screen - 70 - cappedWidth(widths.goText);
  const need = cappedWidth(widths.label) + cappedWidth(widths.amount);
  return room <= need;
}

// The largest size from 16 down to 12 at which the text fits the button's box on one line.
export function goFontSize(widthAt: (size: number) => number): number {
  return GO_FONT_SIZES.find((size) => widthAt(size) <= GO_BUTTON_MAX_WIDTH) ?? 12;
}
