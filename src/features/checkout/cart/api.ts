import {
  CartModelDataNew,
  cartIdNumber,
  directOfflineBody,
  submitSpecialOrder,
  type OffLineModel,
} from '@foundation/domain/cart';
import { callEnvelope, type ApiResult, type Envelope } from '@foundation/net';

// Every path of the cart, each written once.
export const CART_PATHS = {
  carList: 'kesa/activity/cart/carList',
  changeNum: 'kesa/activity/cart/changeNum',
  batchRemove: 'kesa/activity/cart/batchRemove',
} as const;

const nothing = (): null => null;

// The cart compares the envelope code itself; data is read only with code 200.
export function getCartData(signal: AbortSignal): Promise<ApiResult<Envelope<CartModelDataNew>>> {
  return callEnvelope({ method: 'GET', path: CART_PATHS.carList, read: CartModelDataNew.fromJson, signal });
}

// The line's own stepper sends num, a member's stepper the member and its pieces; cart ids go as exact digits.
export function changeItemNum(
  line: OffLineModel,
  num: number,
  productGroupProductId: string,
  signal: AbortSignal,
): Promise<ApiResult<Envelope<null>>> {
  const cartId = cartIdNumber(line.cartId);
  const data =
    productGroupProductId === '' ? { cartId, num } : { cartId, productGroupProductId, productGroupProductNum: num };
  return callEnvelope({ method: 'POST', path: CART_PATHS.changeNum, data, read: nothing, signal });
}

// The body is the bare list of cart id texts.
export function deleteGoodItem(cartIds: string[], signal: AbortSignal): Promise<ApiResult<Envelope<null>>> {
  return callEnvelope({ method: 'DELETE', path: CART_PATHS.batchRemove, data: cartIds, read: nothing, signal });
}

export function placeOrderOnlyOff(
  lines: readonly OffLineModel[],
  signal: AbortSignal,
): Promise<ApiResult<Envelope<string>>> {
  return submitSpecialOrder(directOfflineBody(lines), signal);
}
