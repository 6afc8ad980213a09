// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { NavigatorRoot } from '@platform/navigator';
import { FakePermissionService, permissionService } from '@platform/permissions';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LiveManagePage } from './LiveManagePage';

/**
 * This Date form reads local time and counts months from zero, so 11 is December.
 */
const kit = setUpPageTests({ clockAt: () => new Date(2026, 11, 27, 12, 0, 0).getTime() });

describe('My lives: entering an APP live', () => {
  // The room page is loaded on demand; transforming it on a busy machine can take longer than a wait in the test.
  beforeAll(() => import('./LiveVideoHomePage'), 60_000);

  // The literal types kept by "as const" let the two answers fit the permission service's own
  // type.
  it.each([
    ['the camera is refused', 'denied', 'granted', '请授予应用访问相机的权限'],
    ['only the microphone is refused', 'granted', 'denied', '请授予应用访问麦克风的权限'],
    ['both are granted', 'granted', 'granted', null],
  ] as const)('when %s', async (_name, camera, microphone, toastText) => {
    await kit.signIn('13800000001');
    // Set before rendering, because a row reads the user type while it renders. Type 1 is not the
    // manager, so a waiting live gets its start button.
    UserUtil.setUserType(1);
    const permissions = new FakePermissionService();
    permissions.answers.set('camera', camera);
    permissions.answers.set('microphone', microphone);
    // The page fetches the service at the moment of the tap, so the fake has to be in place before
    // the click.
    permissionService.use(permissions);
    const toast = vi.spyOn(ToastUtils, 'showToast');
    render(
      <>
        <NavigatorRoot initial={<LiveManagePage />} syncHistory={false} />
        <OverlayHost />
      </>,
    );
    const title = await screen.findByText('冬季雪地胎专场预告', {}, { timeout: 5000 });
    // Climbs from the title to its row, so that the button is looked up there and not in another
    // row with the same label.
    const row = title.closest('[data-testid="live-manage-row"]') as HTMLElement;
    fireEvent.click(within(row).getByRole('button', { name: '开始直播' }));
    if (toastText) {
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(toastText), { timeout: 5000 });
      // Comparing the whole list of toasts proves that a refusal shows one message and nothing
      // after it.
      expect(toast.mock.calls.map(([text]) => text)).toEqual([toastText]);
      expect(screen.queryByTestId('live-room-loading')).toBeNull();
      expect(screen.queryByTestId('live-video-home')).toBeNull();
    } else {
      // Either test id will do: depending on timing, the room may still be loading or already be
      // open.
      await screen.findByTestId(/^live-(room-loading|video-home)$/, {}, { timeout: 5000 });
      expect(toast).not.toHaveBeenCalled();
    }
  });
});
