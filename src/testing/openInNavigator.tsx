import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost } from '@ui/overlay';
import { render } from './pageTestKit';

// A page stack with the overlays (toasts, loading), under StrictMode, holding a stand-in first page "首页";
// the page given is pushed onto it.
export function openInNavigator(page?: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />
      <OverlayHost />
    </>,
  );
  if (page) act(() => void nav!.push(page));
  return nav!;
}
