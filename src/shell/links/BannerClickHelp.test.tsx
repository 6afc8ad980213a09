// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { AppPages, LaunchAdState } from '@foundation/navigation';
import { FakeStoreHost, storeHost } from '@platform/host';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { BannerClickHelp } from './BannerClickHelp';

let fakes: FoundationFakes;
let toasts: string[];
let nav: NavigatorHandle;

beforeEach(() => {
  fakes = installFoundationFakes();
  storeHost.use(new FakeStoreHost());
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>开屏广告</p>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
});

afterEach(() => {
  cleanup();
  storeHost.reset();
  AppPages.resetForTests();
  LaunchAdState.resetForTests();
  ToastUtils.resetForTests();
  fakes.restore();
});

describe('BannerClickHelp.clickBanner', () => {
  it.each<[string, string | null, string[], number]>([
    ['an empty link fails quietly', '', [], 1],
    ['an absent link fails quietly', null, [], 1],
    ['a route key it does not know yet', 'BonusGoodsDetailPage?id=123', ['不支持跳转'], 1],
    ['a link that only mentions http', 'MyOrderPage?from=http', ['不支持跳转'], 1],
    ['a web address opens', 'https://h5.test/a', [], 0],
  ])('%s', async (_name, link, expectedToasts, expectedFailures) => {
    let failures = 0;
    await act(async () => BannerClickHelp.clickBanner(nav, link, { failCallback: () => failures++ }));
    expect(toasts).toEqual(expectedToasts);
    expect(failures).toBe(expectedFailures);
    expect(nav.entries()).toHaveLength(expectedFailures === 0 ? 2 : 1);
  });

  it('a page opened from the launch advertisement goes back to the store frame', async () => {
    AppPages.setStoreFrame(() => <p>门店首页</p>);
    LaunchAdState.openedFromLaunchAd = true;
    await act(async () => BannerClickHelp.clickBanner(nav, 'https://h5.test/ad'));
    await act(async () => void (await nav.maybeBack()));
    expect(await screen.findByText('门店首页')).toBeVisible();
    expect(screen.queryByText('开屏广告')).toBeNull();
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
  });

  it('any other page goes back normally', async () => {
    await act(async () => BannerClickHelp.clickBanner(nav, 'https://h5.test/ad'));
    await act(async () => void (await nav.maybeBack()));
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getByText('开屏广告')).toBeVisible();
  });
});
