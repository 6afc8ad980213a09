// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { VEKSwitch } from './VEKSwitch';
import {
  drawnPosition,
  positionAfterDrag,
  settle,
  switchHeight,
  thumbCenterX,
  thumbRadius,
  trackRect,
  valueAtDragEnd,
} from './VEKSwitch.rules';

describe('switch geometry', () => {
  it('is 64 wide with a 30 × 6 track centred in it', () => {
    // The track is inset by 20 - 3 = 17 on each side, leaving 64 - 34 = 30. Its y is (48 - 6) / 2
    // = 21 in the padded box and (40 - 6) / 2 = 17 in the shrunken one.
    expect(trackRect(switchHeight(false))).toEqual({ x: 17, y: 21, width: 30, height: 6 });
    expect(trackRect(switchHeight(true))).toEqual({ x: 17, y: 17, width: 30, height: 6 });
  });

  // The thumb travels 64 - 2 * 20 = 24 px, so half-way is 20 + 12 = 32.
  it.each([
    [0, 20, 10],
    [0.5, 32, 9],
    [1, 44, 10],
  ])('at position %s the thumb sits at x %s with radius %s', (p, x, r) => {
    expect(thumbCenterX(p)).toBe(x);
    expect(thumbRadius(p)).toBe(r);
  });

  // A drag is divided by the 24 px of travel: 14.4 px gives 0.6. Results are held between 0 and 1,
  // and right-to-left turns the sign, so 12 px from 1 leads to 0.5.
  it.each([
    [0, 14.4, false, 0.6],
    [0, -5, false, 0],
    [0.5, 100, false, 1],
    [1, 12, true, 0.5],
  ])('from %s a drag of %s px (rtl %s) leads to %s', (p, dx, isRtl, expected) => {
    expect(positionAfterDrag(p, dx, isRtl)).toBeCloseTo(expected, 10);
  });

  it.each([
    [0.5, true],
    [0.49, false],
  ])('released at %s the value is %s', (p, on) => {
    expect(valueAtDragEnd(p)).toBe(on);
  });

  it('draws "on" at the left end in right-to-left layouts', () => {
    expect(thumbCenterX(drawnPosition(1, true))).toBe(20);
  });

  // 100 ms is half of the 200 ms travel; 250 ms would overshoot and is held at the target. From
  // 0.4 down to 0 takes exactly 80 ms.
  it.each([
    [0, 1, 100, 0.5],
    [0, 1, 250, 1],
    [0.4, 0, 80, 0],
  ])('settling from %s to %s after %s ms is at %s', (from, to, ms, expected) => {
    expect(settle(from, to, ms)).toBeCloseTo(expected, 10);
  });
});

describe('VEKSwitch', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    // The switch fetches its clock when its slide effect runs, so the fake has to be in place
    // before anything is rendered.
    clock.use(fake);
  });
  afterEach(() => {
    cleanup();
    // Clock and platform are shared by all tests here, so both are put back, or a pretended iOS
    // would leak into the next test.
    clock.reset();
    Platform.reset();
  });

  // Gives NaN when no thumb is drawn under this name, as in the iOS look.
  const thumbX = () => Number(document.querySelector('[data-part="thumb"]')?.getAttribute('cx'));
  // act flushes the state updates made by the interval ticks, so the next assertion sees the thumb
  // where the last tick put it.
  const advance = (ms: number) => act(() => fake.advance(ms));

  function Host({ isHonoured, onChanged }: { isHonoured: boolean; onChanged: (v: boolean) => void }) {
    // The host owns the value. With isHonoured false it hears each request but never passes a new
    // value down.
    const [value, setValue] = useState(false);
    return (
      <VEKSwitch
        value={value}
        label="开启代理"
        activeColor="#FF0000"
        inactiveThumbColor="#B5B5B5"
        activeTrackColor="#D8D8D8"
        inactiveTrackColor="#D8D8D8"
        onChanged={(next) => {
          onChanged(next);
          if (isHonoured) setValue(next);
        }}
      />
    );
  }

  // The switch has no click handler; a press and release without a move between them is what it
  // takes as a tap.
  const tap = (el: HTMLElement) => {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, pointerType: 'touch' });
  };

  function dragBy(el: HTMLElement, dx: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    // crossing the touch slop starts the drag without moving the thumb
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 118, pointerType: 'touch' });
    // The slop of 18 px was used up by the move before, so the thumb follows exactly dx. The move
    // is rendered before the release, whose handler reads the position from the latest render.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 118 + dx, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 118 + dx, pointerType: 'touch' });
  }

  it('a tap on an off switch whose host ignores it asks for on but stays off', () => {
    const onChanged = vi.fn();
    render(<Host isHonoured={false} onChanged={onChanged} />);
    tap(screen.getByRole('switch'));
    // 300 ms is longer than a full slide, so a thumb that had wrongly set off would have arrived
    // by now.
    advance(300);
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(thumbX()).toBe(20);
  });

  it('slides to the new end in 200 ms once the host takes the value', () => {
    render(<Host isHonoured onChanged={() => {}} />);
    tap(screen.getByRole('switch'));
    // Six ticks of 16 ms make 96 / 200 = 0.48 of the way, about x 31.5. Another 112 ms brings the
    // total to 208, past the end, where the thumb stops at 44.
    advance(96);
    expect(thumbX()).toBeGreaterThan(28);
    expect(thumbX()).toBeLessThan(36);
    advance(112);
    expect(thumbX()).toBe(44);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  // 14.4 px is 0.6 of the travel and counts as on. 9.6 px is 0.4, which is still off, so nothing
  // is requested and the thumb slides back.
  it.each([
    [14.4, [[true]], 44],
    [9.6, [], 20],
  ])('a drag of %s px from off requests %j and settles at x %s', (dx, calls, settledX) => {
    const onChanged = vi.fn();
    render(<Host isHonoured onChanged={onChanged} />);
    dragBy(screen.getByRole('switch'), dx);
    advance(300);
    expect(onChanged.mock.calls).toEqual(calls);
    expect(thumbX()).toBe(settledX);
  });

  it('keyboard activation asks for the opposite value', () => {
    const onChanged = vi.fn();
    render(<VEKSwitch value onChanged={onChanged} label="s" />);
    fireEvent.keyDown(screen.getByRole('switch'), { key: ' ' });
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it('puts the on position at the left end in a right-to-left layout', () => {
    render(
      <div dir="rtl">
        <VEKSwitch value onChanged={() => {}} />
      </div>,
    );
    expect(thumbX()).toBe(20);
  });

  it('the adaptive type on iOS is the iOS-style switch in the same box', () => {
    // The platform is read during rendering, so it must be set first.
    Platform.useForTests('ios');
    const onChanged = vi.fn();
    render(<VEKSwitch value={false} type="adaptive" onChanged={onChanged} />);
    const el = screen.getByRole('switch');
    expect(el.style.width).toBe('64px');
    // Only the material drawing marks its thumb with data-part, so finding none shows that the
    // other branch was taken.
    expect(document.querySelector('[data-part="thumb"]')).toBeNull();
    tap(el);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});
