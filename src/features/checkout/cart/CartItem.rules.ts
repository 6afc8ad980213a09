/*
 * Turns a cart line or group member into what its card shows: stepper bounds, check icon, price,
 * rebate, stock and date texts. The functions only read the model, so the same line and edit mode
 * give the same result. Where a text can be null, the card leaves it out.
 */
import { hasMembers, numberOf, type OffLineModel, type ProductGroupProduct } from '@foundation/domain/cart';
import { formatDecimal } from '@foundation/numbers';
import { DateTimeForMater, parseDateTime } from '@foundation/time';

const UNLIMITED = -999;
/**
 * A real number standing for no limit, so the subtraction and the minimum below need no special
 * case.
 */
const NO_LIMIT = 99_999_999;

// Upper bound of a stepper: the stock (unlimited: 99999999) against what the store may still buy.
export function configmaxNumLimit(line: OffLineModel, stockLimit: number): number {
  const stock = stockLimit === UNLIMITED ? NO_LIMIT : stockLimit;
  const storeLimit = line.storeLimit ? line.storeLimit : NO_LIMIT;
  // Floored at 0 because more may be placed than the limit allows: limit 3 with 4 placed gives 0,
  // not -1.
  const allowance = Math.max(0, storeLimit - (line.placeNum ?? 0));
  return Math.max(0, Math.min(stock, allowance));
}

export const lineStepperBound = (line: OffLineModel): number => configmaxNumLimit(line, line.numLimit ?? 1);

/**
 * Guards Number(), which reads blank text as 0 and would so close the stepper, and which would let
 * a fraction through as a bound.
 */
const integerText = /^\s*-?\d+\s*$/;

/**
 * The stock is the member's own, but store limit and placed count come from the line, so each
 * member is held separately against the same allowance.
 */
export const memberStepperBound = (line: OffLineModel, member: ProductGroupProduct): number =>
  configmaxNumLimit(
    line,
    member.numLimit !== undefined && integerText.test(member.numLimit) ? Number(member.numLimit) : 1,
  );

export type CheckIcon = 'cart_choose_on' | 'cart_choose_off' | 'cart_choose_forbid';

export function checkImageName(line: OffLineModel, editing: boolean): CheckIcon {
  // The chosen mark goes before status and edit mode, so a chosen line never shows the forbidden
  // icon.
  if (line.isChoose) return 'cart_choose_on';
  return editing || line.timeStatus !== 0 ? 'cart_choose_off' : 'cart_choose_forbid';
}

export type PriceText = { text: string; isSmall: boolean };

// Prices are decimal fields: a whole value keeps one decimal (1200 → "1200.0").
export function getPrice(line: OffLineModel): PriceText {
  // Strictly 0: a missing price is neither small nor answered with the inquiry text, but shown as
  // a formatted 0.
  const isSmall = line.price === 0;
  if (line.payWay === 1) {
    if (line.payType === 1) return { text: `定金 ￥${formatDecimal(numberOf(line.prepaymentPrice))}`, isSmall };
    return { text: `￥${formatDecimal(line.price ?? 0)}`, isSmall };
  }
  if (line.price === 0) return { text: '请联系经销商咨询价格', isSmall };
  return { text: `￥${formatDecimal(line.price ?? 0)}`, isSmall };
}

export const cashBackText = (line: OffLineModel): string | null =>
  (line.cashBack ?? 0) > 0 ? formatDecimal(line.cashBack ?? 0) : null;

export const stockText = (line: OffLineModel): string | null =>
  line.numLimit === UNLIMITED || hasMembers(line) ? null : `仅剩:${line.numLimit ?? 0}条`;

export const isSoldOut = (member: ProductGroupProduct): boolean => member.numLimit === '0';

export const memberStockText = (member: ProductGroupProduct): string | null =>
  member.numLimit === undefined || member.numLimit === '0' || member.numLimit === '-999'
    ? null
    : `仅剩${member.numLimit}条`;

export const timeText = (line: OffLineModel): string => {
  if (line.timeStatus === 0) return '开始时间';
  return line.timeStatus === 2 ? '活动结束' : '结束时间';
};

export function getEndTime(line: OffLineModel): string {
  const ms = parseDateTime((line.timeStatus === 0 ? line.startDate : line.endDate) ?? '');
  return ms === null ? ' -- -- ' : DateTimeForMater.formatDateV(new Date(ms), 'MM月dd日 HH:mm');
}
