// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateTime } from '@foundation/time';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { RepayOrderBlock } from './RepayOrderBlock';

const kit = setUpPageTests({ clockAt: 'real', toasts: true });
let fake: FakeClock;

beforeEach(async () => {
  const session = await kit.signIn('13800000003', 'pointsRepay');
  // The device reads the order's time text in its own zone: the clock starts 29 min 30 s after it.
  const order = await kit.api.call('kesa/market/detail/1790088000000000301', { token: session.access_token });
  // 1,770,000 ms into a window of 1,800,000 ms leaves 30,000 ms, the 30 seconds of the first text.
  fake = new FakeClock((parseDateTime(order.body.data.placeDate) ?? 0) + 1_770_000);
  clock.use(fake);
});

describe('re-payment count-down', () => {
  it(
    'counts the last 30 s, reloads the order once at the end, refreshes once and stops',
    { timeout: 20_000 },
    async () => {
      const refresh = vi.fn();
      render(
        <NavigatorRoot
          initial={<RepayOrderBlock orderId="1790088000000000301" refreshCallback={refresh} />}
          syncHistory={false}
        />,
      );
      // The order's answer arrives in real time, whatever the fake clock says, hence the long
      // timeout.
      expect(await screen.findByText('剩余00分30秒自动关闭', {}, { timeout: 10_000 })).toBeTruthy();
      // One `act` per second lets each tick redraw; the 31st step goes one tick past the end.
      for (let s = 0; s < 31; s++) act(() => fake.advance(1000));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(screen.queryByText(/自动关闭/)).toBeNull();
      // Five further ticks would start another reload if the interval were still running, and the
      // real 200 ms give its answer time to arrive before the count is checked again.
      for (let s = 0; s < 5; s++) act(() => fake.advance(1000));
      await new Promise((r) => setTimeout(r, 200));
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );
});
