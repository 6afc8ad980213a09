// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { MyOrderPage } from './MyOrderPage';

/**
 * Starts the kit's clock at the present moment; `today` below reads the same clock.
 */
const kit = setUpPageTests({ clockAt: () => Date.now() });
beforeEach(() => kit.signIn());

/**
 * Pushes the order centre over a plain first page, so that leaving has somewhere to go and two
 * entries mean it is still open. `closed` settles with the result the page is popped with, and
 * `heard` keeps both kinds of broadcast in the order sent. The bus is shared, so a test must call
 * `stop` when done.
 */
function openCentre(popWithResult: boolean) {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>我的</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav!.push(<MyOrderPage initialTopTab={0} initialSubTab={1} popWithResult={popWithResult} />);
  });
  const heard: string[] = [];
  const bus = VEKEventBus.getInstance();
  const removals = [
    bus.addListener('OrderDateClick', (text) => heard.push(String(text))),
    bus.addListener('seletedMine', () => heard.push('seletedMine')),
  ];
  return { nav: nav!, closed, heard, stop: () => removals.forEach((remove) => remove()) };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The expected day comes from the kit's clock in local fields, written as the broadcast writes it.
 */
const today = () => {
  const d = new Date(kit.clock!.now());
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('order centre', () => {
  it('broadcasts the day of opening when confirmed untouched, nothing on cancel', async () => {
    const centre = openCentre(false);
    const calendarButton = await screen.findByRole('button', { name: '日期筛选' }, { timeout: 5000 });
    // Clicked twice on purpose: the button only ever opens the calendar, so the second click must
    // not close it.
    fireEvent.click(calendarButton);
    fireEvent.click(calendarButton);
    const panel = screen.getByTestId('order-calendar');
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('order-calendar')).toBeNull();
    fireEvent.click(calendarButton);
    fireEvent.click(within(screen.getByTestId('order-calendar')).getByRole('button', { name: '确认' }));
    // A single entry proves both halves: the cancel before it sent nothing, and confirming an
    // untouched range covers the whole of today.
    expect(centre.heard).toEqual([`${today()} 00:00:00,${today()} 23:59:59`]);
    centre.stop();
  });

  // Each row pairs `popWithResult` with the value the push is expected to resolve to.
  it.each([
    [false, undefined],
    [true, true],
  ])(
    'refuses the system back; its own back tells the mine tab first (with result: %s)',
    async (popWithResult, result) => {
      const centre = openCentre(popWithResult);
      await screen.findByRole('heading', { name: '我的订单' }, { timeout: 5000 });
      // The system back is played through the navigator. Two entries and an empty `heard` show
      // that it neither closed the page nor sent the reload broadcast.
      await act(async () => void (await centre.nav.maybeBack()));
      expect(centre.nav.entries()).toHaveLength(2);
      expect(centre.heard).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await expect(centre.closed).resolves.toBe(result);
      expect(centre.heard).toEqual(['seletedMine']);
      centre.stop();
    },
  );
});
