/*
 * Checks the browser haptics and the fake against the same expectations, once with a motor and
 * once without. Each factory with a motor also returns a counter, so the shared test can count
 * buzzes without knowing how they were recorded.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHaptics, FakeHaptics, type Haptics } from './Haptics';

// The browser implementation over a navigator with a motor, and the fake, answer alike.
const withMotor: [string, () => { haptics: Haptics; buzzes: () => number }][] = [
  [
    'browser',
    () => {
      const patterns: unknown[] = [];
      // push returns the new length, so the comparison is true and serves as the boolean that
      // vibrate must return.
      const haptics = new BrowserHaptics({ vibrate: (p) => patterns.push(p) > 0 });
      return { haptics, buzzes: () => patterns.length };
    },
  ],
  [
    'fake',
    () => {
      const haptics = new FakeHaptics();
      return { haptics, buzzes: () => haptics.calls.length };
    },
  ],
];

describe.each(withMotor)('haptics contract (%s)', (_name, make) => {
  it('can vibrate and buzzes once per call', async () => {
    const { haptics, buzzes } = make();
    expect(await haptics.canVibrate()).toBe(true);
    haptics.vibrate();
    haptics.lightImpact();
    expect(buzzes()).toBe(2);
  });
});

// An empty navigator object has no vibrate function, which is how the browser version detects a
// missing motor.
describe.each([
  ['browser', () => new BrowserHaptics({})],
  ['fake', () => new FakeHaptics(false)],
])('without a motor (%s)', (_name, make) => {
  it('says so and does nothing', async () => {
    const haptics = make();
    expect(await haptics.canVibrate()).toBe(false);
    expect(() => haptics.vibrate()).not.toThrow();
  });
});
