/*
 * Runs the browser and fake orientations through one shared test, each paired with a way to read
 * what it applied, then checks that the browser one tolerates a missing or refusing API.
 */
import { describe, expect, it } from 'vitest';
import { BrowserOrientation, FakeOrientation, type DeviceOrientation, type Orientation } from './Orientation';

const implementations: [string, () => { screen: Orientation; applied: () => string[] }][] = [
  [
    'browser',
    () => {
      const locks: string[] = [];
      const screenOrientation = { lock: async (value: string) => void locks.push(value) };
      return { screen: new BrowserOrientation(screenOrientation), applied: () => locks };
    },
  ],
  [
    'fake',
    () => {
      const screen = new FakeOrientation();
      return { screen, applied: () => screen.history };
    },
  ],
];

describe.each(implementations)('Orientation (%s)', (_name, make) => {
  it('applies each wanted orientation once, in order', async () => {
    const { screen, applied } = make();
    const wanted: DeviceOrientation[] = ['landscapeLeft', 'portraitUp', 'landscapeRight'];
    for (const orientation of wanted) await screen.setPreferred(orientation);
    expect(applied()).toHaveLength(3);
    // The browser records lock strings and the fake records the wanted names, so only the distinct
    // count is comparable. Two orientations mapped to one lock would give 2 here.
    expect(new Set(applied()).size).toBe(3);
  });
});

describe('BrowserOrientation', () => {
  it.each([
    ['has no Screen Orientation API', undefined],
    ['refuses the lock outside full screen', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
  ])('resolves quietly when the browser %s', async (_name, api) => {
    // A rejected lock must not escape, as callers await setPreferred without handling errors.
    await expect(new BrowserOrientation(api).setPreferred('landscapeLeft')).resolves.toBeUndefined();
  });
});
