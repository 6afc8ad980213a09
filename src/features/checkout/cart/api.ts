import {
  CartModelDataNew,
  cartIdNumber,
  directOfflineBody,
  envelopeCall,
  submitSpecialOrder,
  type EnvelopeReply,
  type OffLineModel,
} from '@foundation/domain/cart';
import { LogUtil } from '@foundation/log';

export type CartListReply =
  | Exclude<EnvelopeReply, { kind: 'answer' }>
  | { kind: 'answer'; code: number; message: string; data: CartModelDataNew | null };

// An accepted answer whose data cannot be read counts as nothing received: the page keeps what it shows.
function readCart(reply: EnvelopeReply): CartListReply {
  if (reply.kind !== 'answer') return reply;
  if (reply.code !== 200) return { ...reply, data: null };
  try {
    return { ...reply, data: CartModelDataNew.fromJson(reply.data) };
  } catch (error) {
    LogUtil.e({ cart: 'unreadable cart answer', error });
    return { kind: 'silent' };
  }
}

export const cartApi = {
  async carList(signal: AbortSignal): Promise<CartListReply> {
    return readCart(await envelopeCall({ method: 'GET', path: 'kesa/activity/cart/carList', signal }));
  },

  // The line's own stepper sends num; a member's stepper the member and its pieces. Cart ids go as exact digits.
  changeNum(line: OffLineModel, num: number, productGroupProductId: string, signal: AbortSignal) {
    const cartId = cartIdNumber(line.cartId);
    const data =
      productGroupProductId === '' ? { cartId, num } : { cartId, productGroupProductId, productGroupProductNum: num };
    return envelopeCall({ method: 'POST', path: 'kesa/activity/cart/changeNum', data, signal });
  },

  // The body is the bare list of cart id texts.
  batchRemove(cartIds: string[], signal: AbortSignal) {
    return envelopeCall({ method: 'DELETE', path: 'kesa/activity/cart/batchRemove', data: cartIds, signal });
  },

  placeOrderOnlyOff(lines: readonly OffLineModel[], signal: AbortSignal) {
    return submitSpecialOrder(directOfflineBody(lines), signal);
  },
};
