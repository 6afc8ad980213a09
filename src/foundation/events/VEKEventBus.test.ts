/*
 * Pins down how the app's event bus delivers: order of calls, who a running broadcast reaches,
 * what each way of removal takes away, and what a throwing listener does. The cases share one bus
 * object taken at load, so both buses are reset after each case to keep registrations from
 * carrying over. The last group sends the same name on the app's bus and the widget bus to show
 * that they stay apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WidgetEventBus } from '@foundation/widget-package';
import { VEKEventBus } from './VEKEventBus';

const bus = VEKEventBus.getInstance();

afterEach(() => {
  VEKEventBus.resetForTests();
  WidgetEventBus.resetForTests();
});

describe('VEKEventBus', () => {
  it('is one instance for the process', () => {
    expect(VEKEventBus.getInstance()).toBe(bus);
  });

  it('calls the listener added last first, each registration once, with the payload', () => {
    const calls: string[] = [];
    const a = (period: string) => calls.push(`A ${period}`);
    bus.addListener('OrderDateClick', a);
    bus.addListener('OrderDateClick', (period) => calls.push(`B ${period}`));
    // Adding the same function again makes a third registration instead of replacing the first;
    // called from last to first, they give A, B, A.
    bus.addListener('OrderDateClick', a);
    bus.sendBroadcast('OrderDateClick', '2024-01-01 00:00:00,2024-01-31 23:59:59');
    expect(calls).toEqual([
      'A 2024-01-01 00:00:00,2024-01-31 23:59:59',
      'B 2024-01-01 00:00:00,2024-01-31 23:59:59',
      'A 2024-01-01 00:00:00,2024-01-31 23:59:59',
    ]);
  });

  it('broadcasts to the listeners present when it started', () => {
    const calls: string[] = [];
    bus.addListener('seletedMine', () => calls.push('first'));
    bus.addListener('seletedMine', () => {
      calls.push('second');
      // This listener runs first because it was added last. It drops the whole list and adds a new
      // listener mid-broadcast, yet 'first' is still called and 'late' is not.
      bus.removeListener('seletedMine');
      bus.addListener('seletedMine', () => calls.push('late'));
    });
    bus.sendBroadcast('seletedMine');
    expect(calls).toEqual(['second', 'first']);
    // Only 'late' is registered by now, so this second broadcast adds one entry to the two already
    // there.
    bus.sendBroadcast('seletedMine');
    expect(calls).toEqual(['second', 'first', 'late']);
  });

  it('does nothing for a name without listeners, and removing an unknown name changes nothing', () => {
    const calls: string[] = [];
    bus.addListener('CheckNewVersion', () => calls.push('version'));
    bus.removeListener('ShareClick');
    expect(() => bus.sendBroadcast('HomeRefresh')).not.toThrow();
    expect(bus.listenerCount('CheckNewVersion')).toBe(1);
    bus.addListener('HomeRefresh', () => calls.push('home'));
    bus.removeListener('HomeRefresh');
    bus.sendBroadcast('HomeRefresh');
    expect(calls).toEqual([]);
  });

  // Each row is one way to remove a listener: the first calls the function that `addListener`
  // returned, the second ignores it and names the listener function instead.
  it.each([
    ['the returned removal', (remove: () => void) => remove()],
    ['removeListener with the function', () => bus.removeListener('seletedMine', ownReload)],
  ])('%s takes away only that page’s listener', (_name, removeOwn) => {
    const calls: string[] = [];
    const mineTab = () => calls.push('mine tab');
    bus.addListener('seletedMine', mineTab);
    const remove = bus.addListener('seletedMine', ownReload);
    removeOwn(remove);
    bus.sendBroadcast('seletedMine');
    expect(calls).toEqual(['mine tab']);
  });

  it('removeListener with only the name drops every listener of it', () => {
    const calls: string[] = [];
    bus.addListener('seletedMine', () => calls.push('mine tab'));
    bus.addListener('seletedMine', () => calls.push('order centre'));
    bus.removeListener('seletedMine');
    bus.sendBroadcast('seletedMine');
    expect(calls).toEqual([]);
  });

  it('lets a failing listener stop the broadcast and reach the sender', () => {
    const calls: string[] = [];
    // Added first, so due last: the throw from the listener below comes before its turn.
    bus.addListener('LiveVolume', () => calls.push('not reached'));
    bus.addListener('LiveVolume', () => {
      throw new Error('player gone');
    });
    expect(() => bus.sendBroadcast('LiveVolume', false)).toThrow('player gone');
    expect(calls).toEqual([]);
  });
});

describe('the two buses', () => {
  it('never hand an event of one to listeners of the other', () => {
    const calls: string[] = [];
    // The names of the two maps differ by design; the same text is forced here to prove the separation.
    const widgetAsApp = WidgetEventBus.getInstance() as unknown as VEKEventBus;
    widgetAsApp.addListener('HomeRefresh', () => calls.push('widget'));
    bus.addListener('HomeRefresh', () => calls.push('app'));
    // One send on each bus, app first. An event crossing over would add an entry, so exactly two
    // in this order show the separation.
    bus.sendBroadcast('HomeRefresh');
    widgetAsApp.sendBroadcast('HomeRefresh');
    expect(calls).toEqual(['app', 'widget']);
  });
});

/**
 * At module level because the `it.each` table and the test body must name the same function for
 * removal by identity.
 */
function ownReload(): void {}
