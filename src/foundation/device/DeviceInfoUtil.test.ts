/*
 * Covers the stored device id and the device record built from it. On Android the id comes from a
 * file and must be loaded before the record is built; on iOS it comes from the host, so the record
 * passes through an empty stage first. The tests steer this with fake files, a chosen platform and
 * a replaced host call, then read the module's shared current record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { FakeAppSupportFiles, appSupportFiles, hostCall } from '@platform/device';
import { Platform } from '@platform/os';
import { DeviceIdHelpUtil } from './DeviceIdHelpUtil';
import { DeviceInfoUtil, iosDeviceName } from './DeviceInfoUtil';

let fakes: FoundationFakes;

beforeEach(() => {
  fakes = installFoundationFakes();
});
afterEach(() => fakes.restore());

// Lets every pending promise step run.
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves only when the id becomes known. After a storage failure the callback never runs and
 * this would wait forever, which is why the failure test calls initDeviceId directly and flushes.
 */
const initDeviceId = () =>
  new Promise<void>((resolve) => {
    DeviceIdHelpUtil.initDeviceId(resolve);
  });

describe('device id on the Android road', () => {
  it('is made once, written to device_id.txt and read back after a restart', async () => {
    await initDeviceId();
    const first = DeviceIdHelpUtil.deviceId();
    // The 1 that opens the third group is the UUID version, matching the time-based uuidV1.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(fakes.files.files.get('device_id.txt')).toBe(first);

    // Forgets only the id in memory. The fake file keeps its text, so the second load finds it
    // non-empty and reuses it instead of making a new id.
    DeviceIdHelpUtil.resetForTests();
    await initDeviceId();
    expect(DeviceIdHelpUtil.deviceId()).toBe(first);
  });

  it('logs a storage failure, skips the callback and leaves the id unknown', async () => {
    const broken = new FakeAppSupportFiles();
    broken.failWith = new Error('no support directory');
    appSupportFiles.use(broken);
    let called = false;
    DeviceIdHelpUtil.initDeviceId(() => (called = true));
    await flush();
    expect(called).toBe(false);
    expect(DeviceIdHelpUtil.deviceId()).toBeNull();
    expect(fakes.logs.some((line) => line.includes('no support directory'))).toBe(true);
  });
});

describe('device information', () => {
  it('has no record before the first build', () => {
    expect(DeviceInfoUtil.currentDeviceInfoJson()).toBeNull();
  });

  it('builds the Android record in its key order and hands its JSON to the callback', async () => {
    // The Android build copies whatever id is in memory and does not read the file itself, so the
    // id has to be loaded first.
    await initDeviceId();
    let json = '';
    await DeviceInfoUtil.getDeviceInfo({ callback: (text) => (json = text) });
    // Key order needs its own check, because toEqual on the parsed object ignores it, while the
    // order is part of the header text.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'deviceName',
      'systemName',
      'systemVersion',
      'deviceID',
      'appVersion',
    ]);
    expect(JSON.parse(json)).toEqual({
      deviceName: 'samsung SM-G9910',
      systemName: 'android',
      systemVersion: '13',
      deviceID: DeviceIdHelpUtil.deviceId(),
      appVersion: '1.0.0',
    });
    expect(DeviceInfoUtil.currentDeviceInfoJson()).toBe(json);
  });

  it('carries a null id while the id file has not been read', async () => {
    await DeviceInfoUtil.getDeviceInfo();
    expect(DeviceInfoUtil.currentDeviceInfo()).toMatchObject({ deviceID: null });
  });

  it('on iOS holds "{}" until the host answers GET_UUID, then the full record', async () => {
    Platform.useForTests('ios');
    // Replaced by the promise's resolver once the host is asked, so the test decides when the id
    // arrives.
    let answer: (id: string) => void = () => undefined;
    const asked: string[] = [];
    hostCall.use((method) => {
      asked.push(method);
      return new Promise((resolve) => (answer = resolve));
    });
    let json: string | null = null;
    const building = DeviceInfoUtil.getDeviceInfo({ callback: (text) => (json = text) });
    // Holds without a flush: the empty record is set before the first await, as soon as
    // getDeviceInfo is called.
    expect(DeviceInfoUtil.currentDeviceInfoJson()).toBe('{}');
    // Lets the package and iOS information reads finish; the host is asked for the id only after
    // both.
    await flush();
    expect(asked).toEqual(['GET_UUID']);
    expect(json).toBeNull();
    answer('IOS-UUID');
    await building;
    expect(JSON.parse(json ?? '')).toEqual({
      deviceName: 'iPhone(iPhone15,2)',
      systemName: 'iOS',
      systemVersion: '17.2',
      deviceID: 'IOS-UUID',
      appVersion: '1.0.0',
    });
  });

  it('on iOS stays "{}" when the host never answers', async () => {
    Platform.useForTests('ios');
    let called = false;
    // Not awaited, since the build stays pending as long as the host call does.
    void DeviceInfoUtil.getDeviceInfo({ callback: () => (called = true) });
    await flush();
    expect([DeviceInfoUtil.currentDeviceInfoJson(), called]).toEqual(['{}', false]);
  });

  it('on iOS keeps the last full record while a rebuild waits for the host', async () => {
    Platform.useForTests('ios');
    hostCall.use(async () => 'IOS-UUID');
    await DeviceInfoUtil.getDeviceInfo();
    // A promise that never settles holds the second build at the host call. The empty record is
    // set only when there is none yet, so the first full one stays readable.
    hostCall.use(() => new Promise(() => undefined));
    void DeviceInfoUtil.getDeviceInfo();
    await flush();
    expect(DeviceInfoUtil.currentDeviceInfo()).toMatchObject({ deviceID: 'IOS-UUID' });
  });

  // Only characters 0x01 to 0x7F of the node name survive, and the machine name is appended in
  // brackets unfiltered. The name is split by code points, so the emoji is one item whose first
  // unit lies above 0x7F and goes as a whole: "A😀B" with machine "x" gives "AB(x)".
  it.each([
    [
      'drops Chinese characters of the node name',
      { nodename: '张三的iPhone', machine: 'iPhone14,5' },
      'iPhone(iPhone14,5)',
    ],
    ['keeps an ASCII node name whole', { nodename: "Li's iPhone", machine: 'iPhone15,2' }, "Li's iPhone(iPhone15,2)"],
    ['drops emoji', { nodename: 'A😀B', machine: 'x' }, 'AB(x)'],
  ])('iOS deviceName %s', (_name, info, expected) => {
    expect(iosDeviceName(info)).toBe(expected);
  });
});
