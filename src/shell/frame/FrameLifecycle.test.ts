/*
 * Drives onFrameLifecycle under a fake clock and counts the CheckNewVersion broadcasts that reach
 * the bus. The moment of leaving travels through the preferences, so these are loaded before a
 * case starts. The cases fix the six-hour limit as exclusive and the latest departure as the one
 * that counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { SpUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { onFrameLifecycle } from './FrameLifecycle';
import { LIFE_CYCLE_INBACK_TIME } from './MyApp.rules';

const HOUR = 3600000;

let fakes: FoundationFakes;
let fake: FakeClock;
let checks: number;

beforeEach(async () => {
  fakes = installFoundationFakes();
  await SpUtil.getInstance();
  fake = new FakeClock();
  clock.use(fake);
  checks = 0;
  VEKEventBus.getInstance().addListener('CheckNewVersion', () => (checks += 1));
});

afterEach(() => {
  clock.reset();
  fakes.restore();
});

describe('coming back from the background', () => {
  it.each([
    [5 * HOUR, 0],
    [6 * HOUR, 0],
    [6 * HOUR + 1, 1],
    [7 * HOUR, 1],
  ])('after %i ms asks for a version check %i times', (away, expected) => {
    onFrameLifecycle('inactive');
    // 'paused' is merely logged, so the stored moment stays the one from 'inactive'.
    onFrameLifecycle('paused');
    fake.advance(away);
    onFrameLifecycle('resumed');
    expect(checks).toBe(expected);
  });

  it('stores the moment the application went to the background', () => {
    const leftAt = fake.now();
    onFrameLifecycle('inactive');
    fake.advance(HOUR);
    expect(SpUtil.getInt(LIFE_CYCLE_INBACK_TIME)).toBe(leftAt);
  });

  it('asks nothing on a fresh installation', () => {
    // With nothing stored, the departure defaults to exactly six hours before now, which is not
    // over the limit however far the clock has moved.
    fake.advance(100 * HOUR);
    onFrameLifecycle('resumed');
    expect(checks).toBe(0);
  });

  it('counts from the latest departure', () => {
    onFrameLifecycle('inactive');
    fake.advance(5 * HOUR);
    onFrameLifecycle('resumed');
    // This overwrites the first departure, so the last return measures 5 hours and not 10.
    onFrameLifecycle('inactive');
    fake.advance(5 * HOUR);
    onFrameLifecycle('resumed');
    expect(checks).toBe(0);
  });
});
