import { LosslessNumber } from 'lossless-json';
import { submitSpecialOrder } from '@foundation/domain/cart';
import type { JsonObject } from '@foundation/json';
import { VEKEventBus } from '@foundation/events';
import { NavigatorUtil, type NavContext } from '@foundation/navigation';
import { callEnvelope, type ApiResult, type Envelope } from '@foundation/net';
import { routeElement } from '@platform/navigator';
import { Toast, ToastIconUtils, ToastUtils } from '@ui/toast';
import type { TyreDetailData } from './models/TyreDetailData';
import { SpecTyreOrderHandleUtil } from './SpecTyreOrderHandleUtil';
import { SPECIAL_PRICE_PATHS } from './api';

export const ADD_CART_PATH = SPECIAL_PRICE_PATHS.addCart;
export const ADDED_TEXT = '加入购物车成功，请到购物车查看！';
export const ORDERED_TEXT = '下单成功，请到我的订单中查看！';

// An id the server takes as a JSON integer, written as its exact digits; none for a text that is no integer.
export function jsonInteger(id: string | undefined): LosslessNumber | null {
  return id !== undefined && /^\d{1,20}$/.test(id) ? new LosslessNumber(id) : null;
}

export function addCartBody(
  activityId: string | undefined,
  quantity: number,
  productGroupProductId: string | undefined,
  id: string | undefined,
  productType: number | undefined,
): JsonObject {
  const body: JsonObject = { activityId: jsonInteger(activityId), quantity };
  if (productType === 1) {
    body.productGroupId = jsonInteger(id);
    if (productGroupProductId !== undefined) body.productGroupProductId = productGroupProductId;
  } else {
    body.productId = jsonInteger(id);
  }
  return body;
}

export function submitBody(detail: TyreDetailData, quantity: number, index: number): JsonObject {
  return {
    offlinePayRemark: '',
    offlinePayTotal: SpecTyreOrderHandleUtil.getOrderSum(detail, quantity),
    offlinePays: [SpecTyreOrderHandleUtil.getParams(detail, quantity, index)],
    onLinePayRemark: '',
    onLinePayTotal: '',
    onLinePays: [],
    submitType: 1,
  };
}

// The answer as the sheets react to it: code 200 is a success on black, another code a refusal with the icon,
// a failure a plain toast.
function react(result: ApiResult<Envelope<unknown>>, success: string): boolean {
  if (!result.ok) {
    if (result.failure.kind === 'error') ToastUtils.showToast(result.failure.message);
    return false;
  }
  if (result.value.code !== 200) {
    void ToastIconUtils.toast(result.value.message);
    return false;
  }
  void Toast.toast('#000000', success);
  return true;
}

export async function addCart(body: JsonObject): Promise<boolean> {
  return react(await callEnvelope({ method: 'POST', path: ADD_CART_PATH, data: body }), ADDED_TEXT);
}

export async function placeOrder(detail: TyreDetailData, quantity: number, index: number): Promise<boolean> {
  return react(await submitSpecialOrder(submitBody(detail, quantity, index)), ORDERED_TEXT);
}

// The online road: the live's sound goes off while the confirmation is up, and back on when it closes with true.
export async function jumpToOrderConfirmPage(
  context: NavContext | null,
  isFromDetail: boolean,
  fromLive: boolean,
  detail: TyreDetailData,
  quantity: number,
  productType: number | undefined,
  { preSeleted = 0 }: { preSeleted?: number } = {},
): Promise<void> {
  const line = SpecTyreOrderHandleUtil.orderLine(detail, quantity, productType, preSeleted);
  VEKEventBus.getInstance().sendBroadcast('LiveVolume', false);
  const result = await NavigatorUtil.pushPage(
    context,
    routeElement('ConfirmOrder', {
      onLine: detail.payWay === 1 ? [line] : [],
      offLine: detail.payWay === 0 ? [line] : [],
      isFromCart: false,
      isFromLive: fromLive,
      isFormGoodDetail: isFromDetail,
    }),
  );
  if (result === true) VEKEventBus.getInstance().sendBroadcast('LiveVolume', true);
}
