// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OffLineModel } from '@foundation/domain/cart';
import { VEKEventBus } from '@foundation/events';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { ConfirmOrder, type ConfirmOrderProps } from './ConfirmOrder';

const bed = setUpPageTests({ clockAt: () => Date.now(), toasts: true });
// Both steps are awaited in this order, so a test starts only once SpUtil has its instance and the
// sign-in is finished.
beforeEach(async () => {
  await SpUtil.getInstance();
  await bed.signIn();
});

const SUBMIT = 'kesa/speical/order/submit';
const submits = () => bed.received(SUBMIT);

// The full-price cart line of the demo store, and a group line with a sold-out member and one without stock.
const online = () =>
  OffLineModel.fromJson({
    cartId: '12345678901234567002',
    activityId: '1790300000000000001',
    activityProductId: '1790310000000000002',
    productId: '1790086000000000012',
    productName: '295/80R22.5 18PR 全钢导向轮',
    productType: 0,
    payWay: 1,
    payType: 0,
    price: 1350,
    quantity: 1,
  });

/**
 * Only member a counts: b has a numLimit of 0 and c has none at all. Its 2 pieces at a price of 10
 * give the 2 pieces and 20.00 expected of the offline section.
 */
const group = () =>
  OffLineModel.fromJson({
    productName: '车队套装',
    productType: 1,
    productGroupId: 'G',
    payType: 0,
    price: 10,
    productGroupProductList: [
      { productGroupProductId: 'a', productGroupProductName: '花纹A', numLimit: '5', cartNum: '2' },
      { productGroupProductId: 'b', productGroupProductName: '花纹B', numLimit: '0', cartNum: '1' },
      { productGroupProductId: 'c', productGroupProductName: '花纹C', cartNum: '4' },
    ],
  });

/**
 * Pushes the confirmation on top of a plain root page, so that a pop has somewhere to return to
 * and a result to deliver. The result comes back as a function, because its value changes after
 * this helper has returned.
 */
async function open(props: ConfirmOrderProps) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>root</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  // The marker 'open' stands until the push resolves, which tells a page that is still open from
  // one that was popped with a value.
  let result: unknown = 'open';
  act(() => {
    // Not awaited, as the promise settles only when the page is left; waiting for it here would
    // hang the test.
    void nav!.push(<ConfirmOrder {...props} />).then((value) => (result = value));
  });
  await screen.findByRole('heading', { name: '确认订单' });
  return { result: () => result, nav: nav! };
}

describe('order confirmation', () => {
  it('shows only the members it orders, and the totals of each section', async () => {
    await open({ onLine: [online()], offLine: [group()], isFromCart: false, isFromLive: false });
    expect(screen.getByTestId('confirm-online').textContent).toContain('共 1 件  小计: ￥1350.00');
    expect(screen.getByTestId('confirm-offline').textContent).toContain('共 2 件  小计: ￥20.00');
    expect(screen.getAllByTestId('confirm-member').map((m) => m.textContent)).toEqual(['花纹Ax2']);
  });

  it('sends one submit while the first is pending, and goes on to the cashier with the online total', async () => {
    // The delayed answer keeps the first submit pending while the second click comes in.
    await bed.api.call('__test/faults', { json: { path: SUBMIT, delayMs: 300 } });
    await open({
      onLine: [online()],
      offLine: [],
      cartIds: ['12345678901234567002'],
      isFromCart: true,
      isFromLive: false,
    });
    const button = screen.getByRole('button', { name: '提交订单' });
    fireEvent.click(button);
    fireEvent.click(button);
    // The cashier is loaded by a dynamic import, so its heading may take longer than the default
    // wait.
    expect(await screen.findByRole('heading', { name: '确认支付' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getAllByText('￥1350.00').length).toBeGreaterThan(0);
    expect(await submits()).toHaveLength(1);
    // The raw text is compared because parsing it would spoil the id: 12345678901234567002 lies
    // above 2^53 and has no exact JavaScript number.
    const log = await bed.receivedText(SUBMIT);
    expect(log).toContain('"submitType":0,"placeOrderEntry":0,"cartIds":[12345678901234567002]');
    expect(log).toContain('"offlinePays":[],"onLinePayRemark":""');
  }, 20_000);

  it('closes with true when the order is refused, and stays after a network error', async () => {
    // With times set to 1 the fault is spent on one request, so the second submit of this test
    // meets the fault set further down instead.
    await bed.api.call('__test/faults', { json: { path: SUBMIT, status: 502, times: 1 } });
    const page = await open({ onLine: [online()], offLine: [], isFromCart: false, isFromLive: false });
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(async () => expect(await submits()).toHaveLength(1));
    // The page drops clicks until the answer is in, so the second submit has to wait for the
    // button to be enabled again.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).not.toHaveProperty('disabled', true));
    expect(page.result()).toBe('open');

    // This answer arrives as a regular result whose code is not 200, so the page pops with true,
    // where the failed request before it left the page open.
    await bed.api.call('__test/faults', { json: { path: SUBMIT, code: 500, message: '活动已结束', times: 1 } });
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(page.result()).toBe(true));
  });

  it('hands the sound back to a live on the way back, also on the browser back', async () => {
    const heard: boolean[] = [];
    const stop = VEKEventBus.getInstance().addListener('LiveVolume', (on) => heard.push(on));
    const page = await open({ onLine: [online()], offLine: [], isFromCart: false, isFromLive: true });
    // This back does not touch the icon. It reaches the page through its back interceptor, which
    // has to give the same broadcast and result.
    await act(() => page.nav.maybeBack());
    await waitFor(() => expect(page.result()).toBe(true));
    // One entry only: the icon's path and the interceptor must not both broadcast for a single
    // back.
    expect(heard).toEqual([true]);
    // The event bus is shared, so a listener left behind would go on hearing later broadcasts.
    stop();
  });
});
