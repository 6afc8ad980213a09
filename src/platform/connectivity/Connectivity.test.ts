// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, FakeConnectivity, type Connectivity } from './Connectivity';

// Each implementation is driven to a state through its own means, then asked the same question.
const implementations: [string, (online: boolean) => Connectivity][] = [
  [
    'browser',
    (online) => {
      // Replaces the getter, since onLine is read-only and jsdom has no network state to switch.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      return new BrowserConnectivity();
    },
  ],
  ['fake', (online) => new FakeConnectivity(online)],
];

// Gives the real navigator back after the test that removes it; the change test below spies on it.
afterEach(() => vi.unstubAllGlobals());

describe.each(implementations)('Connectivity (%s)', (_name, make) => {
  it.each([true, false])('reports online = %s', async (online) => {
    await expect(make(online).isOnline()).resolves.toBe(online);
  });
});

describe('BrowserConnectivity without a navigator', () => {
  it('says online, since nothing could say otherwise', async () => {
    // The navigator is looked up at each question, so stubbing the global is enough even though
    // the module is already loaded.
    vi.stubGlobal('navigator', undefined);
    await expect(new BrowserConnectivity().isOnline()).resolves.toBe(true);
  });
});

describe('connectivity changes', () => {
  it('tells the browser going offline and back, and stops telling once removed', async () => {
    const heard: string[] = [];
    const online = vi.spyOn(navigator, 'onLine', 'get');
    const stop = new BrowserConnectivity().onChange((kind) => heard.push(kind));
    // The event carries no state: the handler asks onLine again, so the new value must be in place
    // before the event is dispatched.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // The listener is called after current() resolves, some microtasks past the event, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(heard).toEqual(['none']));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    // Online without a cellular link type is reported as wifi.
    await vi.waitFor(() => expect(heard).toEqual(['none', 'wifi']));
    stop();
    window.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    expect(heard).toHaveLength(2);
  });
});
