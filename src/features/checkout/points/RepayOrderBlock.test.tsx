// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { UserUtil } from '@foundation/session';
import { parseDateTime } from '@foundation/time';
import { FakeClock, clock } from '@platform/clock';
import { NavigatorRoot } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { installToasts, resetToastsForTests } from '@ui/toast';
import { render } from '@testing/pageTestKit';
import { RepayOrderBlock } from './RepayOrderBlock';

let api: TestApi;
let fakes: FoundationFakes;
let fake: FakeClock;
let uninstallToasts: () => void;

beforeAll(async () => {
  axios.defaults.adapter = 'http';
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  uninstallToasts = installToasts();
  await api.call('__test/reset', { json: { scenario: 'pointsRepay' } });
  const session = await api.login('13800000003');
  UserUtil.setTokenType(session.token_type);
  UserUtil.setAccessToken(session.access_token);
  // The device reads the order's time text in its own zone: the clock starts 29 min 30 s after it.
  const order = await api.call('kesa/market/detail/1790088000000000301', { token: session.access_token });
  fake = new FakeClock((parseDateTime(order.body.data.placeDate) ?? 0) + 1_770_000);
  clock.use(fake);
});
afterEach(() => {
  cleanup();
  resetToastsForTests();
  uninstallToasts();
  clock.reset();
  BuildConfig.resetOverrides();
  fakes.restore();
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
      expect(await screen.findByText('剩余00分30秒自动关闭', {}, { timeout: 10_000 })).toBeTruthy();
      for (let s = 0; s < 31; s++) act(() => fake.advance(1000));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 10_000 });
      expect(screen.queryByText(/自动关闭/)).toBeNull();
      for (let s = 0; s < 5; s++) act(() => fake.advance(1000));
      await new Promise((r) => setTimeout(r, 200));
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );
});
