// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { CartBottomWidget } from './CartBottomWidget';
import { TIP_TEXT } from './CartBottomWidget.rules';
import { CartSession } from './CartSession';

/**
 * Installed as the clock before each test, so the 500 ms wait passes only when a test advances it.
 */
let fake: FakeClock;
const ignore = () => {};

/**
 * The total is the one input that varies here; edit mode and the order count reach the bar through
 * CartSession, not through props.
 */
function bar(total: string) {
  return (
    <CartBottomWidget
      total={total}
      placeOrderCall={ignore}
      deleteCall={ignore}
      seletedAllCall={ignore}
      flipAllSelected={() => false}
    />
  );
}

beforeEach(() => {
  fake = new FakeClock(0);
  clock.use(fake);
  CartSession.getInstance().reset();
});
// Unmounting comes first, so the bar's cleanup clears a pending timer on the fake clock that made
// it, before that clock is taken away.
afterEach(() => {
  cleanup();
  clock.reset();
  CartSession.getInstance().reset();
});

describe('cart bottom bar', () => {
  it('shows the band only above 50000', () => {
    const { rerender } = render(bar('50000.00'));
    expect(screen.queryByText(TIP_TEXT)).toBeNull();
    rerender(bar('50000.01'));
    expect(screen.getByText(TIP_TEXT)).toBeTruthy();
  });

  it('keeps a closed band hidden for 500 ms, then brings it back at the next redraw only', () => {
    const { rerender } = render(bar('60000.00'));
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText(TIP_TEXT)).toBeNull();
    // At 499 ms the closed mark still stands, so even a forced redraw keeps the band away; one
    // more millisecond fires the timer.
    act(() => fake.advance(499));
    rerender(bar('60000.00'));
    expect(screen.queryByText(TIP_TEXT)).toBeNull();
    act(() => fake.advance(1));
    // The mark is cleared without a redraw of its own.
    expect(screen.queryByText(TIP_TEXT)).toBeNull();
    rerender(bar('60000.00'));
    expect(screen.getByText(TIP_TEXT)).toBeTruthy();
  });

  it('shows the delete button instead of the total and the order button in edit mode', () => {
    act(() => CartSession.getInstance().set({ cartEditing: false, placeOrderCount: 1234 }));
    render(bar('10.00'));
    expect(screen.getByRole('button', { name: '去下单(1234)' })).toBeTruthy();
    // The bar redraws from the session change alone, with no new props; act lets that redraw
    // finish before the queries run.
    act(() => CartSession.getInstance().set({ cartEditing: true }));
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(screen.queryByTestId('cart-total')).toBeNull();
  });
});
