import type { JsonObject } from '@foundation/json';
import { formatMoney, roundMoney } from '@foundation/numbers';
import type { OffLineModel, ProductGroupProduct } from './OffLineModel';

// Pieces, pay values and order lines of special-price lines, shared by the cart and the order confirmation.

const SOLD_OUT = '0';
const digits = /^\s*-?\d+\s*$/;

export const hasMembers = (line: OffLineModel): boolean => (line.productGroupProductList?.length ?? 0) > 0;

// A member takes part in counts, prices and the order only with a known stock that is not sold out.
export const isOrderedMember = (member: ProductGroupProduct): boolean =>
  member.numLimit !== undefined && member.numLimit !== SOLD_OUT;

export const orderedMembers = (line: OffLineModel): ProductGroupProduct[] =>
  (line.productGroupProductList ?? []).filter(isOrderedMember);

const integerOf = (text: string | undefined): number => (text !== undefined && digits.test(text) ? Number(text) : 0);

// Pieces of a line: the ordered members' cartNum for a group line, else its quantity.
export function getQuantity(line: OffLineModel): number {
  if (hasMembers(line)) return orderedMembers(line).reduce((sum, m) => sum + integerOf(m.cartNum), 0);
  return line.quantity ?? 0;
}

export const getTotalNum = (lines: readonly OffLineModel[]): number =>
  lines.reduce((sum, line) => sum + getQuantity(line), 0);

// A value taken as it came from JSON, read as a number (0 when it is none).
export function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

// What one piece costs now: the activity price for payType 0, the deposit for any other payType.
export const unitValue = (line: OffLineModel): number =>
  line.payType === 0 ? (line.price ?? 0) : numberOf(line.prepaymentPrice);

const centsOf = (yuan: number): number => Math.round(roundMoney(yuan) * 100);

// Sum of unit value × pieces, on cents, as a two-decimal text ("0.00" for no lines).
export function allPrice(lines: readonly OffLineModel[]): string {
  const cents = lines.reduce((sum, line) => sum + centsOf(unitValue(line)) * getQuantity(line), 0);
  return formatMoney(cents / 100);
}

// One order line of the submit body.
export function getParams(line: OffLineModel): JsonObject {
  const params: JsonObject = {
    activityId: line.activityId ?? '',
    activityProductId: line.activityProductId ?? '',
  };
  if (line.productType === 0) {
    params.productId = line.productId ?? '';
  } else {
    params.productGroupId = line.productGroupId ?? '';
    params.productGroupProducts = orderedMembers(line).map((member) => ({
      productGroupProductId: member.productGroupProductId ?? '',
      quantity: member.cartNum ?? 1,
    }));
  }
  params.quantity = hasMembers(line) ? getQuantity(line) : (line.quantity ?? 1);
  return params;
}

// A cart id as the number the server wants, written as exact digits; null when it is not an integer.
export function cartIdNumber(cartId: string | undefined): bigint | null {
  return cartId !== undefined && digits.test(cartId) ? BigInt(cartId.trim()) : null;
}

// Cart ids of lines in their order, leaving out lines without a usable id.
export function cartIdsOf(lines: readonly OffLineModel[]): string[] {
  return lines.map((line) => line.cartId).filter((id): id is string => cartIdNumber(id) !== null);
}

export type SubmitBodyInput = {
  onLinePays: JsonObject[];
  offlinePays: JsonObject[];
  onLinePayTotal: string;
  offlinePayTotal: string;
  onLinePayRemark: string;
  offlinePayRemark: string;
  // 0 from the cart, 1 otherwise.
  submitType: 0 | 1;
  isFromLive: boolean;
  cartIds?: readonly string[];
};

// The order confirmation's body of the order submit.
export function submitBody(input: SubmitBodyInput): JsonObject {
  const body: JsonObject = {
    offlinePayRemark: input.offlinePayRemark,
    offlinePayTotal: input.offlinePayTotal,
    offlinePays: input.offlinePays,
    onLinePayRemark: input.onLinePayRemark,
    onLinePayTotal: input.onLinePayTotal,
    onLinePays: input.onLinePays,
    submitType: input.submitType,
    placeOrderEntry: input.isFromLive ? 1 : 0,
  };
  const ids = (input.cartIds ?? []).map(cartIdNumber).filter((id): id is bigint => id !== null);
  if (ids.length > 0) body.cartIds = ids;
  return body;
}

// The cart's direct order of offline lines alone.
export function directOfflineBody(lines: readonly OffLineModel[]): JsonObject {
  return {
    cartIds: cartIdsOf(lines).map((id) => cartIdNumber(id)),
    offlinePayRemark: '',
    offlinePayTotal: allPrice(lines),
    submitType: 0,
    offlinePays: lines.map(getParams),
  };
}
