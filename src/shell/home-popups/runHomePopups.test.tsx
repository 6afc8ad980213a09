// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import { DialogManager } from '@shell/dialog-manager';
import { AppVersionState, FakeInAppUpdater, VERSION_PATHS, inAppUpdater } from '@shell/version';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { AdManager } from './AdManager';
import { HOME_POPUP_PATHS } from './api';
import { runHomePopups } from './runHomePopups';

const kit = setUpPageTests({ clockAt: 'real' });
let nav: NavigatorHandle;
let updater: FakeInAppUpdater;

/**
 * The scenario picks what the test server answers. void drops the sign-in result, as the tests
 * need only its completion.
 */
const signInTo = async (scenario: string) => void (await kit.signIn('13800000003', scenario));

beforeEach(async () => {
  updater = new FakeInAppUpdater();
  inAppUpdater.use(updater);
  ToastUtils.setPresenter(() => {});
  // The queue, the version state and the advertisement lists live in modules and would carry over
  // from one test to the next. AdManager's reset clears its memory only, not the three
  // preferences.
  DialogManager.resetForTests();
  AppVersionState.resetForTests();
  AdManager.resetForTests();
  // checkDayOnceAd reads the preferences synchronously, so they are awaited before anything can
  // run it.
  await SpUtil.getInstance();
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<h1>首页</h1>} onReady={(h) => (handle = h)} syncHistory={false} />);
  if (!handle) throw new Error('root not ready');
  nav = handle;
});

afterEach(() => {
  inAppUpdater.reset();
  ToastUtils.resetForTests();
});

/**
 * runHomePopups resolves only after its requests have ended, and act waits for that. A test can
 * therefore assert right after run() that nothing popped up.
 */
const run = () => act(async () => runHomePopups(nav));
const adDialog = () => screen.queryByTestId('advertisement-dialog');
/**
 * The alt text of a picture is the title of its advertisement, so this lists what the pop-up
 * holds.
 */
const adTitles = () => screen.getAllByRole('img').map((img) => img.getAttribute('alt'));
const requestsTo = (path: string) => kit.received(path);
describe('home pop-up advertisements', () => {
  it('shows the every-time and the once-a-day advertisements, the others never', async () => {
    await signInTo('homePopups');
    await run();
    await screen.findByTestId('ad-dots');
    // A Set leaves out order and repeats, so the test depends on neither the priorities nor how
    // the carousel lays out its slides.
    expect(new Set(adTitles())).toEqual(new Set(['每日进店有礼', '积分商城新品上架', '玩转卖家秀']));
  });

  it('shows only the every-time advertisement again on the same day', async () => {
    await signInTo('homePopups');
    await run();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(adDialog()).toBeNull());
    // The first run stored the ids of the two once-a-day advertisements under today's date. This
    // run skips them, and the one left makes a single picture without dots.
    await run();
    expect(await screen.findByTestId('advertisement-dialog')).toBeVisible();
    expect(adTitles()).toEqual(['每日进店有礼']);
    expect(screen.queryByTestId('ad-dots')).toBeNull();
  });

  it('raises nothing when only once-a-day advertisements were all shown today, and checks the version alone', async () => {
    await signInTo('homePopupsOnceADay');
    await run();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(adDialog()).toBeNull());
    await run();
    expect(adDialog()).toBeNull();
    // One check for each run: the first went through showWithVersion, the second had an empty list
    // and went through checkVersionAlone.
    expect(await requestsTo(VERSION_PATHS.newest)).toHaveLength(2);
  });

  // An empty list still reaches the callback, which checks the version once. Without a pop-up
  // space no list is requested, the callback never runs, and so there is no check either.
  it.each([
    ['no advertisement in the space', 'default', 1],
    ['no pop-up space at all', 'homePopupsNoSpaces', 0],
  ])('with %s nothing pops up and the version is checked %i times', async (_name, scenario, checks) => {
    await signInTo(scenario);
    await run();
    expect(nav.entries()).toHaveLength(1);
    expect(await requestsTo(VERSION_PATHS.newest)).toHaveLength(checks);
  });

  it('asks only the spaces of the pop-up position', async () => {
    await signInTo('homePopups');
    await run();
    const asked = (await requestsTo(HOME_POPUP_PATHS.pageBySpace)) as Array<{ body: { spaceId: string } }>;
    // Spaces whose spacePosition is not 1 are filtered out before any request, so a single id is
    // sent.
    expect(asked.map((request) => request.body.spaceId)).toEqual(['3003']);
  });
});

describe('advertisements and the update offer', () => {
  // The low version makes the server's newest one count as an update, so each test here gets an
  // offer.
  beforeEach(() => BuildConfig.override('VITE_APP_VERSION', '0.9.0'));

  it('on iOS the update dialog comes first and the advertisements after it', async () => {
    Platform.useForTests('ios');
    await signInTo('homePopupsOnceADay');
    await run();
    expect(await screen.findByText('更新内容')).toBeVisible();
    // Both dialogs are queued before show() is called. The update has high priority and comes
    // first, and the advertisements wait until it is closed.
    expect(adDialog()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(await screen.findByTestId('advertisement-dialog')).toBeVisible();
    expect(screen.queryByText('更新内容')).toBeNull();
  });

  // The platform is not overridden here and counts as Android, so updateByKeptVersion takes the
  // update and only the advertisements enter the queue.
  it('on Android the updater takes the update and the advertisements show at once', async () => {
    await signInTo('homePopupsOnceADay');
    await run();
    expect(await screen.findByTestId('advertisement-dialog')).toBeVisible();
    expect(updater.offered).toHaveLength(1);
  });

  it('a failed version check still shows the advertisements', async () => {
    Platform.useForTests('ios');
    await signInTo('homePopupsOnceADay');
    // The failing check never runs its callback, so isChecked stays false and showWithVersion
    // queues the advertisements itself.
    await kit.api.call('__test/faults', { json: { path: VERSION_PATHS.newest, status: 500 } });
    await run();
    expect(await screen.findByTestId('advertisement-dialog')).toBeVisible();
    expect(screen.queryByText('更新内容')).toBeNull();
  });

  it('without advertisements on iOS the update dialog shows alone', async () => {
    Platform.useForTests('ios');
    // This scenario has no advertisement for the pop-up space, so the offer comes from
    // checkVersionAlone and not from showWithVersion.
    await signInTo('default');
    await run();
    expect(await screen.findByText('更新内容')).toBeVisible();
    expect(adDialog()).toBeNull();
  });
});
