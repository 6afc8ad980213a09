// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { parseDateTime } from '@foundation/time';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { PointOrderDetailPage } from './PointOrderDetailPage';

const ENDING = '1790088000000000203'; // unpaid, placed 29 min 50 s before the server's now
const SHIPPED = '1790088000000000205'; // cash and points, 1.5 yuan of points, paid by Alipay

const kit = setUpPageTests({ clockAt: 'real', toasts: true });
let fake: FakeClock;
/**
 * Kept from the sign-in so that the clock helper can ask for an order directly.
 */
let token: string;

beforeEach(async () => {
  token = (await kit.signIn()).access_token;
});

// The phone reads the order's time text in its own zone: its clock starts `msAfter` the order was placed.
async function phoneClockAfterPlacing(orderId: string, msAfter: number) {
  // Takes the placing time from the server's own record. This must run before the page opens,
  // because the count-down works out its remaining seconds when it starts.
  const order = await kit.api.call(`kesa/market/detail/${orderId}`, { token });
  fake = new FakeClock((parseDateTime(order.body.data.placeDate) ?? 0) + msAfter);
  clock.use(fake);
}

/**
 * Counts the detail requests the server has logged for this order, whoever sent them.
 */
const detailAsks = async (orderId: string) =>
  ((await kit.api.call(`__test/requests?path=kesa/market/detail/${orderId}`)).body.data as unknown[]).length;

const open = (orderId: string) =>
  render(<NavigatorRoot initial={<PointOrderDetailPage orderId={orderId} />} syncHistory={false} />);

describe('non-tyre order detail', () => {
  it(
    'counts down each second, stops at zero and asks for the order once, then shows what the server says',
    {
      timeout: 20_000,
    },
    async () => {
      // 1,797,000 ms is 1797 seconds after placing, which leaves 3 of the 1800 seconds.
      await phoneClockAfterPlacing(ENDING, 1_797_000);
      // Empties the request log, which by now holds the clock helper's own request for this order
      // and would spoil the count.
      await kit.api.call('__test/requests', { method: 'DELETE' });
      open(ENDING);
      expect(await screen.findByText('剩余00分03秒自动关闭', {}, { timeout: 10_000 })).toBeTruthy();
      // The first load's asks (two under StrictMode's double mount); the zero asks once more.
      const firstAsks = await detailAsks(ENDING);
      expect(screen.getByRole('button', { name: '去支付' })).toBeTruthy();
      // The server's own clock closes the order meanwhile.
      await kit.api.call('__test/clock', { json: { offsetMs: 11_000 } });
      // The server's order was 10 seconds short of its 30 minutes, so the 11-second shift has put
      // it past them and the request at zero finds it closed. Each second gets its own `act`, so
      // React draws between ticks.
      for (let s = 0; s < 3; s++) act(() => fake.advance(1000));
      // Checked before the new answer is awaited: reaching zero empties the text, and that alone
      // takes away the count-down and the pay button.
      expect(screen.queryByText(/自动关闭/)).toBeNull();
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
      expect(await screen.findByText('关闭原因: 超时未支付，订单自动关闭', {}, { timeout: 10_000 })).toBeTruthy();
      // Five more seconds on the fake clock, then 200 ms of real time, give a repeated request the
      // chance to be sent and logged before the count is read.
      for (let s = 0; s < 5; s++) act(() => fake.advance(1000));
      await new Promise((r) => setTimeout(r, 200));
      expect(await detailAsks(ENDING)).toBe(firstAsks + 1);
    },
  );

  it(
    'shows a paid order with its deduction, what was paid and how, and no count-down',
    {
      timeout: 20_000,
    },
    async () => {
      // Only 60 seconds after placing, well inside the payment window, so the missing count-down
      // must come from the paid status and not from lapsed time.
      await phoneClockAfterPlacing(SHIPPED, 60_000);
      open(SHIPPED);
      const amounts = await screen.findByTestId('point-detail-amounts', {}, { timeout: 10_000 });
      expect(amounts.textContent).toContain('总价: 89元');
      // The 1.5 yuan deduction shows as 15.0 points, and 89 - 1.5 = 87.5 is what was paid.
      expect(amounts.textContent).toContain('积分抵用: -15.0积分 (抵用1.5元)');
      expect(amounts.textContent).toContain('实付款: 87.5元');
      const facts = within(screen.getByTestId('point-detail-facts'));
      expect(facts.getByText('现金+积分')).toBeTruthy();
      expect(facts.getByText('支付宝支付')).toBeTruthy();
      expect(facts.getByText('发货时间')).toBeTruthy();
      expect(screen.getByText('单价: ￥89')).toBeTruthy();
      expect(screen.getByText('下单: 1台')).toBeTruthy();
      expect(screen.getByRole('button', { name: '查看物流' })).toBeTruthy();
      expect(screen.queryByText(/自动关闭/)).toBeNull();
      expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
    },
  );
});
