/*
 * Picks the success page's hint and button; only 'style_train_video' departs from the order texts.
 */
import type { COPStl } from '@foundation/domain/payment';

const ORDERS_HINT = '您可以在“我的-我的订单”中查看订单进度';

export function successTexts(style: COPStl): { hint: string; button: string } {
  return style === 'style_train_video'
    ? { hint: '您可以观看视频啦~', button: '前往观看' }
    : { hint: ORDERS_HINT, button: '查看订单' };
}
