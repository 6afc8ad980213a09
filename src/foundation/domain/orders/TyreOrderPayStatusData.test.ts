/*
 * Runs preCheckReaction over sample pre-check answers and compares the whole reaction object. One
 * payStatus opens the cashier, two give fixed toasts, an unlisted or missing one gives nothing,
 * and a code other than 200 shows the answer's own message.
 */
import { describe, expect, it } from 'vitest';
import { preCheckReaction } from '.';

describe('payment pre-check', () => {
  it.each([
    [{ code: 200, data: { payStatus: '999' } }, { kind: 'cashier' }],
    [
      { code: 200, data: { payStatus: '100' } },
      { kind: 'toast', text: '您已发起过支付，请过 5分钟之后再试' },
    ],
    [
      { code: 200, data: { payStatus: '90' } },
      { kind: 'toast', text: '您已发起过支付，请在第三方支付平台内继续完成支付，或过五分钟之后再试' },
    ],
    [{ code: 200, data: { payStatus: '30' } }, { kind: 'none' }],
    [{ code: 200, data: {} }, { kind: 'none' }],
    [{ code: 200, data: null }, { kind: 'none' }],
    [
      { code: 500, message: '订单不存在' },
      { kind: 'toast', text: '订单不存在' },
    ],
  ])('%j', (answer, reaction) => {
    expect(preCheckReaction(answer)).toEqual(reaction);
  });
});
