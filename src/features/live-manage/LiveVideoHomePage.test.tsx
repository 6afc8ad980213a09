// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qelLiveEventBus } from '@foundation/domain/live';
import { IMSDKManager } from '@foundation/im';
import { UserUtil } from '@foundation/session';
import { FakeImClient, FakeImService, imClient } from '@platform/im';
import { FakeLivePusherFactory, livePusher } from '@platform/live-pusher';
import { NavigatorRoot } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LiveVideoHomePage } from './LiveVideoHomePage';

const kit = setUpPageTests({ clockAt: () => new Date(2026, 11, 27, 12, 0, 0).getTime() });
/**
 * Timers that fire here update React state, so the clock moves inside act and the rendered result
 * is settled before the next check.
 */
const advance = (ms: number) => act(() => kit.clock?.advance(ms));
/**
 * Kept as a string because 19 digits are beyond what a JavaScript number holds exactly.
 */
const LIVING = '1790500000000000001';

let pushers: FakeLivePusherFactory;

// The fakes are installed before the page renders, with camera and microphone already granted, so
// no permission question holds up the push.
beforeEach(async () => {
  const im = new FakeImClient(new FakeImService());
  await im.initSDK({ sdkAppID: 1400000001, serverUrl: '', listener: {} });
  imClient.use(im);
  pushers = new FakeLivePusherFactory();
  livePusher.use(pushers);
  const permissions = new FakePermissionService();
  permissions.answers.set('camera', 'granted');
  permissions.answers.set('microphone', 'granted');
  permissionService.use(permissions);
});

// Undoes the module-wide replacements so the next test starts from the defaults.
afterEach(() => {
  IMSDKManager.resetForTests();
  imClient.reset();
  livePusher.reset();
  permissionService.reset();
});

describe("the anchor's room", () => {
  it('lets the camera and the push go once the live has ended under it', async () => {
    await kit.signIn('13800000001');
    UserUtil.setUserType(1);
    render(
      <>
        <NavigatorRoot initial={<LiveVideoHomePage liveId={LIVING} />} syncHistory={false} />
        <OverlayHost />
      </>,
    );
    await screen.findByTestId('push-live', {}, { timeout: 5000 });
    await advance(1000);
    // The push must really be running first; otherwise the "off" checks at the end would pass
    // without anything having been stopped.
    await vi.waitFor(() => expect(pushers.last?.isPushing).toBe(true), { timeout: 5000 });

    // The manager finished the live: the group says so.
    act(() => qelLiveEventBus.fire('LiveStatusChangeEvent', { isLiving: false, isEnd: true }));
    // The status timer is created only when the bus delivers the event. Advancing the clock before
    // that would find no timer to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Covers the one-second delay between a status event and its state.
    await advance(1000);
    await screen.findByTestId('live-end-time', {}, { timeout: 5000 });
    // The page does not await stopLive, so the release may finish after the end view is visible.
    await vi.waitFor(() => expect(pushers.last?.calls).toContain('destroy'), { timeout: 5000 });
    expect([pushers.last?.isPushing, pushers.last?.isCameraOn, pushers.last?.isMicrophoneOn]).toEqual([
      false,
      false,
      false,
    ]);
  }, 15_000);
});
