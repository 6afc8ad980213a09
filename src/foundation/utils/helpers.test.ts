/*
 * Tests the small stateless helpers by table, then the launcher and screen helpers against
 * platform fakes. The fakes record what was opened or applied, and a toast presenter collects the
 * failure texts, so each case compares these records instead of touching a device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { FakeClock, clock } from '@platform/clock';
import { Platform } from '@platform/os';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { CallUtil } from './CallUtil';
import { ObjectUtil } from './ObjectUtil';
import { ScreenControllerUtil } from './ScreenControllerUtil';
import { StringBase64Utils } from './StringBase64Utils';
import { isNetWorkImg } from './isNetWorkImg';

let fakes: FoundationFakes;
const toasts: string[] = [];

beforeEach(() => {
  fakes = installFoundationFakes();
  // Emptied in place because the one array serves every test in the file.
  toasts.length = 0;
  ToastUtils.setPresenter((text) => toasts.push(text));
});
afterEach(() => {
  fakes.restore();
  ToastUtils.resetForTests();
  BuildConfig.resetOverrides();
  clock.reset();
});

describe('small helpers', () => {
  // These calls run while the table is built, before any `beforeEach`; that works because the
  // helpers need no fakes.
  it.each([
    ['isEmpty of 0', ObjectUtil.isEmpty(0), false],
    ['isEmpty of false', ObjectUtil.isEmpty(false), false],
    ['isEmpty of ""', ObjectUtil.isEmpty(''), true],
    ['isEmpty of null', ObjectUtil.isEmpty(null), true],
    ['isEmpty of []', ObjectUtil.isEmpty([]), true],
    ['isEmpty of {}', ObjectUtil.isEmpty({}), true],
    ['isEmpty of an empty Map', ObjectUtil.isEmpty(new Map()), true],
    ['isEmpty of [0]', ObjectUtil.isEmpty([0]), false],
    ['isNotEmpty of "a"', ObjectUtil.isNotEmpty('a'), true],
    ['isEmptyMap of undefined', ObjectUtil.isEmptyMap(undefined), true],
    ['isEmptyMap of {a:1}', ObjectUtil.isEmptyMap({ a: 1 }), false],
    ['isEmptyList of null', ObjectUtil.isEmptyList(null), true],
    ['isNetWorkImg of a secure address', isNetWorkImg('https://img/x.png'), true],
    ['isNetWorkImg of a local path', isNetWorkImg('/storage/x.png'), false],
    ['isNetWorkImg of none', isNetWorkImg(null), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The two Chinese characters take three UTF-8 bytes each, and six bytes give eight Base64
  // characters without padding.
  it.each([
    ['abc', 'YWJj'],
    ['', ''],
    ['门店', '6Zeo5bqX'],
  ])('encodeBase64(%s) is %s', (text, expected) => {
    expect(StringBase64Utils.encodeBase64(text)).toBe(expected);
  });
});

// The calls are wrapped in functions so that they run inside the test, after the fakes and the
// address override are in place.
describe('CallUtil', () => {
  it.each([
    ['doCall', () => CallUtil.doCall('4008001234'), 'tel:4008001234', '系统繁忙，请稍后再拨'],
    ['doSms', () => CallUtil.doSms('13800000000'), 'sms:13800000000', '系统繁忙，请稍后再试'],
    ['goAppStore', () => CallUtil.goAppStore(), 'https://apps.example/app/1', '系统繁忙，请稍后再试'],
  ])('%s opens its address, or toasts when the system cannot', async (_name, launch, url, failure) => {
    BuildConfig.override('VITE_APP_STORE_URL', 'https://apps.example/app/1');
    await launch();
    expect([fakes.launch.opened, toasts]).toEqual([[url], []]);

    // The opened list keeps its entry from the first launch, so an unchanged list together with
    // one toast shows that the refused address was never opened.
    fakes.launch.isOpenable = () => false;
    await launch();
    expect([fakes.launch.opened, toasts]).toEqual([[url], [failure]]);
  });
});

describe('ScreenControllerUtil.switchScreenDirection', () => {
  it('turns Android to landscape only after the given delay', async () => {
    const time = new FakeClock();
    clock.use(time);
    // Not awaited yet: the promise waits for the fake clock, which moves only in the lines below,
    // so awaiting here would never finish.
    const done = ScreenControllerUtil.switchScreenDirection('landscape', { durationToLandScapeInAndroid: 300 });
    // One millisecond short of the 300, so nothing may have been applied yet.
    time.advance(299);
    expect(fakes.screen.history).toEqual([]);
    time.advance(1);
    await done;
    expect(fakes.screen.history).toEqual(['landscapeLeft']);
  });

  it.each([
    ['android', 'portrait', 'portraitUp'],
    ['ios', 'portrait', 'portraitUp'],
    ['ios', 'landscape', 'landscapeRight'],
  ] as const)('on %s, %s applies %s at once', async (road, direction, applied) => {
    Platform.useForTests(road);
    // This clock is never advanced, so the await below ends only if no timer is involved; the
    // delay of 300 is passed to show that it is ignored.
    clock.use(new FakeClock());
    await ScreenControllerUtil.switchScreenDirection(direction, { durationToLandScapeInAndroid: 300 });
    expect(fakes.screen.history).toEqual([applied]);
  });
});
