/*
 * Tests the package's own tap guard: its span limits, its independence from the application's
 * guard, and the lines it logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { Utils as AppUtils } from '@foundation/utils';
import { FakeClock, clock } from '@platform/clock';
import { Utils } from './Utils';

let time: FakeClock;
let lines: string[];

beforeEach(() => {
  time = new FakeClock(5_000);
  clock.use(time);
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});
afterEach(() => {
  LogUtil.setSink(null);
  // Both stamps outlive a test while the clock starts again at 5000; a stamp left at 6001 would
  // give a negative gap and block the next first tap.
  Utils.resetTapGuardForTests();
  AppUtils.resetTapGuardForTests();
  clock.reset();
});

describe("the learning package's tap guard", () => {
  it.each([
    [1000, undefined, 1],
    [1001, undefined, 2],
    [2000, 2000, 1],
    [2001, 2000, 2],
  ])('two taps %i ms apart with the span %s run the action %i time(s)', (gap, span, runs) => {
    let count = 0;
    // An undefined span falls back to 1000.
    Utils.isCanTap(() => count++, { time: span });
    time.advance(gap);
    Utils.isCanTap(() => count++, { time: span });
    expect(count).toBe(runs);
  });

  it("keeps its own stamp: the application's guard neither blocks it nor is blocked by it", () => {
    const ran: string[] = [];
    AppUtils.isCanTap(() => ran.push('app'));
    // Runs at the same instant as the application's tap, which a shared stamp would have blocked.
    Utils.isCanTap(() => ran.push('package'));
    time.advance(500);
    AppUtils.isCanTap(() => ran.push('app again'));
    Utils.isCanTap(() => ran.push('package again'));
    expect(ran).toEqual(['app', 'package']);
  });

  it('prints the accepted and the dropped tap with the stamp', () => {
    Utils.isCanTap(() => lines.push('action'));
    time.advance(10);
    Utils.isCanTap(() => lines.push('second action'));
    // Cuts off whatever the logger puts before the text. The second stamp is still 5000, not 5010,
    // because a dropped tap does not move it.
    const texts = lines.map((line) => line.replace(/^.*?(执行 ontap|---不执行 ontap|-{11}\d+|action)$/, '$1'));
    expect(texts).toEqual(['执行 ontap', 'action', '-----------5000', '---不执行 ontap', '-----------5000']);
  });
});
