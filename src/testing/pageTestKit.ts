import {
  cleanup,
  render as renderInDom,
  renderHook as renderHookInDom,
  type RenderHookOptions,
  type RenderHookResult,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react';
import axios from 'axios';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { LoggedRequest } from '@server/core/requestLog';
import type { ServerOptions } from '@server/core/settings';
import type { LoginData, TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeStoreHost, storeHost } from '@platform/host';
import { installToasts, resetToastsForTests } from '@ui/toast';
import { installFoundationFakes, type FoundationFakes } from './installFoundationFakes';

// Components are drawn as `npm start` draws them: under StrictMode, whose development double mount runs every
// effect's clean-up once and the effect again. A component that only works when mounted once fails here.
export function render(ui: ReactNode, options?: Omit<RenderOptions, 'reactStrictMode'>): RenderResult {
  return renderInDom(ui, { ...options, reactStrictMode: true });
}

export function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: Omit<RenderHookOptions<Props>, 'reactStrictMode'>,
): RenderHookResult<Result, Props> {
  return renderHookInDom(hook, { ...options, reactStrictMode: true });
}

export type PageTestKit = {
  readonly api: TestApi;
  readonly fakes: FoundationFakes;
  // The app's clock; null when the test runs on the real one.
  readonly clock: FakeClock | null;
  // The tenant reset to the scenario, and the phone's user signed in as the login page would.
  signIn(phone?: string, scenario?: string): Promise<LoginData>;
  // What the local API received on a path, oldest first; as text where big ids must be read exactly.
  received(path: string): Promise<LoggedRequest[]>;
  receivedText(path: string): Promise<string>;
};

export type PageTestOptions = {
  server?: ServerOptions;
  // Where the app's fake clock starts (read before each test); 'real' keeps the real clock.
  clockAt?: (() => number) | 'real';
  // The UI kit's toasts on screen; otherwise toasts go nowhere unless the test sets a presenter.
  toasts?: boolean;
};

// The set-up of a page test against the local API: the server for the file, fresh platform fakes and host,
// the request layer pointed at the server, the clock and the toasts; everything undone after each test.
export function setUpPageTests(options: PageTestOptions = {}): PageTestKit {
  const kit = { clock: null } as { api: TestApi; fakes: FoundationFakes; clock: FakeClock | null } & PageTestKit;
  let uninstallToasts: (() => void) | null = null;
  kit.signIn = async (phone = '13800000003', scenario = 'default') => {
    // The reset ends the last session: an answer to one of its requests must not end the next one too.
    UserUtil.setAccessToken('');
    await kit.api.call('__test/reset', { json: { scenario } });
    const login = await kit.api.login(phone);
    UserUtil.setTokenType(login.token_type);
    UserUtil.setAccessToken(login.access_token);
    return login;
  };
  const requestsOn = (path: string) => kit.api.call(`__test/requests?path=${encodeURIComponent(path)}`);
  kit.received = async (path) => (await requestsOn(path)).body.data;
  kit.receivedText = async (path) => (await requestsOn(path)).text;

  beforeAll(async () => {
    // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
    axios.defaults.adapter = 'http';
    // Loaded here, so a component test that only renders does not load the whole local API.
    const { TestApi } = await import('@server/testing/TestApi');
    kit.api = await TestApi.start(options.server);
  });
  afterAll(() => kit.api.close());

  beforeEach(() => {
    kit.fakes = installFoundationFakes();
    storeHost.use(new FakeStoreHost());
    BuildConfig.override('VITE_API_BASE_URL', kit.api.url);
    AppPages.resetForTests();
    if (options.clockAt !== 'real') {
      kit.clock = new FakeClock(options.clockAt?.());
      clock.use(kit.clock);
    }
    if (options.toasts) uninstallToasts = installToasts();
  });
  afterEach(() => {
    cleanup();
    if (uninstallToasts) {
      resetToastsForTests();
      uninstallToasts();
      uninstallToasts = null;
    }
    clock.reset();
    kit.clock = null;
    storeHost.reset();
    AppPages.resetForTests();
    BuildConfig.resetOverrides();
    kit.fakes.restore();
  });
  return kit;
}
