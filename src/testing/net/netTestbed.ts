/*
 * Runs the request layer against a real local API inside a Vitest file and records how the layer
 * reacts. One call registers the hooks and returns a single object that they fill: the server once
 * in beforeAll, then a new network, toast list and relogin count before each test. Tests must
 * therefore read these through the object at the time of use, because a copy taken earlier goes
 * stale. Signing in comes last, once storage, address and scenario are in place.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { FakeConnectivity, connectivity } from '@platform/connectivity';
import { FakePreferenceStore, MemoryKeyValueStore, keyValueStore, preferenceStore } from '@platform/storage';

export const ECHO = 'kesa/__echo';

export type NetTestbed = {
  api: TestApi;
  network: FakeConnectivity;
  // What the user saw and how often the layer forced a new login, since the test began.
  toasts: string[];
  relogins: number;
  control(path: string, json: unknown): Promise<void>;
  // The requests the local API received on a path, oldest first.
  received(path: string): Promise<Array<{ method: string; query: Record<string, unknown>; body: unknown }>>;
};

// The request layer against a local API started for the file, signed in as `phone` before every test.
export function startNetTestbed(phone = '13800000003'): NetTestbed {
  // The cast hides that api and network are undefined until the hooks run, so control and received
  // work only inside hooks and tests.
  const bed = { toasts: [], relogins: 0 } as unknown as NetTestbed;
  bed.control = async (path, json) => {
    const reply = await bed.api.call(`__test/${path}`, { json });
    if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
  };
  // Encoding keeps the path a single query value: kesa/__echo is sent as kesa%2F__echo.
  bed.received = async (path) => (await bed.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;

  beforeAll(async () => {
    bed.api = await TestApi.start();
  });
  afterAll(async () => {
    await bed.api.close();
  });
  beforeEach(async () => {
    LogUtil.setSink(() => {});
    BuildConfig.override('VITE_API_BASE_URL', bed.api.url);
    keyValueStore.use(new MemoryKeyValueStore());
    preferenceStore.use(new FakePreferenceStore());
    SpUtil.resetForTests();
    DeviceInfoUtil.resetForTests();
    bed.network = new FakeConnectivity(true);
    connectivity.use(bed.network);
    bed.toasts = [];
    ToastUtils.resetForTests();
    // Looks up bed.toasts at call time, so a toast lands in the current test's array.
    ToastUtils.setPresenter((text) => bed.toasts.push(text));
    bed.relogins = 0;
    AppPages.resetForTests();
    AppPages.onForcedRelogin(() => bed.relogins++);
    // The reset ends earlier sessions, so it has to come before the login.
    await bed.control('reset', { scenario: 'default' });
    const login = await bed.api.login(phone);
    UserUtil.setTokenType(login.token_type);
    UserUtil.setAccessToken(login.access_token);
    UserUtil.setRefreshToken(login.refresh_token);
  });
  afterEach(() => {
    LogUtil.setSink(null);
    BuildConfig.resetOverrides();
    connectivity.reset();
  });
  return bed;
}
