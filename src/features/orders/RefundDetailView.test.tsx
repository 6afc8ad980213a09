// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { PointOrderRefundDetailPage } from './PointOrderRefundDetailPage';
import { SpecialTypeReFundDetail } from './SpecialTypeReFundDetail';

const kit = setUpPageTests({ toasts: true, clockAt: 'real' });
// The arrow returns what signIn gives back, so vitest waits for the sign-in before the case
// starts.
beforeEach(() => kit.signIn());

/**
 * Pushes the page on top of a first one, so that going back has somewhere to lead. The returned
 * promise is that of push and resolves with the value handed to pop, which lets a case check how
 * the page closed.
 */
function open(page: React.ReactElement) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>behind</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // The assertion on nav relies on onReady having run during the render above.
    result = nav!.push(page);
  });
  return result;
}

/**
 * The entries are drawn after the refunds have loaded, hence the wait of up to 5000 ms.
 */
const entries = () => screen.findAllByTestId('refund-entry', {}, { timeout: 5000 });

describe('refund details', () => {
  it('write a points order refund in money and points, each destination in its own unit, and close with true', async () => {
    const closed = open(<PointOrderRefundDetailPage orderId="1790088000000000401" />);
    const [entry] = await entries();
    // The head joins both units in one text, while the destinations below split it: 12.50 in money
    // first, 300.0 in points second.
    expect(entry).toHaveTextContent('退款成功12.50元+300.0积分');
    expect(
      within(entry!)
        .getAllByTestId('refund-destination')
        .map((line) => line.textContent),
    ).toEqual(['原支付账户12.50元', '门店积分账户300.0积分']);
    expect(screen.queryByTestId('refund-summary')).toBeNull();
    // Takes the last back button in document order; its click must make the promise from open
    // resolve to true.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await expect(closed).resolves.toBe(true);
  });

  it('lead a tyre order refund with its total, in money only', async () => {
    // Partly refunded: one tyre of 1350 yuan back to where it was paid from.
    open(<SpecialTypeReFundDetail orderId="1790087000000000119" />);
    const [entry] = await entries();
    expect(screen.getByTestId('refund-summary')).toHaveTextContent('已退总金额￥1350.00');
    // The pattern fixes the shape of the time and not its value, so the case does not depend on
    // when the refund was made.
    expect(entry).toHaveTextContent(/^\d{4}-\d\d-\d\d \d\d:\d\d退款成功￥1350.00/);
    expect(within(entry!).getByTestId('refund-destination')).toHaveTextContent('原支付账户￥1350.00');
  });

  it('tell an order without refunds and show the empty view', async () => {
    open(<SpecialTypeReFundDetail orderId="1790087000000000101" />);
    // The empty view is drawn whenever there are no entries, so it alone does not prove that an
    // answer arrived; this text is awaited first.
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('order-empty')).toHaveTextContent('空空如也');
  });
});
