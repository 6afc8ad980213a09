// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyTypeList } from '@foundation/domain/goods';
import { VEKEventBus, type PointBuyTypePayload } from '@foundation/events';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { PayTypeSeletedWidget, type PayTypeSeletedWidgetProps } from './PayTypeSeletedWidget';

let time: FakeClock;
let sent: PointBuyTypePayload[];
let stop: () => void;

// The fake clock goes in before any render, since the widget takes its timer from `clock` on
// mount.
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  sent = [];
  stop = VEKEventBus.getInstance().addListener('PointBuyType', (entry) => sent.push(entry));
});
// Unmounting clears the widget's timer through `clock`, so the fake clock is given up last.
afterEach(() => {
  stop();
  cleanup();
  clock.reset();
});

/**
 * Not in the order of the numbers: `list[1]` is the entry of way 2, which the tap test expects.
 */
const list = [
  BuyTypeList.create({ buyType: 0, score: 600 }),
  BuyTypeList.create({ buyType: 2, money: 30, score: 300 }),
  BuyTypeList.create({ buyType: 1, money: 60 }),
];
const show = (over: Partial<PayTypeSeletedWidgetProps> = {}) =>
  render(
    <PayTypeSeletedWidget
      maxPoint={350}
      point={1200}
      buyType={-1}
      payAmount={60}
      isTrainVideo={false}
      hasDeduction={false}
      buyTypeList={list}
      callback={() => {}}
      {...over}
    />,
  );

describe('buy-way chooser', () => {
  it.each([
    ['a balance that covers the price picks points only', 1200, [0]],
    ['no balance picks cash only', 0, [1]],
  ])('%s 500 ms after it is shown, once', (_name, point, ways) => {
    show({ point });
    // One millisecond short of the pick. The next advance runs on to 1499 ms, so a timer that
    // repeated would show up as a second entry.
    act(() => time.advance(499));
    expect(sent).toEqual([]);
    act(() => time.advance(1000));
    expect(sent.map((e) => e.buyType)).toEqual(ways);
  });

  it('sends nothing when no way is offered, nor for an existing order', () => {
    // With no points and only a points entry there is nothing to pick. The second half covers a
    // fixed way, where the timer still fires but must stay silent.
    show({ point: 0, buyTypeList: [BuyTypeList.create({ buyType: 0, score: 600 })] });
    act(() => time.advance(1000));
    cleanup();
    show({ buyType: 2 });
    act(() => time.advance(1000));
    expect(sent).toEqual([]);
    expect(screen.getByRole('region', { name: '购买方式' }).textContent).toBe('购买方式积分+现金购买');
  });

  it('a tap on an offered way reports it and shows the points limit; one not offered does nothing', () => {
    const callback = vi.fn();
    // 500 points are short of the 600 for way 0 but cover the 300 for way 2, so only the second
    // tap may report.
    show({ point: 500, callback });
    fireEvent.click(screen.getByRole('button', { name: '积分购买' }));
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '积分+现金购买' }));
    expect(callback).toHaveBeenCalledWith(2, list[1]);
    // The limit shown is `maxPoint`, 350, not the larger balance of 500.
    expect(screen.getByText('积分+现金购买时，本单限制最多可用 350.0 积分')).toBeTruthy();
  });

  it('offers two chips for a training video', () => {
    show({ isTrainVideo: true });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['积分购买', '现金购买']);
  });
});
