/*
 * Holds the browser launcher and the fake to the same rules: phone, message and web addresses are
 * handed on exactly once, and other schemes are refused with nothing handed on.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLauncher, FakeLauncher, type Launcher } from './Launcher';

// Each implementation reports what it actually handed to the system.
const implementations: [string, () => { launcher: Launcher; opened: () => string[] }][] = [
  [
    'browser',
    () => {
      const opened: string[] = [];
      // Both ways of opening record into one list, so the shared cases check the address and not
      // which way was taken.
      const win = { location: { assign: (url: string) => opened.push(url) }, open: (url: string) => opened.push(url) };
      return { launcher: new BrowserLauncher(win), opened: () => opened };
    },
  ],
  [
    'fake',
    () => {
      const launcher = new FakeLauncher();
      return { launcher, opened: () => launcher.opened };
    },
  ],
];

describe.each(implementations)('Launcher (%s)', (_name, make) => {
  it.each(['tel:13800000000', 'sms:13800000000', 'https://apps.apple.com/app/x'])('opens %s', async (url) => {
    const { launcher, opened } = make();
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.open(url)).toBe(true);
    expect(opened()).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses %s', async (url) => {
    const { launcher, opened } = make();
    expect(await launcher.canOpen(url)).toBe(false);
    // open() has to refuse by itself, whether or not canOpen() was asked first.
    expect(await launcher.open(url)).toBe(false);
    expect(opened()).toEqual([]);
  });
});

describe('BrowserLauncher without a window', () => {
  it('can open nothing', async () => {
    // Passing undefined selects the constructor's default, the global window, so this case needs a
    // test environment without one.
    expect(await new BrowserLauncher(undefined).canOpen('tel:1')).toBe(false);
  });
});
