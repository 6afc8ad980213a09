// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAdState } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import type { ADListData } from './ADListData';
import { LauncherAdPage } from './LauncherAdPage';
import { LAUNCH_AD_PATHS } from './api';

const OPEN_SCREEN_PATH = LAUNCH_AD_PATHS.openScreen;

const DAY = 24 * 60 * 60 * 1000;

// The local API dates its advertisements from the real time.
const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
const fake = { now: () => kit.clock?.now() ?? 0, advance: (ms: number) => kit.clock?.advance(ms) };

beforeEach(async () => {
  LaunchAdState.resetForTests();
  await kit.signIn();
});
afterEach(() => {
  FirstScreen.resetForTests();
});

const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

function adOf(fields: Partial<ADListData> = {}): ADListData {
  return {
    advertisementTitle: '冬季轮胎安全检测月',
    startTime: local(fake.now() - DAY),
    endTime: local(fake.now() + DAY),
    advertisementLink: '',
    linkType: 1,
    file: { fileLink: `${kit.api.server.origin}/api/launch/picture/winter-check.svg` },
    ...fields,
  };
}

function renderAd(ad?: ADListData): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<LauncherAdPage ad={ad} />} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  if (!nav) throw new Error('root not ready');
  return nav;
}

const skip = () => screen.queryByRole('button', { name: /^\d 跳过$/ });
const advance = (ms: number) => act(() => fake.advance(ms));
// The frame's modules load on first use, which takes a while in a busy test run.
const frame = () => screen.findByRole('tablist', {}, { timeout: 5000 });

describe('LauncherAdPage', () => {
  it('counts 4, 3, 2, 1 and leaves for the frame 4 seconds after it started', async () => {
    renderAd(adOf());
    expect(skip()).toHaveTextContent('4 跳过');
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      advance(1000);
      shown.push(skip()?.textContent ?? '');
    }
    expect(shown).toEqual(['3 跳过', '2 跳过', '1 跳过']);
    advance(999);
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    advance(1);
    expect(await frame()).toBeInTheDocument();
  });

  it('leaves at once on skip, and the end of the count-down opens no second frame', async () => {
    const nav = renderAd(adOf());
    fireEvent.click(skip()!);
    await frame();
    advance(5000);
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });

  it.each([
    ['has not started', { startTime: '2999-01-01 00:00:00' }],
    ['has ended', { endTime: '2000-01-01 00:00:00' }],
    ['has no end', { endTime: undefined }],
  ])('shows the frame in its place when the advertisement %s', async (_name, fields) => {
    renderAd(adOf(fields));
    expect(await frame()).toBeInTheDocument();
    expect(skip()).not.toBeInTheDocument();
  });

  it('counts as the first screen drawn once its advertisement shows, not while its splash waits for it', async () => {
    await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, delayMs: 300 } });
    FirstScreen.hold();
    let isDrawn = false;
    void FirstScreen.whenDrawn().then(() => (isDrawn = true));
    renderAd();
    await vi.waitFor(async () =>
      expect(
        (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data,
      ).toHaveLength(1),
    );
    // Whatever the page does before the answer has been done by now.
    await act(async () => {});
    expect(skip()).not.toBeInTheDocument();
    expect(isDrawn).toBe(false);
    expect(await screen.findByRole('button', { name: '4 跳过' })).toBeInTheDocument();
    await vi.waitFor(() => expect(isDrawn).toBe(true));
  });

  it('never shows an advertisement to a live user', async () => {
    UserUtil.setUserType(4);
    UserUtil.setUserId('1790012345678901004');
    renderAd(adOf());
    expect(skip()).not.toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '直播管理' })).toBeInTheDocument();
  });

  it('fetches the advertisement itself when none is given', async () => {
    renderAd();
    expect(screen.getByTestId('splash-picture')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '4 跳过' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '冬季轮胎安全检测月' })).toHaveAttribute(
      'src',
      expect.stringContaining('/launch/picture/winter-check.svg'),
    );
  });

  it('gives up on a slow server after 6 seconds and a late answer changes nothing', async () => {
    await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, delayMs: 300 } });
    renderAd();
    await vi.waitFor(async () =>
      expect(
        (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data,
      ).toHaveLength(1),
    );
    advance(5999);
    expect(screen.getByTestId('splash-picture')).toBeInTheDocument();
    advance(1);
    expect(await frame()).toBeInTheDocument();
    expect(skip()).not.toBeInTheDocument();
  });

  it('follows a web link on top of itself; its end of count-down waits, and the way back leads to the frame', async () => {
    const nav = renderAd(adOf({ advertisementLink: `${kit.api.server.origin}/api/launch/landing/winter-check` }));
    fireEvent.click(screen.getByRole('img', { name: '冬季轮胎安全检测月' }));
    await vi.waitFor(() =>
      expect(document.querySelector('iframe')).toHaveAttribute(
        'src',
        expect.stringContaining('/launch/landing/winter-check'),
      ),
    );
    expect(LaunchAdState.openedFromLaunchAd).toBe(true);
    advance(5000);
    expect(nav.entries()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    advance(2000);
    expect(await frame()).toBeInTheDocument();
    expect(nav.entries()).toHaveLength(1);
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
  });

  it('keeps counting down after a tap on an advertisement the router cannot open', async () => {
    renderAd(adOf({ advertisementLink: 'NoSuchPage', linkType: 1 }));
    fireEvent.click(screen.getByRole('img', { name: '冬季轮胎安全检测月' }));
    expect(await screen.findByText('不支持跳转')).toBeInTheDocument();
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
    advance(4000);
    expect(await frame()).toBeInTheDocument();
  });
});
