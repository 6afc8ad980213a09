/*
 * Exercises the application's SpUtil, and the widget package's beside it, against a fake
 * preference store. The cases follow its life: calls made before the load completes, one shared
 * load, a retry after failure, then typed reads and writes once loaded. Loaded values live in
 * module state, so each test starts with a new store and both utilities reset. A restart is
 * imitated by building another store over the same backing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { FakePreferenceStore, preferenceStore } from '@platform/storage';
import { LogUtil } from '@foundation/log';
import { SpUtil as WidgetSpUtil } from '@foundation/widget-package';
import { SpUtil } from './SpUtil';

let store: FakePreferenceStore;

/**
 * Clears both utilities and the loaded copy, then loads from a new store on the old backing, so a
 * value read afterwards must have reached the platform store and not just memory.
 */
const restart = () => {
  SpUtil.resetForTests();
  WidgetSpUtil.resetForTests();
  store = new FakePreferenceStore(store.backing, { loadDelayMs: store.loadDelayMs });
  preferenceStore.use(store);
};

beforeEach(() => {
  store = new FakePreferenceStore();
  preferenceStore.use(store);
  SpUtil.resetForTests();
  WidgetSpUtil.resetForTests();
  // Failed loads and skipped elements are logged as errors, so the sink is silenced here and
  // restored after each test.
  LogUtil.setSink(() => undefined);
});
afterEach(() => {
  LogUtil.setSink(null);
  preferenceStore.reset();
  clock.reset();
});

describe('SpUtil before its load completes', () => {
  it('drops writes and gives defaults, even once the load is done', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    store.loadDelayMs = 100;
    const loading = SpUtil.getInstance();
    // These two writes come while the load is pending, so put finds no loaded copy and drops them;
    // they are not queued for later.
    SpUtil.putString('last_token_time', '1704164645678');
    SpUtil.putBool('first_agree', true);
    expect(SpUtil.getBool('first_agree')).toBe(false);
    expect(SpUtil.getInt('life_cycle_inback_time', -1)).toBe(-1);
    fake.advance(100);
    await loading;
    expect(SpUtil.getString('last_token_time')).toBe('');
    expect(SpUtil.getBool('first_agree')).toBe(false);
  });

  it('serialises concurrent first calls into one load', async () => {
    // Neither call has finished when the other starts, so both get the same pending promise; the
    // third call comes after completion and must not load again.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    await SpUtil.getInstance();
    expect(a).toBe(b);
    expect(store.loadCount).toBe(1);
  });

  it('tries again after a failed load', async () => {
    const failing = {
      load: () => Promise.reject(new Error('disk')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    preferenceStore.use(failing);
    // On failure both SpUtil and PreferenceCache must forget their pending promise; if either kept
    // it, the second getInstance below would reject with the same error.
    await expect(SpUtil.getInstance()).rejects.toThrow('disk');
    preferenceStore.use(store);
    await SpUtil.getInstance();
    SpUtil.putBool('first_agree', true);
    expect(SpUtil.getBool('first_agree')).toBe(true);
  });
});

describe('SpUtil once loaded', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
  });

  // Nothing is stored under k, so each read shows its fallback: the caller's default when given,
  // otherwise the type's own. The object list gives undefined, which lets a caller tell never
  // written from empty.
  it.each([
    ['getString', () => SpUtil.getString('k'), ''],
    ['getString with a default', () => SpUtil.getString('k', 'd'), 'd'],
    ['getBool', () => SpUtil.getBool('k'), false],
    ['getInt', () => SpUtil.getInt('k', 7), 7],
    ['getStringList', () => SpUtil.getStringList('k'), []],
    ['getObjectList is absent, not empty', () => SpUtil.getObjectList('k'), undefined],
  ])('%s of a key never written', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('sees a write at once and keeps it across a restart', async () => {
    SpUtil.putString('login_phone', '13800000000');
    SpUtil.putBool('first_agree', true);
    SpUtil.putInt('Ad_LastTime', 1704164645678);
    SpUtil.putStringList('Ad_DayOnceIdList', ['1', '2']);
    SpUtil.putObjectList('Ad_DayOnceList', [{ id: '1', title: '广告' }]);
    expect(SpUtil.getString('login_phone')).toBe('13800000000');
    restart();
    await SpUtil.getInstance();
    expect([
      SpUtil.getString('login_phone'),
      SpUtil.getBool('first_agree'),
      SpUtil.getInt('Ad_LastTime'),
      SpUtil.getStringList('Ad_DayOnceIdList'),
      SpUtil.getObjectList('Ad_DayOnceList'),
    ]).toEqual(['13800000000', true, 1704164645678, ['1', '2'], [{ id: '1', title: '广告' }]]);
    // An object list is stored as a list of JSON texts, one per object, so the platform store sees
    // nothing but strings in it.
    expect(store.backing.get('Ad_DayOnceList')).toEqual(['{"id":"1","title":"广告"}']);
  });

  it('gives the default for a value of another type', () => {
    SpUtil.putString('k', 'text');
    expect([SpUtil.getBool('k'), SpUtil.getInt('k', 5), SpUtil.getStringList('k')]).toEqual([false, 5, []]);
  });

  it('skips a stored element that is not a JSON object instead of failing', () => {
    // Of the three texts, the first is an object and is kept, '{cut' fails to parse, and '3'
    // parses to a number and is dropped.
    SpUtil.putStringList('Ad_DayOnceList', ['{"id":"1"}', '{cut', '3']);
    expect(SpUtil.getObjectList('Ad_DayOnceList')).toEqual([{ id: '1' }]);
  });
});

describe('the widget package SpUtil', () => {
  it('shares keys with the application, once it has loaded itself', async () => {
    await SpUtil.getInstance();
    SpUtil.putBool('PermissionGroup.camera', true);
    // Being loaded is tracked separately for the widget package: the value is already in the
    // shared copy, yet its reads give defaults and its writes are dropped until its own
    // getInstance completes.
    expect(WidgetSpUtil.getBool('PermissionGroup.camera')).toBe(false);
    WidgetSpUtil.putBool('dropped', true);
    await WidgetSpUtil.getInstance();
    expect(WidgetSpUtil.getBool('PermissionGroup.camera')).toBe(true);
    expect(WidgetSpUtil.getBool('dropped')).toBe(false);
    WidgetSpUtil.putBool('PermissionGroup.location', true);
    expect(SpUtil.getBool('PermissionGroup.location')).toBe(true);
  });
});
