// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { Countdown, CountdownInText, CountdownNormal } from './Countdown';
import { countdownInText, countdownNormalText, countdownText, longTime, shortTime } from './Countdown.rules';

/**
 * One of each unit, 90061 seconds in all, so a unit that is lost or put in the wrong place shows
 * in the text.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1;

describe('time formats', () => {
  // The values sit on both sides of the minute-to-hour and day limits: 86399 is the last one
  // without a day part, 86400 the first with one. Negative input reads as zero.
  it.each([
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400, '1天00:00:00'],
    [DAY_HOUR_MINUTE_SECOND, '1天01:01:01'],
    [10 * 86400 + 5, '10天00:00:05'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('long %i → %s', (s, text) => {
    expect(longTime(s)).toBe(text);
  });

  it('long zero time can be nothing', () => {
    expect(longTime(0, false)).toBe('');
  });

  // 30 and 31 enclose the rounding limit. 3599 has 59 full minutes and 59 seconds over, which
  // gives 60 minutes because nothing carries into the hours.
  it.each([
    [30, '0小时0分'],
    [31, '0小时1分'],
    [3599, '0小时60分'],
    [DAY_HOUR_MINUTE_SECOND, '1天1小时1分'],
    [0, '00:00:00'],
  ])('short %i → %s', (s, text) => {
    expect(shortTime(s)).toBe(text);
  });
});

describe('displayed texts', () => {
  // The options act on the ended text separately: one removes the finished tip, the other the zero
  // time, and both together leave nothing. The last row shows that the running tip disappears once
  // the seconds are below 1.
  it.each([
    [{ textTip: '距结束: ' }, 5, '距结束: 00:00:05'],
    [{}, 0, '已结束 00:00:00'],
    [{ isShowEndTime: false }, 0, '已结束 '],
    [{ isNeedFinishedTextTip: false }, 0, '00:00:00'],
    [{ isNeedFinishedTextTip: false, isShowEndTime: false }, 0, ''],
    [{ textTip: '距结束: ' }, -1, '已结束 00:00:00'],
  ])('Countdown %j at %i → %j', (options, s, text) => {
    expect(countdownText(s, options).text).toBe(text);
  });

  // The prefix stays at zero here, and only the time itself can be left out.
  it.each([
    [5, true, '未开始 距开始: 00:00:05'],
    [0, true, '未开始 距开始: 00:00:00'],
    [0, false, '未开始 距开始: '],
  ])('CountdownNormal at %i (zero time %s) → %j', (s, flag, text) => {
    expect(countdownNormalText(s, '未开始 距开始: ', flag).text).toBe(text);
  });

  it.each([
    [DAY_HOUR_MINUTE_SECOND, '请在1天1小时1分内领取，超时将失效 '],
    [0, '00:00:00'],
  ])('CountdownInText at %i → %j', (s, text) => {
    expect(countdownInText(s).text).toBe(text);
  });
});

describe('ticking', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    // The fake clock must be in place before a component is rendered, so that its timer is started
    // on the fake and advance can drive it.
    clock.use(fake);
  });
  afterEach(() => {
    // Components are unmounted while the fake clock is still in use, and only then is the clock
    // put back.
    cleanup();
    clock.reset();
  });
  // act lets React apply the state changes of the ticks before the next expectation reads the
  // page.
  const advance = (ms: number) => act(() => fake.advance(ms));

  it('counts 5 seconds down to the end text, telling each new value once', () => {
    const ticks: number[] = [];
    render(
      <Countdown
        seconds={5}
        textTip="距结束: "
        color="#FF1D1D"
        fontSize={12}
        finishedTextColor="#999999"
        onTick={(s) => ticks.push(s)}
      />,
    );
    expect(screen.getByText('距结束: 00:00:05')).toHaveStyle({ color: '#FF1D1D' });
    advance(1000);
    expect(screen.getByText('距结束: 00:00:04')).toBeInTheDocument();
    advance(4000);
    expect(screen.getByText('已结束 00:00:00')).toHaveStyle({ color: '#999999' });
    // The starting value 5 is not reported, while the final 0 is.
    expect(ticks).toEqual([4, 3, 2, 1, 0]);
    // At zero the timer is still pending. One more tick finds nothing left, stops it and reports
    // nothing, which is why the pending count is checked only after this extra second.
    advance(1000);
    expect(fake.pendingCount).toBe(0);
    advance(5000);
    expect(ticks).toEqual([4, 3, 2, 1, 0]);
  });

  it('starting at zero shows the zero text at once and only stops on its first tick', () => {
    const ticks: number[] = [];
    render(<CountdownInText seconds={0} color="#FF1D1D" finishedColor="#999999" onTick={(s) => ticks.push(s)} />);
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    advance(1000);
    // The first tick already starts below 1, so it stops the timer without a value for onTick.
    expect(ticks).toEqual([]);
    expect(fake.pendingCount).toBe(0);
  });

  it('keeps counting from its first value when given a new one', () => {
    const { rerender } = render(<CountdownNormal seconds={10} tip="距开始: " isShowEndTime color="#333333" />);
    advance(1000);
    // The new prop does not restart the count: 9 seconds are left from the first value, not 100 or
    // 99.
    rerender(<CountdownNormal seconds={100} tip="距开始: " isShowEndTime color="#333333" />);
    expect(screen.getByText('距开始: 00:00:09')).toBeInTheDocument();
  });

  it('stops its timer when removed', () => {
    const ticks: number[] = [];
    const { unmount } = render(<Countdown seconds={5} color="#FF1D1D" fontSize={12} onTick={(s) => ticks.push(s)} />);
    advance(1000);
    // Unmounting in mid-count must end the timer; otherwise the five seconds that follow would add
    // more ticks.
    unmount();
    advance(5000);
    expect(ticks).toEqual([4]);
    expect(fake.pendingCount).toBe(0);
  });

  it('pauses while its page is covered and goes on when it is on top again', () => {
    const ticks: number[] = [];
    let nav: NavigatorHandle | null = null;
    render(
      <NavigatorRoot
        initial={<Countdown seconds={10} color="#FF1D1D" fontSize={12} onTick={(s) => ticks.push(s)} />}
        onReady={(h) => (nav = h)}
        syncHistory={false}
      />,
    );
    advance(2000);
    act(() => void nav?.push(<p>cover</p>, { transition: 'none' }));
    // Five seconds pass under the cover without a tick.
    advance(5000);
    expect(ticks).toEqual([9, 8]);
    act(() => void nav?.pop());
    advance(1000);
    // The count goes on from 8 to 7, so the covered seconds are not deducted. CountdownTicker
    // differs here, since it derives its seconds from the clock.
    expect(ticks).toEqual([9, 8, 7]);
  });
});
