// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { PointOrderListItemRecords } from './models/PointOrderListModels';
import { PointOrderListItem } from './PointOrderListItem';

/**
 * Ten minutes after the default placeDate in show, and thirty minutes after the 09:40 used for an
 * order whose window is over.
 */
const NOW = new Date(2026, 2, 1, 10, 10, 0).getTime();
const none = () => undefined;

// Platform and clock are overridden globally, so both are put back before the next case.
afterEach(() => {
  cleanup();
  Platform.reset();
  clock.reset();
});

/**
 * The given json is spread last and can replace the default status and placeDate. The clock is set
 * before the card is drawn, because the card judges the payment window while rendering.
 */
function show(json: Record<string, unknown>) {
  clock.use(new FakeClock(NOW));
  const record = PointOrderListItemRecords.fromJson({ status: 1004, placeDate: '2026-03-01 10:00:00', ...json });
  render(<PointOrderListItem record={record} onGoods={none} onPay={none} onCancel={none} onLogistics={none} />);
  return {
    pay: screen.queryByRole('button', { name: '去支付' }) !== null,
    cancel: screen.queryByRole('button', { name: '取消订单' }) !== null,
  };
}

describe('non-tyre order card', () => {
  // Type 1003 is the one where the platform decides: Android offers payment, iOS does not. Type
  // 1001 offers it on both and 1004 on neither.
  it.each([
    ['android', 1001, true],
    ['ios', 1001, true],
    ['android', 1003, true],
    ['ios', 1003, false],
    ['android', 1004, false],
    ['ios', 1004, false],
  ] as const)('on %s an unpaid order of type %s offers "去支付": %s, and always "取消订单"', (road, orderType, pay) => {
    Platform.useForTests(road);
    expect(show({ orderType })).toEqual({ pay, cancel: true });
  });

  it('offers the trace for any waybill value but null, and no action once the window is over', () => {
    show({ status: 1002, logisticsNo: '', refundStatus: 1 });
    expect(screen.getByRole('button', { name: '查看物流' })).toBeTruthy();
    expect(screen.getByText('已部分退款')).toBeTruthy();
    // Without this the first card would stay in the document and its trace button would be found
    // by the last query.
    cleanup();
    // A null waybill has to arrive in the record as undefined, since that is the value the card
    // tests for; the empty string above still shows the button.
    expect(show({ placeDate: '2026-03-01 09:40:00', logisticsNo: null })).toEqual({
      pay: false,
      cancel: false,
    });
    expect(screen.queryByRole('button', { name: '查看物流' })).toBeNull();
  });
});
