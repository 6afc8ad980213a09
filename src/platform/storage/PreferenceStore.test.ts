// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import {
  BrowserPreferenceStore,
  FakePreferenceStore,
  type PreferenceStore,
  type PreferenceValue,
} from './PreferenceStore';

const implementations: [string, () => { store: PreferenceStore; reopen: () => PreferenceStore }][] = [
  [
    'browser',
    () => ({ store: new BrowserPreferenceStore(localStorage), reopen: () => new BrowserPreferenceStore(localStorage) }),
  ],
  [
    'fake',
    () => {
      const store = new FakePreferenceStore();
      // The second fake takes over the same backing map, which plays the part that localStorage
      // plays for the browser store.
      return { store, reopen: () => new FakePreferenceStore(store.backing) };
    },
  ],
];

beforeEach(() => localStorage.clear());

describe.each(implementations)('PreferenceStore (%s)', (_name, make) => {
  it('loads every written value with its type after a restart', async () => {
    const { store, reopen } = make();
    // One value for each kind that a preference can have. The phone number is made only of digits
    // and must still come back as a string.
    const values: [string, PreferenceValue][] = [
      ['first_agree', true],
      ['Ad_LastTime', 1704164645678],
      ['login_phone', '13800000000'],
      ['LIVE_EMOJI_LIST', ['a', 'b']],
    ];
    for (const [key, value] of values) await store.set(key, value);
    expect(await reopen().load()).toEqual(new Map(values));
  });

  it('drops a removed key', async () => {
    const { store, reopen } = make();
    await store.set('k', 'v');
    await store.remove('k');
    expect((await reopen().load()).has('k')).toBe(false);
  });

  it('hands out a copy, so changing it does not write', async () => {
    const { store, reopen } = make();
    await store.set('list', ['a']);
    const loaded = await store.load();
    // Changes both the array and the map around it, because a copy of the map alone would still
    // share its arrays with the store.
    (loaded.get('list') as string[]).push('b');
    loaded.set('other', 1);
    expect(await reopen().load()).toEqual(new Map([['list', ['a']]]));
  });
});

describe('BrowserPreferenceStore', () => {
  it('leaves out entries that are not its own or not readable', async () => {
    // Of these three entries one lacks the prefix and one isn't valid JSON, so only the third may
    // load, under its key without the prefix.
    localStorage.setItem('someone-else', '"x"');
    localStorage.setItem('durudure/prefs/broken', '{not json');
    localStorage.setItem('durudure/prefs/ok', '"y"');
    expect(await new BrowserPreferenceStore(localStorage).load()).toEqual(new Map([['ok', 'y']]));
  });
});

describe('FakePreferenceStore load delay', () => {
  // The clock is shared by the whole module, so a fake left in place would reach later tests.
  afterEach(() => clock.reset());

  it('completes the load only when the clock has moved on', async () => {
    const fake = new FakeClock();
    // This must come before load, which takes the current clock at the moment it sets its timer.
    clock.use(fake);
    let loaded = false;
    // Not awaited, since the load can't complete until the clock is advanced further down.
    void new FakePreferenceStore(new Map(), { loadDelayMs: 50 }).load().then(() => (loaded = true));
    // Gives waiting promise callbacks a turn, so a load that ignored its delay would already have
    // set the flag.
    await Promise.resolve();
    expect(loaded).toBe(false);
    fake.advance(50);
    // Advancing by 50 reaches the timer, but the callback that sets the flag runs as a microtask
    // and needs this turn.
    await Promise.resolve();
    expect(loaded).toBe(true);
  });
});
