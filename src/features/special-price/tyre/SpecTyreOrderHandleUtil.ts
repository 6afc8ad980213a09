/*
 * Works out what ordering a tyre product comes to: its stock text, its total, the line objects of
 * both order roads, and what a sheet's confirm leads to. confirmRule only names an outcome as
 * data; the caller acts on it. For an offline order, getOrderSum and getParams fill the body sent
 * straight to the server, while orderLine makes the line that the confirmation page receives. The
 * functions share no state and send nothing, so each result depends on the arguments alone.
 */
import { OffLineModel, type ProductGroupProduct } from '@foundation/domain/cart';
import { roundMoney } from '@foundation/numbers';
import type { TyreDetailData } from './models/TyreDetailData';

// The order-line object of a direct offline order; key order is the wire order.
export type OrderParams = Record<string, unknown>;

export type ConfirmSheet = 'quantity' | 'chip';
export type ConfirmOutcome =
  | { kind: 'toast'; message: string; withIcon: boolean }
  | { kind: 'addCart' }
  | { kind: 'placeOrder' }
  | { kind: 'confirmOrder' };

export const OVER_REMAINING = '下单数量超过了剩余购买数量，请重试';
export const OVER_LIMIT = '下单数量超过了限购数量，请重试';
export const OVER_STOCK = '下单数量超过了剩余库存数量，请重试';
export const BAD_PAY_WAY = '下单状态异常,请重试';
export const CHOOSE_SPEC = '请选择商品规格';

/**
 * The text shows only when the limit is at least 1 and no smaller than the stock: limit 10 with
 * stock 3 gives 库存3条, limit 2 with stock 3 gives an empty text. An absent limit becomes -999 and
 * so hides the text; row heights depend on that emptiness too.
 */
function handleStoreNum(numLimit: number | undefined, stock: number | undefined): string {
  const limit = numLimit ?? -999;
  const pieces = stock ?? 0;
  if (pieces < 0 || limit < 1 || limit < pieces) return '';
  return `库存${pieces}条`;
}

function getOrderSum(detail: TyreDetailData, quantity: number): number {
  // Only pay way 0 charges the full price; others charge the prepayment. Two pieces at 1280 make
  // 2560.
  const unit = detail.payWay === 0 ? detail.price : detail.prepaymentPrice;
  // On cents: the server compares the total with its own.
  return roundMoney((unit ?? 0) * quantity);
}

function getParams(detail: TyreDetailData, quantity: number, index: number): OrderParams {
  const params: OrderParams = { activityId: detail.activityId ?? '', activityProductId: detail.id ?? '' };
  // Any type but 0, an absent one included, is written as a group line.
  if (detail.productType !== 0) {
    params.productGroupId = detail.productGroupId ?? '';
    const member = detail.productGroupProductList[index];
    // With no member at the index the key is left out altogether, as for a group without members.
    if (member) params.productGroupProducts = [{ productGroupProductId: member.productGroupProductId ?? '', quantity }];
  } else {
    params.productId = detail.productId ?? '';
  }
  params.quantity = quantity;
  return params;
}

function getGroupProductList(detail: TyreDetailData, quantity: number, index: number): ProductGroupProduct[] {
  // A negative index or one past the end selects nothing and gives an empty list.
  const member = index >= 0 ? detail.productGroupProductList[index] : undefined;
  if (!member) return [];
  return [
    {
      productGroupProductId: member.productGroupProductId,
      activityProductId: member.activityProductId,
      productGroupProductName: member.productGroupProductName,
      numLimit: String(member.numLimit),
      cartNum: String(quantity),
    },
  ];
}

// The one line of the order confirmation; pay way, cart id and limits stay absent.
function orderLine(
  detail: TyreDetailData,
  quantity: number,
  productType: number | undefined,
  preSeleted = 0,
): OffLineModel {
  return OffLineModel.create({
    activityId: detail.activityId ?? '',
    activityProductId: detail.id ?? '',
    homeImage: detail.images[0] ?? '',
    payType: detail.payType,
    prepaymentPrice: detail.prepaymentPrice ?? 0,
    price: detail.price ?? 0,
    productGroupId: detail.productGroupId ?? '',
    productId: detail.productId,
    productName: detail.productName ?? '',
    productType: productType ?? 0,
    quantity,
    productGroupProductList: getGroupProductList(detail, quantity, preSeleted),
  });
}

// The checks of an online order, in order; the first failing message, or null.
function onlineCheck(detail: TyreDetailData, quantity: number, sheet: ConfirmSheet): string | null {
  const { storeLimit, placeNum, productNumLimit } = detail;
  // A limit of 10 with 2 placed leaves 8; with 12 placed the clamp gives 0, not -2.
  const remaining = Math.max(0, (storeLimit ?? 0) - (placeNum ?? 0));
  const hasLimit = storeLimit !== undefined && storeLimit > 0;
  // The quantity sheet compares with the remainder only when the stock number is known; the chip
  // sheet does so regardless. It comes first, so it wins over the messages below.
  if (hasLimit && (sheet === 'chip' || productNumLimit !== undefined) && remaining < quantity) return OVER_REMAINING;
  if (hasLimit && storeLimit < quantity) return OVER_LIMIT;
  if (productNumLimit !== undefined && productNumLimit > 0 && productNumLimit < quantity) return OVER_STOCK;
  return null;
}

// What the sheet's confirm does: button type 0 adds to the cart, any other orders.
function confirmRule(
  detail: TyreDetailData,
  quantity: number,
  options: { sheet: ConfirmSheet; buttonType: number; hasChoice: boolean },
): ConfirmOutcome {
  // Checked before the button type, so even adding to the cart needs a choice on the chip sheet.
  if (options.sheet === 'chip' && !options.hasChoice) return { kind: 'toast', message: CHOOSE_SPEC, withIcon: false };
  if (options.buttonType === 0) return { kind: 'addCart' };
  if (detail.payWay === 0) return { kind: 'placeOrder' };
  if (detail.payWay !== 1) return { kind: 'toast', message: BAD_PAY_WAY, withIcon: true };
  // Only pay way 1 gets here; cart and offline outcomes have returned without the limit checks.
  const failed = onlineCheck(detail, quantity, options.sheet);
  return failed ? { kind: 'toast', message: failed, withIcon: true } : { kind: 'confirmOrder' };
}

export const SpecTyreOrderHandleUtil = {
  handleStoreNum,
  getOrderSum,
  getParams,
  getGroupProductList,
  orderLine,
  confirmRule,
};
