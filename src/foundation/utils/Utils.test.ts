/*
 * Covers the tap guard and the small helpers of `Utils`. Time comes from a fake clock that moves
 * only on `advance`, so the gaps between taps are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { installFoundationFakes, signIn, type FoundationFakes } from '@testing/installFoundationFakes';
import { Utils } from './Utils';

let fakes: FoundationFakes;
let time: FakeClock;

beforeEach(() => {
  fakes = installFoundationFakes();
  time = new FakeClock();
  clock.use(time);
});
afterEach(() => {
  fakes.restore();
  clock.reset();
});

// The limit itself still blocks: a gap of 1000 satisfies `<= 1000`, and 1001 is the first one let
// through.
describe('Utils.isCanTap', () => {
  it.each([
    [999, 1],
    [1000, 1],
    [1001, 2],
  ])('two default-span taps %i ms apart run the action %i time(s)', (gap, runs) => {
    let count = 0;
    Utils.isCanTap(() => count++);
    time.advance(gap);
    Utils.isCanTap(() => count++);
    expect(count).toBe(runs);
  });

  // The span of the later tap decides: 2000 is within its own 3000, although the first tap was
  // made with the default 1000.
  it('shares one stamp: a 3000-ms tap 2 s after another control’s tap is ignored', () => {
    const ran: string[] = [];
    Utils.isCanTap(() => ran.push('buy'));
    time.advance(2000);
    Utils.isCanTap(() => ran.push('pay'), { time: 3000 });
    expect(ran).toEqual(['buy']);
  });

  it('does not move the stamp for an ignored tap', () => {
    const ran: number[] = [];
    Utils.isCanTap(() => ran.push(0));
    // The tap at 600 is dropped and leaves the stamp at 0, so the one at 1200 is 1200 ms away and
    // runs. A moved stamp would make that 600 and drop it.
    time.advance(600);
    Utils.isCanTap(() => ran.push(600));
    time.advance(600);
    Utils.isCanTap(() => ran.push(1200));
    expect(ran).toEqual([0, 1200]);
  });
});

describe('Utils small functions', () => {
  it('getHeaders carries the session authorization in a new map each time', () => {
    expect(Utils.getHeaders()).toEqual({ Authorization: '' });
    signIn('AT-1');
    const headers = Utils.getHeaders();
    // Written into the returned map on purpose: a shared map would show `deviceInfo` in the next
    // call.
    headers.deviceInfo = '{}';
    expect(Utils.getHeaders()).toEqual({ Authorization: 'Bearer AT-1' });
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(Utils.isEmpty(text)).toBe(expected);
  });

  it.each([
    ['a/b.jpg', true],
    ['photo', true],
    ['clip.MP4', true],
    ['clip.mp4', false],
  ])('isImage(%s) is %s', (path, expected) => {
    expect(Utils.isImage(path)).toBe(expected);
  });
});
