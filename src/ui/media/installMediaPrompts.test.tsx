// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppPages } from '@foundation/navigation';
import { BROWSER_SETTINGS_HINTS, PermissionPrompts } from '@foundation/permission';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { installMediaPrompts } from '@ui/media';
import { render } from '@testing/pageTestKit';

let nav: NavigatorHandle;
let uninstall: () => void;

beforeEach(() => {
  clock.use(new FakeClock());
  let handle: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>scan</p>} onReady={(ready) => (handle = ready)} syncHistory={false} />);
  nav = handle as unknown as NavigatorHandle;
  // The prompts look up the root navigator at the moment they are shown; without this,
  // showExplanation would open nothing and return a close that does nothing.
  AppPages.setAppContext(nav);
  uninstall = installMediaPrompts();
});

afterEach(() => {
  // Sets the process-wide presenters back to null so that they do not outlive the test.
  uninstall();
  cleanup();
  AppPages.resetForTests();
  clock.reset();
});

describe('the installed permission prompts', () => {
  it('show the explanation card over the root and close it when the prompt is answered', () => {
    let card = { close() {} };
    act(
      () =>
        void (card = PermissionPrompts.showExplanation(
          '摄像头权限使用说明',
          '帮助您进行轮胎扫码出入库、拍摄门店照片/视频',
        )),
    );
    expect(screen.getByTestId('permission-explanation')).toHaveTextContent(
      '摄像头权限使用说明帮助您进行轮胎扫码出入库、拍摄门店照片/视频',
    );
    act(() => card.close());
    expect(nav.entries()).toHaveLength(1);
  });

  it('leave a dialog opened over the card alone, and a card the user closed', () => {
    let card = { close() {} };
    act(() => void (card = PermissionPrompts.showExplanation('位置权限使用说明', '说明')));
    act(() => void nav.push(<p>other dialog</p>, { kind: 'dialog' }));
    // The stack is now page, card, other dialog. close compares the top entry's id with the
    // card's, finds the dialog and leaves all three.
    act(() => card.close());
    expect(nav.entries()).toHaveLength(3);
    act(() => void nav.pop());
    // The tap lands on the outer element itself, so target equals currentTarget and the card pops
    // itself.
    act(() => void fireEvent.click(screen.getByTestId('permission-explanation')));
    expect(nav.entries()).toHaveLength(1);
    // Now the page is on top; a close without the id check would pop whatever stood there.
    act(() => card.close());
    expect(nav.entries()).toHaveLength(1);
  });

  it('say in a browser where to allow the camera instead of offering the settings', () => {
    act(() => PermissionPrompts.showNotice(BROWSER_SETTINGS_HINTS.camera));
    // Zero-width spaces in the rendered text would break the comparison, so they are taken out
    // first.
    expect(screen.getByTestId('proper-tip').textContent?.replace(/\u200B/g, '')).toContain(
      BROWSER_SETTINGS_HINTS.camera,
    );
    expect(screen.queryByText('去设置')).toBeNull();
  });
});
