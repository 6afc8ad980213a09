import {
  CartModelDataNew,
  cartIdNumber,
  directOfflineBody,
  envelopeOf,
  submitSpecialOrder,
  type Envelope,
  type OffLineModel,
} from '@foundation/domain/cart';
import { callApi, type ApiResult } from '@foundation/net';

// Every path of the cart, each written once.
export const CART_PATHS = {
  carList: 'kesa/activity/cart/carList',
  changeNum: 'kesa/activity/cart/changeNum',
  batchRemove: 'kesa/activity/cart/batchRemove',
} as const;

export type CartReply<T> = ApiResult<Envelope<T>>;

const nothing = (): null => null;

export function getCartData(signal: AbortSignal): Promise<CartReply<CartModelDataNew>> {
  return callApi({ method: 'GET', path: CART_PATHS.carList, decode: envelopeOf(CartModelDataNew.fromJson), signal });
}

// The line's own stepper sends num, a member's stepper the member and its pieces; cart ids go as exact digits.
export function changeItemNum(
  line: OffLineModel,
  num: number,
  productGroupProductId: string,
  signal: AbortSignal,
): Promise<CartReply<null>> {
  const cartId = cartIdNumber(line.cartId);
  const data =
    productGroupProductId === '' ? { cartId, num } : { cartId, productGroupProductId, productGroupProductNum: num };
  return callApi({ method: 'POST', path: CART_PATHS.changeNum, data, decode: envelopeOf(nothing), signal });
}

// The body is the bare list of cart id texts.
export function deleteGoodItem(cartIds: string[], signal: AbortSignal): Promise<CartReply<null>> {
  return callApi({
    method: 'DELETE',
    path: CART_PATHS.batchRemove,
    data: cartIds,
    decode: envelopeOf(nothing),
    signal,
  });
}

export function placeOrderOnlyOff(lines: readonly OffLineModel[], signal: AbortSignal): Promise<CartReply<string>> {
  return submitSpecialOrder(directOfflineBody(lines), signal);
}
