// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAdState } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FirstScreen } from '@shell/startup';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import type { ADListData } from '@foundation/domain/ads';
import { LauncherAdPage, preloadStoreFrame } from './LauncherAdPage';
import { OpenScreenManage } from './OpenScreenManage';
import { LAUNCH_AD_PATHS } from './api';

const OPEN_SCREEN_PATH = LAUNCH_AD_PATHS.openScreen;

const DAY = 24 * 60 * 60 * 1000;

// The local API dates its advertisements from the real time.
const kit = setUpPageTests({ toasts: true, clockAt: () => Date.now() });
/**
 * Looks kit.clock up on each call instead of capturing it here, where it may not be set yet.
 */
const fake = { now: () => kit.clock?.now() ?? 0, advance: (ms: number) => kit.clock?.advance(ms) };

// openedFromLaunchAd is kept outside the component, so a value left by one test would carry over
// into the next.
beforeEach(async () => {
  LaunchAdState.resetForTests();
  await kit.signIn();
});
afterEach(() => {
  FirstScreen.resetForTests();
});

/**
 * Writes local time without an offset, the form the window rule reads as local.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * The window reaches one day to either side of the fake now. The given fields are spread last, so
 * a test can replace a bound, even with undefined to make it missing.
 */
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

/**
 * The handle comes through onReady, which has to run before render returns; otherwise the throw
 * below stops the test with a clear message.
 */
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
  // Every text the skip button ever held, including ones replaced before anything could be painted.
  function recordSkipTexts(): { texts: string[]; stop: () => void } {
    const texts: string[] = [];
    // The same number can turn up in several mutation records, so a text is kept only when it
    // differs from the last one kept.
    const note = (text: string | null | undefined) => {
      if (text && /跳过$/.test(text) && texts.at(-1) !== text) texts.push(text);
    };
    const noteNode = (node: Node) => {
      if (node instanceof Element) for (const button of node.querySelectorAll('button')) note(button.textContent);
      else note(node.textContent);
    };
    // The observer is called after a batch of changes, when the document holds just the final
    // text. Old values and removed nodes bring back the texts in between.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') note(record.oldValue);
        record.addedNodes.forEach(noteNode);
        record.removedNodes.forEach(noteNode);
      }
      note(skip()?.textContent);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      characterDataOldValue: true,
    });
    return { texts, stop: () => observer.disconnect() };
  }

  it('shows 4, 3, 2, 1 and nothing else, and leaves for the frame 4 seconds after it started', async () => {
    const recorder = recordSkipTexts();
    renderAd(adOf());
    // Each step adds to the time before it, giving 0, 999, 1000, 2000, 3000, 3999 and 4000 ms. At
    // 1000 ms, 3000 are left and the button shows 3; at 4000 ms the tick reports 0 and leaves
    // without drawing a number.
    const steps: [number, string | null][] = [
      [0, '4 跳过'],
      [999, '4 跳过'],
      [1, '3 跳过'],
      [1000, '2 跳过'],
      [1000, '1 跳过'],
      [999, '1 跳过'],
      [1, null],
    ];
    const seen: [number, string | null][] = [];
    for (const [ms, _text] of steps) {
      advance(ms);
      await act(async () => {});
      seen.push([ms, skip()?.textContent ?? (screen.queryByRole('tablist') ? null : 'neither')]);
    }
    // The step at 4000 ms is left out, because the frame's code may still be loading and the entry
    // would then read 'neither'; the wait below covers it.
    expect(seen.slice(0, -1)).toEqual(steps.slice(0, -1));
    expect(await frame()).toBeInTheDocument();
    recorder.stop();
    expect(recorder.texts).toEqual(['4 跳过', '3 跳过', '2 跳过', '1 跳过']);
  });

  it('leaves at once on skip, and the end of the count-down opens no second frame', async () => {
    const nav = renderAd(adOf());
    fireEvent.click(skip()!);
    await frame();
    // This passes the 4000 ms of the count-down. The skip has cancelled the timer and set
    // isLeaving, so jumpToMyApp cannot open the frame a second time.
    advance(5000);
    expect(nav.entries()).toHaveLength(1);
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });

  it.each([
    ['has not started', { startTime: '2999-01-01 00:00:00' }],
    ['has ended', { endTime: '2000-01-01 00:00:00' }],
    ['has no end', { endTime: undefined }],
  ])('shows the frame in its place when the advertisement %s', async (_name, fields) => {
    // A given advertisement counts as already fetched, so the first render decides at once and no
    // splash comes between.
    renderAd(adOf(fields));
    expect(await frame()).toBeInTheDocument();
    expect(skip()).not.toBeInTheDocument();
  });

  it('counts as the first screen drawn once its advertisement shows, not while its splash waits for it', async () => {
    // The delay opens a stretch in which the request is out and the splash still shows; the
    // request log below tells when the page is in it.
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
    // The page reads the user type while rendering, so it is set first. Type 4 passes over even a
    // valid advertisement and, being signed in, gets the launcher view.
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

  it.each([
    ['launchAdNone', 'the frame'],
    ['default', 'the advertisement'],
  ])(
    'in %s the first render shows %s when start-up asked early and the answer and the frame code are in',
    async (scenario) => {
      await kit.signIn('13800000003', scenario);
      // The page looks for an early report once, when its state is created, so both the answer and
      // the frame's code must be in before it renders. A report that leads to the frame is passed
      // over while that code is missing.
      OpenScreenManage.fetchEarly();
      await preloadStoreFrame();
      await vi.waitFor(() => expect(OpenScreenManage.earlyReport()).toBeDefined(), { timeout: 5000 });
      renderAd();
      // The advertisement's page keeps a splash picture beneath its image, so finding one is right
      // in 'default'; it is gone only when the frame is drawn. Nothing is awaited after the
      // render, so a splash that gave way later would fail here.
      expect(screen.queryByTestId('splash-picture') === null).toBe(scenario === 'launchAdNone');
      if (scenario === 'launchAdNone') expect(screen.getByRole('tablist')).toBeInTheDocument();
      else expect(screen.getByRole('button', { name: '4 跳过' })).toBeInTheDocument();
      // The answer is taken up, not asked for again.
      const asked = (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data;
      expect(asked).toHaveLength(1);
      expect(OpenScreenManage.earlyReport()).toBeUndefined();
    },
  );

  it('gives up on a slow server after 6 seconds and a late answer changes nothing', async () => {
    await kit.api.call('__test/faults', { json: { path: OPEN_SCREEN_PATH, delayMs: 300 } });
    renderAd();
    await vi.waitFor(async () =>
      expect(
        (await kit.api.call(`__test/requests?path=${encodeURIComponent(OPEN_SCREEN_PATH)}`)).body.data,
      ).toHaveLength(1),
    );
    // One millisecond short of the 6000 in FETCH_GUARD_MS, so the splash must still stand; the
    // next step reaches the limit.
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
    // The count-down ends during this time, but isClickAd holds the page back. The stack has 2
    // entries against 1 at the tap, so jumpToMyApp does not take the link for one that opened
    // nothing.
    advance(5000);
    expect(nav.entries()).toHaveLength(2);
    // Going back makes the advertisement the top entry again; its effect clears both flags and
    // replaces it with the frame, which leaves one entry.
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
    // The router's failCallback has cleared the flag along with isClickAd. The count-down was not
    // stopped by the tap, so its end can still open the frame.
    expect(LaunchAdState.openedFromLaunchAd).toBe(false);
    advance(4000);
    expect(await frame()).toBeInTheDocument();
  });
});
