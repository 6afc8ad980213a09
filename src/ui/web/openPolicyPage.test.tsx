// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHostBridgeForTests } from '@foundation/channel';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { openPolicyPage } from './openPolicyPage';

let host: FakeStoreHost;

// A new fake host for each test starts with an empty call record, so the exact lists compared
// below hold only that test's calls.
beforeEach(() => {
  host = new FakeStoreHost();
  storeHost.use(host);
});

afterEach(() => {
  cleanup();
  storeHost.reset();
  resetHostBridgeForTests();
  Platform.reset();
});

function root(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>活动页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  return nav;
}

describe('policy page', () => {
  // The empty address is a case of its own because openPolicyPage does not check it; %j prints it
  // as "" in the test's name.
  it.each(['https://h5.example/rule', ''])('goes to the host web view on Android with %j as it is', async (address) => {
    const nav = root();
    act(() => openPolicyPage(nav, address, '全明星活动规则'));
    await act(async () => {});
    expect(host.callsOf('web_view').map((call) => call.arguments)).toEqual([
      { web_path: address, web_title: '全明星活动规则' },
    ]);
    expect(screen.queryByRole('heading', { name: '全明星活动规则' })).toBeNull();
  });

  it('opens the in-app H5 page on iOS under the title, reported by the same name', async () => {
    Platform.useForTests('ios');
    const nav = root();
    act(() => openPolicyPage(nav, 'https://h5.example/rule', '全明星活动规则'));
    // The Browser route loads its module through a dynamic import, so the heading appears only
    // after a wait.
    expect(await screen.findByRole('heading', { name: '全明星活动规则' })).toBeTruthy();
    expect(screen.getByTitle('全明星活动规则')).toHaveAttribute('src', 'https://h5.example/rule');
    await act(async () => {});
    // openPolicyPage passes the title as pageName too, and the analytics call carries it behind
    // the prefix "H5页面-". Other analytics calls may be recorded as well, hence toContainEqual.
    expect(host.calls.filter((call) => call.channel === 'analytics').map((call) => call.arguments)).toContainEqual({
      pageName: 'H5页面-全明星活动规则',
    });
    expect(host.callsOf('web_view')).toEqual([]);
  });
});
