/*
 * Checks when the network badge runs a speed test and which levels it announces. Tests move a fake
 * clock or change a fake link, wait with `settle`, then compare the number of runs with the levels
 * collected in `fired`. Levels travel over the shared live bus, which is therefore cleared after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { qelLiveEventBus } from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { FakeConnectivity, FakeSpeedTest, connectivity } from '@platform/connectivity';
import { LookingLiveNetWorkMixin } from './LookingLiveNetWorkMixin';

let time: FakeClock;
let link: FakeConnectivity;
let speed: FakeSpeedTest;
let fired: number[];
let mixin: LookingLiveNetWorkMixin;
/**
 * A real zero-delay timeout fires after the promise callbacks already queued, which lets the
 * awaits inside `requestNet` finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  link = new FakeConnectivity();
  connectivity.use(link);
  speed = new FakeSpeedTest();
  fired = [];
  mixin = new LookingLiveNetWorkMixin(speed, (level) => fired.push(level));
  mixin.initState();
});
afterEach(() => {
  mixin.dispose();
  clock.reset();
  connectivity.reset();
  qelLiveEventBus.clear();
});

describe('network badge', () => {
  it('tests first after 60 s, then every minute', async () => {
    // 120 ms gives level 1 and 5000 ms gives level 2.
    speed.answers.push(120, 5000);
    time.advance(59_999);
    await settle();
    expect(speed.runs).toBe(0);
    time.advance(1);
    await settle();
    time.advance(60_000);
    await settle();
    expect([speed.runs, fired]).toEqual([2, [1, 2]]);
  });

  it('takes a lost link as stalled at once and tests again when it comes back', async () => {
    link.setKind('none');
    await settle();
    speed.answers.push(800);
    link.setKind('mobile');
    await settle();
    // A link of kind 'other' neither starts a test nor fires a level, so both results stay as they
    // were.
    link.setKind('other');
    await settle();
    expect([speed.runs, fired]).toEqual([1, [3, 1]]);
  });

  it('says stalled before a test when the previous one never reported, and nothing outside the table', async () => {
    speed.isHanging = true;
    link.setKind('wifi');
    await settle();
    speed.isHanging = false;
    // 15,000 ms counts as an answer but has no level, so the only 3 comes from the second request
    // finding the first unanswered.
    speed.answers.push(15_000);
    link.setKind('wifi');
    await settle();
    expect([speed.runs, fired, mixin.isAnswered]).toEqual([2, [3], true]);
  });

  it('stops testing once gone', async () => {
    mixin.dispose();
    time.advance(120_000);
    link.setKind('wifi');
    await settle();
    expect(speed.runs).toBe(0);
  });
});
