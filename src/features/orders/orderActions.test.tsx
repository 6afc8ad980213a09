// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LoadingDialogUtils } from '@ui/toast';
import { ORDERS_PATHS } from './api';
import { preCheckThenPay } from './orderActions';

const ORDER = '1790087000000000101';
const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
beforeEach(async () => {
  await kit.signIn();
  render(<OverlayHost />);
});

describe('payment pre-check from an order', () => {
  // A null toast only skips the text check, so the "30" row proves that the cashier stays closed,
  // not that nothing is shown.
  it.each([
    ['999', true, null],
    ['100', false, '您已发起过支付，请过 5分钟之后再试'],
    ['30', false, null],
  ])('with pay status %s opens the cashier: %s', async (preCheck, isOpened, toast) => {
    await kit.api.call('__test/pay/script', { json: { orderId: ORDER, preCheck } });
    let opened = false;
    await preCheckThenPay(ORDER, () => (opened = true));
    expect(opened).toBe(isOpened);
    expect(LoadingDialogUtils.isShowing()).toBe(false);
    // findByText waits for the text, as preCheckThenPay starts the toast without awaiting it.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  it.each([
    ['a failure the request layer only toasts', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('closes its loading overlay after %s', async (_name, fault) => {
    // The path ends in the order id, so the fault is set for this order's pre-check.
    await kit.api.call('__test/faults', { json: { path: `${ORDERS_PATHS.preCheck}${ORDER}`, ...fault } });
    let opened = false;
    await preCheckThenPay(ORDER, () => (opened = true));
    expect(opened).toBe(false);
    // This holds because the overlay is hidden before the reply is looked at, and it needs
    // preCheck to resolve with a failure, not throw.
    expect(LoadingDialogUtils.isShowing()).toBe(false);
  });
});
