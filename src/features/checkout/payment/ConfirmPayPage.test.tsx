// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { ConfirmPayPage } from './ConfirmPayPage';

const ORDER = '1790087000000000101';

const kit = setUpPageTests({ toasts: true });
beforeEach(() => kit.signIn());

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
      // The row's name joins title and subtitle, and the figure in it shows that the account has
      // been loaded and is active.
      const balance = await screen.findByRole('button', { name: /余额支付可用余额3000.00元/ }, wait);
      // A second listener would mean that the remount had left the first one behind, and a host
      // callback would then be handled twice.
      expect(VEKEventBus.getInstance().listenerCount('PayAliOrWxCallback')).toBe(1);
      // 2400 less a rebate of 800.50 leaves 1599.50. No method is chosen yet, hence the 还需.
      await screen.findByRole('button', { name: '还需支付1599.50元' }, wait);
      fireEvent.click(balance);
      act(() => kit.clock!.advance(1001));
      // The changed title proves that the tap on the balance row was taken as the choice.
      fireEvent.click(screen.getByRole('button', { name: '余额支付1599.50元' }));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }, wait));
      expect(await screen.findByRole('heading', { name: '提交成功' }, wait)).toBeTruthy();
      // The cashier has made way for the result page, so its listener has to be gone as well.
      expect(VEKEventBus.getInstance().listenerCount('PayAliOrWxCallback')).toBe(0);
      // The balance is asked of the server and not read from the page: 3000 less the 1599.50 paid
      // leaves 1400.50.
      const credit = await kit.api.call('kesa/credit/info', { token: UserUtil.getAuthorization().slice(7) });
      expect(credit.body.data.balance).toBe(1400.5);
    },
  );
});
