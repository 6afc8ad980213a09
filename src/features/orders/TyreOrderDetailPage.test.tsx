// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDateTime } from '@foundation/time';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { TyreOrderDetailPage } from './TyreOrderDetailPage';

/**
 * The server state behind this id has to be unpaid, since the page offers 去支付 only while
 * orderStatus is 1.
 */
const UNPAID = '1790087000000000101'; // online, placed 10 minutes before the server's now

const kit = setUpPageTests({ clockAt: 'real', toasts: true });
let token: string;

beforeEach(async () => {
  token = (await kit.signIn()).access_token;
});

/**
 * Counts the detail requests the test server has logged for this order, so asks can be compared
 * before and after the zero.
 */
const detailAsks = async () =>
  ((await kit.api.call(`__test/requests?path=kesa/speical/order/detail/${UNPAID}`)).body.data as unknown[]).length;

describe('tyre order detail', () => {
  it(
    'a phone clock at the end of the window asks once more; an order the server still holds in payment says so',
    { timeout: 20_000 },
    async () => {
      const order = await kit.api.call(`kesa/speical/order/detail/${UNPAID}`, { token });
      // 1,797,000 ms after placing leaves 3,000 ms of the 1,800,000 ms window, hence the expected
      // 00分03秒.
      const fake = new FakeClock((parseDateTime(order.body.data.placeDate) ?? 0) + 1_797_000);
      clock.use(fake);
      // The confirming line needs payStatus '10' or '20' next to an unpaid status.
      await kit.api.call('__test/orders/payStatus', { json: { orderId: UNPAID, payStatus: '20' } });
      // Clears the log so that the test's own read of the order above is not counted.
      await kit.api.call('__test/requests', { method: 'DELETE' });

      render(<NavigatorRoot initial={<TyreOrderDetailPage orderId={UNPAID} />} syncHistory={false} />);
      expect(await screen.findByText('剩余00分03秒自动关闭', {}, { timeout: 10_000 })).toBeTruthy();
      // The first load's asks (two under StrictMode's double mount); the zero asks once more.
      const firstAsks = await detailAsks();
      expect(screen.queryByText('支付结果确认中...')).toBeNull();
      expect(screen.getByRole('button', { name: '去支付' })).toBeTruthy();
      // Three single seconds take the count from 3 to 0, each flushed by act before the next one.
      for (let s = 0; s < 3; s++) act(() => fake.advance(1000));
      expect(screen.queryByText(/自动关闭/)).toBeNull();
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();

      // The server's window is still open: the order is unpaid, its payment being confirmed.
      expect(await screen.findByText('支付结果确认中...', {}, { timeout: 10_000 })).toBeTruthy();
      expect(screen.getByTestId('detail-status').textContent).toContain('待门店付款');
      // Five more seconds past zero, then a short real wait for stray requests to land: a
      // count-down that kept asking would push the total above firstAsks + 1.
      for (let s = 0; s < 5; s++) act(() => fake.advance(1000));
      await new Promise((r) => setTimeout(r, 200));
      expect(await detailAsks()).toBe(firstAsks + 1);
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    },
  );
});
