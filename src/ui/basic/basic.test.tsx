// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@foundation/log';
import { Utils } from '@foundation/utils';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { BaseButton } from './BaseButton';
import { baseButtonFill } from './BaseButton.rules';
import { BaseScaffold } from './BaseScaffold';
import { BaseText } from './BaseText';
import { breakWord } from './BaseText.rules';
import { ButtonBottomNormal } from './ButtonBottomNormal';
import { PrimaryButton } from './PrimaryButton';

let fake: FakeClock;
// The tap guard is state shared by all tests here. Without the reset, a tap accepted in one test
// could make the first tap of the next one drop.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  LogUtil.setSink(() => {});
  Utils.resetTapGuardForTests();
});
// Unmounts first, while the fake clock is still in use, and only then undoes the clock and log
// changes.
afterEach(() => {
  cleanup();
  clock.reset();
  LogUtil.setSink(null);
});

describe('breakWord', () => {
  // The emoji is two UTF-16 units but gets a single break after it. The last character is followed
  // by a break too, and an empty text gets none.
  it.each([
    ['上海', '上\u200B海\u200B'],
    ['a😀b', 'a\u200B😀\u200Bb\u200B'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(breakWord(text)).toBe(expected);
    expect(BaseText.breakWord(text)).toBe(expected);
  });
});

describe('BaseButton fill', () => {
  // The last two rows show that being disabled wins over the colours, whether there are two or
  // none.
  it.each([
    [true, ['#FF1D1D', '#FF8800'], 'linear-gradient(to right, #FF1D1D, #FF8800)'],
    [true, ['#FF1D1D'], '#FF1D1D'],
    [true, [], '#ffffff'],
    [false, ['#FF1D1D', '#FF8800'], '#0000001a'],
    [false, [], '#0000001a'],
  ])('enabled %s with %j → %s', (isEnabled, colors, fill) => {
    expect(baseButtonFill(isEnabled, colors)).toBe(fill);
  });
});

describe('buttons', () => {
  it('a disabled BaseButton ignores taps and an enabled one answers them', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <BaseButton title="马上抢" onTap={onTap} isEnabled={false} colors={['#FF1D1D', '#FF8800']} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '马上抢' }));
    expect(onTap).not.toHaveBeenCalled();
    // Leaves isEnabled out, so this also covers its default of true. The mock is not cleared in
    // between, so the count of one below spans both clicks.
    rerender(<BaseButton title="马上抢" onTap={onTap} colors={['#FF1D1D']} />);
    fireEvent.click(screen.getByRole('button', { name: '马上抢' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a PrimaryButton with a content row shows the row, not its title', () => {
    render(<PrimaryButton onTap={() => {}} title="hidden title" content={<span>row</span>} />);
    expect(screen.getByRole('button')).toHaveTextContent('row');
    expect(screen.queryByText('hidden title')).toBeNull();
  });

  it('ButtonBottomNormal drops a tap within one second of any tap the same guard accepted', () => {
    const onTap = vi.fn();
    render(
      <ButtonBottomNormal
        title="确定"
        titleColor="#FFFFFF"
        color="#FF1D1D"
        borderColor="#FF1D1D"
        titleSize={16}
        radius={26}
        height={98}
        onTap={onTap}
      />,
    );
    const bar = screen.getByRole('button', { name: '确定' });
    // Taken as time 0: this tap is accepted, and the one at 500 ms is dropped.
    fireEvent.click(bar);
    fake.advance(500);
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
    fake.advance(501);
    // At 1001 ms a tap from outside the bar is accepted and starts a new wait. The tap dropped at
    // 500 ms did not prolong the first wait, or this one would have been refused.
    Utils.isCanTap(() => {});
    fake.advance(1000);
    // At 2001 ms, exactly 1000 ms after the last accepted tap, the bar still drops it; one more
    // millisecond lets the next tap through, so the gap must be longer than 1000 ms.
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
    fake.advance(1);
    fireEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('BaseScaffold', () => {
  // Pushes the scaffold on top of a root page, so there are two entries and a system back has a
  // page to return to.
  function mount(title: string, isInterceptBack: boolean, onBack: () => void): NavigatorHandle {
    let nav: NavigatorHandle | null = null;
    render(<NavigatorRoot initial={<p>root</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
    if (!nav) throw new Error('no navigator');
    // TypeScript does not follow the assignment made inside onReady; the typed constant gives the
    // closure below a handle that is not null.
    const handle: NavigatorHandle = nav;
    act(
      () =>
        void handle.push(
          <BaseScaffold title={title} isInterceptBack={isInterceptBack} onBack={onBack} body={<p>body</p>} />,
          { transition: 'none' },
        ),
    );
    return handle;
  }

  it.each([
    [' ', true],
    ['门店签署', true],
    ['', false],
  ])('title %j shows a back arrow: %s', (title, hasArrow) => {
    const onBack = vi.fn();
    mount(title, false, onBack);
    const arrow = screen.queryByRole('button', { name: 'back' });
    expect(arrow !== null).toBe(hasArrow);
    if (arrow) {
      fireEvent.click(arrow);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });

  // The title is empty, so there is no arrow and the callback can only be reached through
  // maybeBack. When intercepted, the mock runs but removes nothing, so both entries stay;
  // otherwise the scaffold goes and the root is left.
  it.each([
    [true, 1, 2],
    [false, 0, 1],
  ])(
    'intercept back %s: system back runs the callback %i times, leaving %i entries',
    async (isInterceptBack, calls, entries) => {
      const onBack = vi.fn();
      const nav = mount('', isInterceptBack, onBack);
      await act(async () => void (await nav.maybeBack()));
      expect(onBack).toHaveBeenCalledTimes(calls);
      expect(nav.entries()).toHaveLength(entries);
    },
  );
});
