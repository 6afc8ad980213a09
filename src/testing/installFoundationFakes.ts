/*
 * Puts fakes behind the platform services the foundation code uses, so a test can steer them and
 * read what happened. Installing first clears the singletons, then hands each fake to its service
 * and returns those same fakes together with a restore function that resets the services. A
 * separate helper sets the two token values of a session through UserUtil.
 */
import { DeviceIdHelpUtil, DeviceInfoUtil } from '@foundation/device';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { SpUtil, UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { SpUtil as WidgetSpUtil, Utils as WidgetUtils, WidgetEventBus } from '@foundation/widget-package';
import { FakeConnectivity, connectivity } from '@platform/connectivity';
import { FakeAppSupportFiles, FakeDeviceInfoSource, appSupportFiles, hostCall } from '@platform/device';
import { FakeLauncher, launcher } from '@platform/launcher';
import { FakeOrientation, orientation } from '@platform/orientation';
import { Platform } from '@platform/os';
import { FakePreferenceStore, MemoryKeyValueStore, keyValueStore, preferenceStore } from '@platform/storage';

export type FoundationFakes = {
  kv: MemoryKeyValueStore;
  prefs: FakePreferenceStore;
  net: FakeConnectivity;
  files: FakeAppSupportFiles;
  device: FakeDeviceInfoSource;
  launch: FakeLauncher;
  screen: FakeOrientation;
  /**
   * The same array the log sink pushes to, so lines logged after the install show up here in
   * order.
   */
  logs: string[];
  restore(): void;
};

// Fresh in-memory platform services and cleared foundation singletons; call restore() in afterEach.
export function installFoundationFakes(options: { online?: boolean; loadDelayMs?: number } = {}): FoundationFakes {
  const fakes = {
    kv: new MemoryKeyValueStore(),
    prefs: new FakePreferenceStore(new Map(), { loadDelayMs: options.loadDelayMs ?? 0 }),
    net: new FakeConnectivity(options.online ?? true),
    files: new FakeAppSupportFiles(),
    device: new FakeDeviceInfoSource(),
    launch: new FakeLauncher(),
    screen: new FakeOrientation(),
    logs: [] as string[],
  };
  // The foundation and the widget package are reset separately, each with its SpUtil, event bus
  // and tap guard; leaving one out could carry state into the next test.
  const clearSingletons = () => {
    SpUtil.resetForTests();
    WidgetSpUtil.resetForTests();
    VEKEventBus.resetForTests();
    WidgetEventBus.resetForTests();
    DeviceIdHelpUtil.resetForTests();
    DeviceInfoUtil.resetForTests();
    Utils.resetTapGuardForTests();
    WidgetUtils.resetTapGuardForTests();
  };
  // Clearing comes before the fakes go in: DeviceInfoUtil is reset here and given its source
  // below, and the other order could drop that source again.
  clearSingletons();
  keyValueStore.use(fakes.kv);
  preferenceStore.use(fakes.prefs);
  connectivity.use(fakes.net);
  appSupportFiles.use(fakes.files);
  DeviceInfoUtil.setSource(fakes.device);
  launcher.use(fakes.launch);
  orientation.use(fakes.screen);
  LogUtil.setSink((line) => fakes.logs.push(line));
  return {
    ...fakes,
    restore() {
      clearSingletons();
      keyValueStore.reset();
      preferenceStore.reset();
      connectivity.reset();
      appSupportFiles.reset();
      // hostCall and Platform get no fake above; resetting them undoes what a test itself has set
      // on them.
      hostCall.reset();
      launcher.reset();
      orientation.reset();
      Platform.reset();
      LogUtil.setSink(null);
    },
  };
}

// Signs a user in as the login page would.
export function signIn(accessToken = 'access-1', tokenType = 'bearer'): void {
  UserUtil.setAccessToken(accessToken);
  UserUtil.setTokenType(tokenType);
}
