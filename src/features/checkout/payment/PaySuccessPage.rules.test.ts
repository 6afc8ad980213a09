/*
 * Checks that the video style gets its own hint and button while the other three styles listed
 * here share the texts about orders.
 */
import { describe, expect, it } from 'vitest';
import { COPStl } from '@foundation/domain/payment';
import { successTexts } from './PaySuccessPage.rules';

describe('success page texts', () => {
  const orders = { hint: '您可以在“我的-我的订单”中查看订单进度', button: '查看订单' };
  it.each([
    [COPStl.style_integral, orders],
    [COPStl.style_order_detail, orders],
    [COPStl.style_cloud_class, orders],
    [COPStl.style_train_video, { hint: '您可以观看视频啦~', button: '前往观看' }],
  ])('%s', (style, texts) => {
    expect(successTexts(style)).toEqual(texts);
  });
});
