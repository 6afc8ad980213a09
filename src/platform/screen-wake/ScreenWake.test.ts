/*
 * Checks that a wanted wake lock survives the page being hidden and shown, for both the browser
 * implementation and the fake. The browser case runs on a hand-made page and lock, whose flip
 * between states releases the locks and then notifies the listeners. Both cases are driven through
 * the same small environment, so one test covers them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserScreenWake, FakeScreenWake, type ScreenWake } from './ScreenWake';

// A browser page whose wake lock is dropped when it is hidden, as browsers do.
function browserPage() {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible',
    addEventListener: (_: 'visibilitychange', cb: () => void) => void listeners.add(cb),
    removeEventListener: (_: 'visibilitychange', cb: () => void) => void listeners.delete(cb),
  };
  const held: { released: boolean; release(): Promise<void>; addEventListener(): void }[] = [];
  const wakeLock = {
    async request() {
      const sentinel = {
        released: false,
        async release() {
          sentinel.released = true;
        },
        addEventListener() {},
      };
      held.push(sentinel);
      return sentinel;
    },
  };
  const flip = async (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    // The locks are released before the listeners run, so on the next show isHeld() is already
    // false and a new request is made.
    if (state === 'hidden') for (const s of held) s.released = true;
    for (const cb of [...listeners]) cb();
    // The listener starts its request without awaiting it; these turns let the new lock be stored
    // before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { page, wakeLock, hide: () => flip('hidden'), show: () => flip('visible') };
}

type Env = { wake: ScreenWake; hide(): Promise<void>; show(): Promise<void> };

const environments: [string, () => Env][] = [
  [
    'browser',
    () => {
      const b = browserPage();
      return { wake: new BrowserScreenWake({ wakeLock: b.wakeLock, page: b.page }), hide: b.hide, show: b.show };
    },
  ],
  [
    'fake',
    () => {
      const wake = new FakeScreenWake();
      return { wake, hide: async () => wake.hide(), show: async () => wake.show() };
    },
  ],
];

describe.each(environments)('ScreenWake (%s)', (_name, make) => {
  it('holds the screen on until released, and takes the lock again when the page is shown', async () => {
    const env = make();
    await env.wake.keepOn();
    expect(env.wake.isHeld()).toBe(true);
    await env.hide();
    expect(env.wake.isHeld()).toBe(false);
    await env.show();
    expect(env.wake.isHeld()).toBe(true);

    // Hiding and showing after release proves that the wish itself is gone, not just the current
    // lock.
    await env.wake.release();
    expect(env.wake.isHeld()).toBe(false);
    await env.hide();
    await env.show();
    expect(env.wake.isHeld()).toBe(false);
  });
});

describe('BrowserScreenWake', () => {
  it('does nothing where the browser has no wake lock', async () => {
    // Null means "no such API" here; leaving the fields undefined would fall back to the real
    // navigator and document.
    const wake = new BrowserScreenWake({ wakeLock: null, page: null });
    await expect(wake.keepOn()).resolves.toBeUndefined();
    expect(wake.isHeld()).toBe(false);
  });
});
