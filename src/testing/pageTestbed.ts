import { cleanup } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { SpUtil, UserUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { installToasts, resetToastsForTests } from '@ui/toast';
import { installFoundationFakes, type FoundationFakes } from './installFoundationFakes';

export type PageTestbed = {
  api: TestApi;
  fakes: FoundationFakes;
  clock: FakeClock;
  // The local API's requests on a path as its text, so that big ids can be read exactly.
  receivedText(path: string): Promise<string>;
  received(path: string): Promise<Array<{ body: unknown }>>;
};

// Pages against a local API started for the file, the store user signed in before every test.
export function startPageTestbed(phone = '13800000003', scenario = 'default'): PageTestbed {
  const bed = {} as PageTestbed;
  let uninstallToasts = () => {};
  bed.receivedText = async (path) => (await bed.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).text;
  bed.received = async (path) => (await bed.api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;

  beforeAll(async () => {
    // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
    axios.defaults.adapter = 'http';
    bed.api = await TestApi.start();
  });
  afterAll(() => bed.api.close());

  beforeEach(async () => {
    bed.fakes = installFoundationFakes();
    bed.clock = new FakeClock(Date.now());
    clock.use(bed.clock);
    uninstallToasts = installToasts();
    BuildConfig.override('VITE_API_BASE_URL', bed.api.url);
    await SpUtil.getInstance();
    await bed.api.call('__test/reset', { json: { scenario } });
    const login = await bed.api.login(phone);
    UserUtil.setTokenType(login.token_type);
    UserUtil.setAccessToken(login.access_token);
  });

  afterEach(() => {
    cleanup();
    resetToastsForTests();
    uninstallToasts();
    clock.reset();
    BuildConfig.resetOverrides();
    bed.fakes.restore();
  });
  return bed;
}
