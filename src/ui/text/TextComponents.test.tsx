// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { FontMarqueeWidget } from './FontMarqueeWidget';
import { TextLayoutMainPage, TextLayoutModel } from './TextLayoutMainPage';

let fake: FakeClock;
// The fake clock must be in place before a render, because the ticker fetches the clock when its
// effect runs.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
// Unmounting comes first, so that the ticker clears its timer on the same clock that set it.
afterEach(() => {
  cleanup();
  clock.reset();
});

describe('flash-sale ticker', () => {
  it('moves to the second notice at 2 s, the third at 4 s and jumps back at 6 s', () => {
    const notices = [{ content: '张三兑换了保温杯' }, { content: '李四兑换了手套' }, { content: '王五兑换了雨伞' }];
    render(<FontMarqueeWidget notices={notices} />);
    const offsets: string[] = [];
    for (let i = 0; i < 3; i++) {
      // act lets React apply the state change before the offset is read.
      act(() => fake.advance(2000));
      offsets.push(screen.getByTestId('marquee').dataset.offset ?? '');
    }
    // jsdom does no layout, so the row height is the fixed 28: one row, two rows, then back to the
    // start after the third notice.
    expect(offsets).toEqual(['28', '56', '0']);
  });

  it('leaves one notice still and stops ticking when gone', () => {
    const { unmount } = render(<FontMarqueeWidget notices={[{ content: '只有一条' }]} />);
    // Three step lengths pass, yet the offset stays 0 because a single notice never starts the
    // timer.
    act(() => fake.advance(6000));
    expect(screen.getByTestId('marquee').dataset.offset).toBe('0');
    unmount();
    expect(fake.pendingCount).toBe(0);
  });
});

describe('text tags', () => {
  it('keeps at most one tag selected, clears it on a second tap and reports text and index', () => {
    // The first tag starts out selected, so the first tap also has to clear another tag.
    const models = ['好评', '中评', '差评'].map((text, i) => new TextLayoutModel(text, <i>○</i>, i === 0, <i>●</i>));
    const onTap = vi.fn();
    render(<TextLayoutMainPage models={models} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /差评/ }));
    // The view writes to the models it is given, so the flags can be read from the caller's own
    // array.
    expect(models.map((m) => m.isSelected)).toEqual([false, false, true]);
    fireEvent.click(screen.getByRole('button', { name: /差评/ }));
    expect(models.map((m) => m.isSelected)).toEqual([false, false, false]);
    // The tap that clears the tag is reported just like the one that selected it.
    expect(onTap.mock.calls).toEqual([
      ['差评', 2],
      ['差评', 2],
    ]);
    expect(screen.getByRole('button', { name: /差评/ })).toHaveAttribute('aria-pressed', 'false');
  });
});
