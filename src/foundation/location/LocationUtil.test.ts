/*
 * Drives position fixes through a fake location service and a clock moved by hand, then checks
 * what the callback heard. Each test starts with fresh fakes, and the heard array collects the
 * callback's values in order, so a second delivery would show as an extra entry. The Android road
 * answers through promises, so its tests flush before they look at the result. The iOS road
 * answers through a listener that runs inside emit, so its fix tests look at once. The first and
 * last groups check the text parsing and the stored form without starting a fix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { SpUtil } from '@foundation/session';
import { clock, FakeClock } from '@platform/clock';
import { FakeLocationService, locationService } from '@platform/location';
import { Platform } from '@platform/os';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import {
  LOCATION_TIMEOUT_MS,
  LocationUtil,
  locationOf,
  parseLocationText,
  type LocationInfo,
} from '@foundation/location';

let fakes: FoundationFakes;
let fake: FakeClock;
let service: FakeLocationService;
let heard: (LocationInfo | null)[];

/**
 * setImmediate fires after the queued promise callbacks have run, so a host answer has passed
 * through its then handlers once this resolves. It is a real timer and does not depend on the fake
 * clock.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  fakes = installFoundationFakes();
  fake = new FakeClock();
  clock.use(fake);
  service = new FakeLocationService();
  // Must be in place before the first getInstance, because the constructor hands its keys and the
  // privacy consent to whatever service is registered then.
  locationService.use(service);
  heard = [];
});

afterEach(() => {
  // Drops the single instance, so the next getInstance runs the constructor again on the next
  // test's service.
  LocationUtil.resetForTests();
  locationService.reset();
  BuildConfig.resetOverrides();
  clock.reset();
  fakes.restore();
});

const listen = (info: LocationInfo | null) => heard.push(info);

describe('the host text of a fix', () => {
  // The parts are trimmed one by one, so ' 120.5 , 30 ' gives 120.5 and 30, and a third part is
  // ignored. In '120.123,' the second part is blank; Number would turn that into 0, so blank text
  // is refused before the conversion.
  it.each([
    ['120.123,30.456,extra', locationOf(120.123, 30.456)],
    [' 120.5 , 30 ', locationOf(120.5, 30)],
    ['error', null],
    ['', null],
    ['120.123', null],
    ['abc,30.456', null],
    ['120.123,', null],
    [null, null],
  ])('%j gives %j', (answer, expected) => {
    expect(parseLocationText(answer)).toEqual(expected);
  });
});

describe('LocationUtil on the Android road', () => {
  it('sets the SDK up once, on first use', () => {
    // Set before the first getInstance, since the keys are read only in the constructor.
    BuildConfig.override('VITE_AMAP_ANDROID_KEY', 'a'.repeat(32));
    LocationUtil.getInstance();
    LocationUtil.getInstance();
    expect(service.privacyAgreed).toBe(1);
    expect(service.apiKeys?.android).toBe('a'.repeat(32));
  });

  it('delivers the host fix with coordinates only', async () => {
    LocationUtil.getInstance().startLocation(listen);
    // The host puts longitude first, so 120.123 must land in longitude and 30.456 in latitude.
    service.answerSingle('120.123,30.456');
    await flush();
    expect(heard).toEqual([
      {
        latitude: 30.456,
        longitude: 120.123,
        province: '',
        city: '',
        district: '',
        provinceCode: '',
        cityCode: '',
        adCode: '',
        address: '',
      },
    ]);
  });

  it('ends a fix that never comes with none after the time-out, and ignores a late answer', async () => {
    LocationUtil.getInstance().startLocation(listen);
    // At 29,999 ms the timer must still be waiting; the one further millisecond below fires it.
    fake.advance(LOCATION_TIMEOUT_MS - 1);
    await flush();
    expect(heard).toEqual([]);
    fake.advance(1);
    await flush();
    expect(heard).toEqual([null]);
    expect(service.stopRequests).toBe(1);
    // This text would parse to a proper fix, but the time-out has already set isDone, so deliver
    // drops it and the callback is not called twice.
    service.answerSingle('120,30');
    await flush();
    expect(heard).toEqual([null]);
  });

  it('leaves no timer behind after a fix in time', async () => {
    LocationUtil.getInstance().startLocation(listen);
    // An "error" answer still counts as a delivery: it gives null and clears the timer, which
    // would otherwise stay pending for 30 seconds.
    service.answerSingle('error');
    await flush();
    expect(heard).toEqual([null]);
    expect(fake.pendingCount).toBe(0);
  });

  // Only the exact text 'success' is reported as true; another answer, such as 'busy', gives
  // false.
  it.each([
    ['success', [true]],
    ['busy', [false]],
  ])('reports a stop answered %s', async (answer, expected) => {
    service.stopAnswer = answer;
    const stopped: boolean[] = [];
    LocationUtil.getInstance().stopLocation((isStopped) => stopped.push(isStopped));
    await flush();
    expect(stopped).toEqual(expected);
  });
});

describe('LocationUtil on the iOS road', () => {
  // Runs after the outer beforeEach, so the platform is switched on top of the freshly installed
  // fakes.
  beforeEach(() => Platform.useForTests('ios'));

  // The second and third rows differ only in enforceFlag and both give null, since the flag
  // changes nothing. The first row shows that address fields in the map are dropped, the last that
  // one coordinate alone is no fix.
  it.each([
    [
      {
        latitude: 30.456,
        longitude: 120.123,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        adCode: '330106',
      },
      false,
      locationOf(120.123, 30.456),
    ],
    [{ province: '浙江省', city: '杭州市', district: '西湖区', adCode: '330106' }, true, null],
    [{ province: '浙江省', city: '杭州市', district: '西湖区', adCode: '330106' }, false, null],
    [{ latitude: 30.456 }, false, null],
  ])('takes the first map %j (enforce %s) as %j, then stops', (map, enforceFlag, expected) => {
    LocationUtil.getInstance().startLocation(listen, { enforceFlag });
    expect(service.isLocating).toBe(true);
    service.emit(map);
    // The listener removed itself on the first map, so this second one, though it has both
    // coordinates, must not reach the callback.
    service.emit({ latitude: 1, longitude: 2 });
    expect(heard).toEqual([expected]);
    expect(service.isLocating).toBe(false);
    expect(service.listenerCount).toBe(0);
  });

  // The time-out removes the listener, stops the service and delivers null within advance itself,
  // so no flush is needed.
  it('stops locating when no map comes in time', () => {
    LocationUtil.getInstance().startLocation(listen);
    fake.advance(LOCATION_TIMEOUT_MS);
    expect(heard).toEqual([null]);
    expect(service.isLocating).toBe(false);
    expect(service.listenerCount).toBe(0);
  });

  // Off Android, stopLocation returns before it touches the service. A caller must not wait for
  // the callback there.
  it('does nothing to stop and calls nothing back', async () => {
    const stopped: boolean[] = [];
    LocationUtil.getInstance().stopLocation((isStopped) => stopped.push(isStopped));
    await flush();
    expect(stopped).toEqual([]);
    expect(service.stopRequests).toBe(0);
  });
});

describe('the stored fix', () => {
  // A whole number keeps one decimal place in the stored text: 30 becomes '30.0', not '30'.
  it.each([
    [locationOf(120.123, 30.456), '30.456', '120.123'],
    [locationOf(120, 30), '30.0', '120.0'],
  ])('keeps %j as the texts %s and %s', async (info, latitude, longitude) => {
    // The store is awaited first because saveFix and getString work on it without waiting.
    await SpUtil.getInstance();
    LocationUtil.saveFix(info);
    expect([SpUtil.getString('area_latitude'), SpUtil.getString('area_longitude')]).toEqual([latitude, longitude]);
  });

  // One empty or missing field among province, city, district and adCode is enough: the second row
  // has a blank district, the third no adCode.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', adCode: '330106' }, false],
    [{ province: '浙江省', city: '杭州市', district: '', adCode: '330106' }, true],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, true],
  ])('calls the address of %j empty: %s', (map, expected) => {
    expect(LocationUtil.addressIsEmpty(map)).toBe(expected);
  });
});
