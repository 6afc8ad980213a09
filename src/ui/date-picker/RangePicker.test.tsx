// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { RangePicker } from './RangePicker';
import type { DatePeriod } from './RangeSelectable';

let fake: FakeClock;
const seen: DatePeriod[] = [];

/**
 * Plays the owner: it starts with a one-instant period and hands each reported one back, without
 * which the cells would not change.
 */
function Host({ first, last, start }: { first: Date; last: Date; start: Date }) {
  const [period, setPeriod] = useState<DatePeriod>({ start, end: start });
  return (
    <RangePicker
      selectedPeriod={period}
      onChanged={(p) => {
        seen.push(p);
        setPeriod(p);
      }}
      firstDate={first}
      lastDate={last}
      locale="zh-CN"
    />
  );
}

/**
 * Month and day are unpadded and the month counts from 1, as in data-date. Neighbouring months are
 * rendered too, but each holds only its own days, so a date matches once.
 */
const cell = (y: number, m: number, d: number) => document.querySelector(`[data-date="${y}-${m}-${d}"]`) as HTMLElement;

beforeEach(() => {
  seen.length = 0;
  // Thirty seconds before midnight, so the day change is due in 31 seconds.
  fake = new FakeClock(new Date(2024, 2, 13, 23, 59, 30).getTime());
  // Must come before render, because the picker takes its clock when it mounts.
  clock.use(fake);
});
afterEach(() => {
  // Unmounting first lets the picker cancel its timers on the fake clock that issued them.
  cleanup();
  clock.reset();
});

describe('range picker', () => {
  it('stretches a range by a second tap and draws its ends and middle', () => {
    const now = new Date(fake.now());
    render(<Host first={new Date(2020, 0, 1)} last={new Date(2030, 0, 1)} start={now} />);
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年3月');
    fireEvent.click(cell(2024, 3, 16));
    expect(seen[0].start.getTime()).toBe(now.getTime());
    expect([cell(2024, 3, 13), cell(2024, 3, 14), cell(2024, 3, 16)].map((c) => c.dataset.dayType)).toEqual([
      'start',
      'middle',
      'end',
    ]);
    // The range already spans several days, so this tap begins a new one.
    fireEvent.click(cell(2024, 3, 20));
    expect(cell(2024, 3, 20).dataset.dayType).toBe('single');
  });

  it('moves today past midnight without a tap', () => {
    render(<Host first={new Date(2020, 0, 1)} last={new Date(2030, 0, 1)} start={new Date(fake.now())} />);
    expect(cell(2024, 3, 13)).toHaveAttribute('data-today', 'true');
    act(() => fake.advance(31_000));
    expect(cell(2024, 3, 14)).toHaveAttribute('data-today', 'true');
    expect(cell(2024, 3, 13)).not.toHaveAttribute('data-today');
  });

  it('does nothing on the previous action of the first month, and leaves no timer when gone', () => {
    const { unmount } = render(
      <Host first={new Date(2024, 2, 1)} last={new Date(2024, 4, 1)} start={new Date(2024, 2, 5)} />,
    );
    const previous = screen.getByRole('button', { name: '上个月' });
    expect(previous).toHaveAttribute('title', '');
    // The button is only aria-disabled, so the click does reach its handler.
    fireEvent.click(previous);
    // Longer than the 200 ms slide, so a page change begun by mistake would show.
    act(() => fake.advance(500));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年3月');
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    act(() => fake.advance(200));
    expect(screen.getByTestId('month-title')).toHaveTextContent('2024年4月');
    unmount();
    // The midnight timer was still waiting before the unmount.
    expect(fake.pendingCount).toBe(0);
  });
});
