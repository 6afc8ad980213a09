/*
 * Taps tabs on a fresh MainController and observes the three outlets of a change: bus events,
 * analytics calls recorded by the fake host, and the snapshot. The listeners are in place before a
 * case taps anything, and events and reports are kept in order. A refused or repeated tap must
 * leave all outlets untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus, type VEKEventName } from '@foundation/events';
import { FakeStoreHost, storeHost } from '@platform/host';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { MainController } from './MainController';

let fakes: FoundationFakes;
let host: FakeStoreHost;
let heard: VEKEventName[];

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  // The controller is a process-wide singleton that keeps its tab and its bus; dropping it makes
  // the next getInstance start at tab 0 on the current bus.
  MainController.resetForTests();
  heard = [];
  const bus = VEKEventBus.getInstance();
  for (const name of ['seletedMall', 'seletedCart', 'seletedMine'] as const)
    bus.addListener(name, () => heard.push(name));
});

afterEach(() => {
  MainController.resetForTests();
  storeHost.reset();
  fakes.restore();
});

/**
 * Turns the recorded host calls into strings such as 'onPageEnd 首页'; it reads the whole case's
 * calls, so a case with several taps has to slice or compare lengths.
 */
const reports = () =>
  host.calls
    .filter((call) => call.channel === 'analytics')
    .map((call) => `${call.method} ${(call.arguments as { pageName: string }).pageName}`);

describe('tab change', () => {
  it.each([
    [1, ['seletedMall'], ['onPageEnd 首页', 'onPageStart 积分商城']],
    [2, ['seletedCart'], ['onPageEnd 首页', 'onPageStart 购物车']],
    [3, ['seletedMine'], ['onPageEnd 首页', 'onPageStart 我的页面']],
  ])('from home to tab %i announces %j and reports %j', (index, events, analytics) => {
    const controller = MainController.getInstance();
    controller.onTapTabBarIndex(index);
    expect(heard).toEqual(events);
    expect(reports()).toEqual(analytics);
    expect(controller.getSnapshot()).toBe(index);
  });

  it('announces nothing when coming back to home', () => {
    const controller = MainController.getInstance();
    controller.onTapTabBarIndex(3);
    // Forgets the 'seletedMine' from the way out, so that what remains is what the return to home
    // sends.
    heard = [];
    controller.onTapTabBarIndex(0);
    expect(heard).toEqual([]);
    expect(reports().slice(-2)).toEqual(['onPageEnd 我的页面', 'onPageStart 首页']);
  });

  it('changes nothing when the selected tab is tapped again', () => {
    const controller = MainController.getInstance();
    controller.onTapTabBarIndex(2);
    heard = [];
    const before = reports().length;
    let redraws = 0;
    // Subscribed after the first tap, so a count above zero could come from the repeated tap
    // alone.
    controller.subscribe(() => (redraws += 1));
    controller.onTapTabBarIndex(2);
    expect(heard).toEqual([]);
    expect(reports()).toHaveLength(before);
    expect(redraws).toBe(0);
  });

  // The bar's indexes run from 0 to 3: -1 and 4 lie just outside, and 1.5 is within the range but
  // not an integer.
  it.each([-1, 4, 1.5])('ignores the tab index %d that the bar does not have', (index) => {
    const controller = MainController.getInstance();
    controller.onTapTabBarIndex(index);
    expect(controller.getSnapshot()).toBe(0);
    expect(reports()).toEqual([]);
  });
});
