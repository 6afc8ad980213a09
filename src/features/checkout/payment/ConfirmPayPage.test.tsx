// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { VEKEventBus } from '@foundation/events';
import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { OverlayHost } from '@ui/overlay';
import { installToasts, resetToastsForTests } from '@ui/toast';
import { render } from '@testing/pageTestKit';
import { ConfirmPayPage } from './ConfirmPayPage';

const ORDER = '1790087000000000101';

let api: TestApi;
let fakes: FoundationFakes;
let fake: FakeClock;
let uninstallToasts: () => void;

beforeAll(async () => {
  // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
  axios.defaults.adapter = 'http';
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  storeHost.use(new FakeStoreHost());
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  fake = new FakeClock();
  clock.use(fake);
  AppPages.resetForTests();
  uninstallToasts = installToasts();
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const session = await api.login('13800000003');
  UserUtil.setTokenType(session.token_type);
  UserUtil.setAccessToken(session.access_token);
});
afterEach(() => {
  cleanup();
  resetToastsForTests();
  uninstallToasts();
  clock.reset();
  storeHost.reset();
  BuildConfig.resetOverrides();
  fakes.restore();
});

describe('ConfirmPayPage', () => {
  it(
    'pays from the balance after a strict-mode remount, with one host listener left while it is open',
    { timeout: 30_000 },
    async () => {
      render(
        <>
          <NavigatorRoot initial={<ConfirmPayPage orderId={ORDER} amount={2400} />} syncHistory={false} />
          <OverlayHost />
        </>,
      );
      // Real HTTP: the rows come after two answers in a row.
      const wait = { timeout: 10_000 };
      const balance = await screen.findByRole('button', { name: /余额支付可用余额3000.00元/ }, wait);
      expect(VEKEventBus.getInstance().listenerCount('PayAliOrWxCallback')).toBe(1);
      await screen.findByRole('button', { name: '还需支付1599.50元' }, wait);
      fireEvent.click(balance);
      act(() => fake.advance(1001));
      fireEvent.click(screen.getByRole('button', { name: '余额支付1599.50元' }));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }, wait));
      expect(await screen.findByRole('heading', { name: '提交成功' }, wait)).toBeTruthy();
      expect(VEKEventBus.getInstance().listenerCount('PayAliOrWxCallback')).toBe(0);
      const credit = await api.call('kesa/credit/info', { token: UserUtil.getAuthorization().slice(7) });
      expect(credit.body.data.balance).toBe(1400.5);
    },
  );
});
