// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { Platform } from '@platform/os';
import {
  AppVersionState,
  FakeInAppUpdater,
  FORCED_UPDATE_NOTE,
  IS_NEW_VERSION,
  INITIAL_KEPT_VERSION,
  inAppUpdater,
} from '@shell/version';
import { ScreenUtils } from '@ui/base';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { DialogManager } from './DialogManager';
import { offerUpdate } from './offerUpdate';

let fakes: FoundationFakes;

beforeEach(async () => {
  fakes = installFoundationFakes();
  LogUtil.setSink(() => {});
  await SpUtil.getInstance();
  ScreenUtils.screenUtil.useSizeForTests({ width: 375, height: 812 });
  // The default for these tests; the Android case switches the platform again before it offers the
  // update.
  Platform.useForTests('ios');
});

afterEach(async () => {
  cleanup();
  // The unmounted root closes the queued pop-up in a later job; let it finish before the fakes go.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // The navigation context, the queue and the kept version outlive a single test, so each is reset
  // here to keep a pop-up or version from leaking into the next one.
  AppPages.resetForTests();
  DialogManager.resetForTests();
  AppVersionState.resetForTests();
  ScreenUtils.screenUtil.resetForTests();
  inAppUpdater.reset();
  fakes.restore();
});

function mount(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  // `onReady` has to fire during this render, since the handle is read right after it; otherwise
  // the next line throws.
  render(<NavigatorRoot initial={<p>首页</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  if (!nav) throw new Error('root not ready');
  return nav;
}

function keep(isForced: boolean) {
  // Fills the kept version as if a check had found 1.1.0. Only `isForced` varies between tests,
  // and this has to run before `offerUpdate` so that there is an update to offer.
  AppVersionState.set({
    ...INITIAL_KEPT_VERSION,
    updateVersion: '1.1.0',
    isUpdate: true,
    isForced,
    updateContent: '全新直播间',
    updateDate: '2024-06-18',
  });
}

describe('update offer on the iOS road', () => {
  it('shows the optional update with both buttons and lets "以后再说" postpone it', async () => {
    keep(false);
    const nav = mount();
    // `act` flushes the render caused by the push, so the queries below already see the dialog.
    act(() => offerUpdate(nav));
    expect(screen.getByText('版本号：1.1.0')).toBeInTheDocument();
    expect(screen.getByText('更新时间：2024-06-18')).toBeInTheDocument();
    expect(screen.queryByText(FORCED_UPDATE_NOTE)).toBeNull();
    // The async form also waits for promise jobs started by the click, which closing the dialog
    // and storing the choice may need.
    await act(async () => fireEvent.click(screen.getByText('以后再说')));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // Postponing clears the kept offer, and the flag in the next check is stored as true.
    expect(AppVersionState.getSnapshot().isUpdate).toBe(false);
    expect(SpUtil.getBool(IS_NEW_VERSION)).toBe(true);
  });

  it('keeps a forced update on screen: one button, the note, no way back', async () => {
    keep(true);
    const nav = mount();
    act(() => offerUpdate(nav));
    expect(screen.getByText(FORCED_UPDATE_NOTE)).toBeInTheDocument();
    expect(screen.queryByText('以后再说')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('立即更新')));
    // The expected address is resolved against the page's own location, so the test does not
    // depend on the host jsdom uses.
    expect(fakes.launch.opened).toEqual([new URL('/api/h5/app-store.html', location.href).href]);
    await act(async () => {
      // The back request is refused by the interceptor around the update dialog, so the dialog is
      // still there afterwards and the update stays on offer, even though the store page was
      // opened.
      await nav.maybeBack();
    });
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    expect(AppVersionState.getSnapshot().isUpdate).toBe(true);
  });

  it('hands the kept result to the updater on the Android road instead', () => {
    Platform.useForTests('android');
    const updater = new FakeInAppUpdater();
    // The fake has to be in place before `offerUpdate` runs, as it records the offer instead of
    // starting an update.
    inAppUpdater.use(updater);
    keep(true);
    const nav = mount();
    act(() => offerUpdate(nav));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The match is partial: the kept `isForced` must arrive as `isForce` and the version as
    // `versionName`, while other fields of the record and display may change freely.
    expect(updater.offered).toEqual([
      expect.objectContaining({
        record: expect.objectContaining({ isForce: true, versionName: '1.1.0' }),
        display: expect.objectContaining({ topImageName: 'update_version_top', widthRatio: 0.72 }),
      }),
    ]);
  });
});
