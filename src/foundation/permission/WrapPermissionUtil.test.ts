/*
 * Runs permission requests from the wrappers down to the callbacks, against a fake permission
 * service and a fake clock. Prompts, cards, hints, notices and most grants land in one shared
 * event list, so a single comparison checks both what happened and in which order. A request that
 * reaches the prompt waits on the fake clock, so a test has to start it, let its first awaits run,
 * advance the time and only then await its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType, CommonBusinessPlugin } from '@foundation/business-package';
import { SpUtil } from '@foundation/session';
import { clock, FakeClock } from '@platform/clock';
import { Platform } from '@platform/os';
import {
  FakePermissionService,
  permissionService,
  type Permission,
  type PermissionStatus,
} from '@platform/permissions';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import {
  BROWSER_SETTINGS_HINTS,
  BasePermissionUtil,
  PermissionPrompts,
  PermissionUtil,
  WrapPermissionUtil,
} from '@foundation/permission';

let fakes: FoundationFakes;
let fake: FakeClock;
let service: FakePermissionService;
let events: string[];

/**
 * setImmediate fires after the pending promise callbacks have run, so the request has loaded its
 * preferences, read the status and set its timer before the test moves the clock.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  fakes = installFoundationFakes();
  fake = new FakeClock();
  clock.use(fake);
  service = new FakePermissionService();
  // The original method is bound before it is replaced, so the wrapper can log the prompt and
  // still get the fake's own answer. The list is looked up at call time, which is why it may be
  // assigned further down.
  const request = service.request.bind(service);
  service.request = async (permission: Permission) => {
    events.push(`prompt ${permission}`);
    return request(permission);
  };
  permissionService.use(service);
  events = [];
  PermissionPrompts.setPresenter({
    showExplanation: (title, text) => {
      events.push(`card ${title} ${text}`);
      return { close: () => events.push('card closed') };
    },
    showSettingsHint: (kind) => events.push(`settings ${kind}`),
    showNotice: (text) => events.push(`notice ${text}`),
  });
});

// Presenter, permission service, host type and clock are shared module state; left in place, they
// would carry over into the next test.
afterEach(() => {
  PermissionPrompts.setPresenter(null);
  permissionService.reset();
  CommonBusinessPlugin.resetForTests();
  clock.reset();
  fakes.restore();
});

// Runs a request to its end: the card's 100 ms, then whatever the prompt answers.
async function run(start: () => Promise<void>): Promise<void> {
  // Not awaited here: a request on its way to a prompt finishes only after the clock advances, so
  // awaiting it first would hang.
  const done = start();
  await flush();
  fake.advance(100);
  await done;
}

const granted = () => events.push('granted');

describe('a first request shows the explanation once, then the settings hint', () => {
  it('shows the card on Android, asks 100 ms later, reports the grant and closes the card', async () => {
    service.answers.set('camera', 'granted');
    const done = WrapPermissionUtil.wrapCameraPermissionRequest(granted);
    await flush();
    expect(events).toEqual(['card 摄像头权限使用说明 帮助您进行轮胎扫码出入库、拍摄门店照片/视频']);
    // 99 ms must not be enough and the 100th must be, which pins the delay from both sides.
    fake.advance(99);
    await flush();
    expect(service.requests).toEqual([]);
    fake.advance(1);
    await done;
    // The card closes last because the answer is reported before the card's close is called.
    expect(events.slice(1)).toEqual(['prompt camera', 'granted', 'card closed']);
    // The flag is stored after any answer of the prompt, a grant included.
    expect(SpUtil.getBool('Permission.camera')).toBe(true);
  });

  it('reports a denial without a hint, and the next request goes to the settings without a prompt', async () => {
    const results: string[] = [];
    const onResult = (shown: boolean, toSettings: boolean) => results.push(`${shown} ${toSettings}`);
    await run(() => PermissionUtil.requestPermissionForHint('说明', onResult, granted, 'camera', '标题'));
    await run(() => PermissionUtil.requestPermissionForHint('说明', onResult, granted, 'camera', '标题'));
    // The first run prompts and is denied, giving true false. In the second the status is still
    // denied but the stored flag is set, so it returns false true before any card or prompt.
    expect(results).toEqual(['true false', 'false true']);
    expect(events).toEqual(['card 标题 说明', 'prompt camera', 'card closed']);
  });

  it('remembers the card across a restart of the app', async () => {
    await run(() => WrapPermissionUtil.wrapCameraPermissionRequest(granted));
    // The flag has to be found again by the load at the start of the next request.
    SpUtil.resetForTests();
    events.length = 0;
    await run(() => WrapPermissionUtil.wrapCameraPermissionRequest(granted));
    // The first run's denial brought no hint, as the prompt had just been shown; the second skips
    // the prompt and so ends in the notice.
    expect(events).toEqual([`notice ${BROWSER_SETTINGS_HINTS.camera}`]);
  });

  it('sends a permission denied for good to the settings without card or prompt', async () => {
    service.statuses.set('camera', 'permanentlyDenied');
    service.isSettingsReachable = true;
    await run(() => WrapPermissionUtil.wrapCameraPermissionRequest(granted));
    expect(events).toEqual(['settings appCamera']);
  });

  it('shows no card on iOS but still asks after 100 ms', async () => {
    Platform.useForTests('ios');
    service.answers.set('photos', 'granted');
    const done = WrapPermissionUtil.requestPhotoPermission(granted);
    await flush();
    // Only the card depends on the platform; the wait before the prompt applies on iOS too.
    expect(service.requests).toEqual([]);
    fake.advance(100);
    await done;
    expect(events).toEqual(['prompt photos', 'granted']);
  });
});

describe('the wrappers', () => {
  it.each([
    [true, 'settings camera'],
    [false, `notice ${BROWSER_SETTINGS_HINTS.camera}`],
  ])('point to the settings when they can be opened (%s), else say what to do instead', async (isReachable, hint) => {
    // Without a host type that has a camera text, the wrapper would return before it even reads
    // the status.
    CommonBusinessPlugin.appType = AppType.store;
    service.isSettingsReachable = isReachable;
    service.statuses.set('camera', 'permanentlyDenied');
    await run(() => WrapPermissionUtil.requestCameraPermission(granted));
    expect(events).toEqual([hint]);
  });

  it.each([
    [AppType.store, '帮助您进行轮胎扫码出入库、拍摄门店照片/视频'],
    [AppType.pass, '帮助您进行轮胎扫码、上传发票/客户资料、签到打卡等需要拍摄照片的场景。'],
  ])('explain the package camera for the host type %s', async (appType, text) => {
    CommonBusinessPlugin.appType = appType;
    await run(() => WrapPermissionUtil.requestCameraPermission(granted));
    expect(events[0]).toBe(`card 摄像头权限使用说明 ${text}`);
  });

  it('ask nothing for the package camera in a host of unknown type', async () => {
    await run(() => WrapPermissionUtil.requestCameraPermission(granted));
    // No host type is set here, so the text lookup finds nothing and the request ends before card,
    // prompt or callback.
    expect(events).toEqual([]);
  });

  // The two levels sit on either side of the "above 32" check that picks the permission.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('ask on Android API level %i for %s pictures', async (level, permission) => {
    service.apiLevel = level;
    await run(() => WrapPermissionUtil.requestPhotoPermission(granted));
    expect(service.requests).toEqual([permission]);
  });

  it('hand every location result to onFail and show nothing themselves', async () => {
    const results: string[] = [];
    service.statuses.set('location', 'permanentlyDenied');
    await run(() =>
      WrapPermissionUtil.wrapLocationPermissionRequest(granted, { onFail: (a, b) => results.push(`${a} ${b}`) }),
    );
    // Run without onFail, the same refusal goes to a callback that does nothing, so the results
    // keep their single entry.
    await run(() => WrapPermissionUtil.wrapLocationPermissionRequest(granted));
    expect(results).toEqual(['false true']);
    expect(events).toEqual([]);
  });
});

describe('an existing status', () => {
  // For limited and restricted the application matches no branch and calls nothing back, while the
  // package takes limited as a grant and restricted as a way to the settings.
  it.each<[PermissionStatus, string, string]>([
    ['granted', 'granted', 'granted'],
    ['limited', '', 'granted'],
    ['restricted', '', 'false true'],
  ])('%s calls back the application with "%s" and the package with "%s"', async (status, app, pkg) => {
    service.statuses.set('camera', status);
    const heard: string[] = [];
    const onResult = (a: boolean, b: boolean) => heard.push(`${a} ${b}`);
    await run(() => PermissionUtil.requestPermissionForHint('', onResult, () => heard.push('granted'), 'camera', ''));
    expect(heard.join()).toBe(app);
    // Emptied in place because the callbacks hold this same array; the package's run is then
    // judged on its own entries.
    heard.length = 0;
    await run(() =>
      BasePermissionUtil.requestPermissionForHint('', onResult, () => heard.push('granted'), 'camera', ''),
    );
    expect(heard.join()).toBe(pkg);
    // None of these statuses may lead to a prompt, for either caller.
    expect(service.requests).toEqual([]);
  });
});
