import type { ReactElement } from 'react';
import { routeElement, type NavigatorHandle, type PushOptions, type RouteKey, type Routes } from '@platform/navigator';
import { LogUtil } from '@foundation/log';
import { Utils } from '@foundation/utils';
import { AppPages } from './AppPages';
import { LaunchAdState } from './LaunchAdState';

// A "context" is the handle of the navigator a page lives in (useNavigator(), or AppPages.appContext()).
export type NavContext = NavigatorHandle;

export interface PushPageOptions {
  shouldReplace?: boolean;
}

// The system's page change: a 300 ms linear fade, the same on the way back.
const fadePage: PushOptions = { kind: 'page', transition: 'fade' };

function navigatorOf(context: NavContext | null): NavContext | null {
  const nav = context ?? AppPages.appContext();
  if (!nav) LogUtil.e('NavigatorUtil: no navigator to act on');
  return nav;
}

export function pushPage<T = unknown>(
  context: NavContext | null,
  page: ReactElement,
  options: PushPageOptions = {},
): Promise<T | undefined> {
  const nav = navigatorOf(context);
  if (!nav) return Promise.resolve(undefined);
  return options.shouldReplace ? nav.replace<T>(page, fadePage) : nav.push<T>(page, fadePage);
}

// The page of a route key, opened as pushPage opens a page.
export function openPage<K extends RouteKey, T = unknown>(
  context: NavContext | null,
  key: K,
  params: Routes[K],
  options: PushPageOptions = {},
): Promise<T | undefined> {
  return pushPage<T>(context, routeElement(key, params), options);
}

export const NavigatorUtil = {
  pushPage,
  openPage,
  // The page becomes the only one of the navigator, with the standard slide.
  async pushSinglePage(context: NavContext | null, page: ReactElement): Promise<void> {
    const nav = navigatorOf(context);
    if (nav) await nav.pushAndRemoveAll(page, { kind: 'page', transition: 'slide' });
  },
  // Closes the top entry (a dialog or sheet before the page under it); a page reached from the launch
  // advertisement leads to the store frame instead. A dialog or sheet over such a page just closes:
  // closing it must not throw the user out of the page below.
  finish(context: NavContext | null): void {
    const nav = navigatorOf(context);
    const top = nav?.entries().at(-1);
    if (!LaunchAdState.openedFromLaunchAd || (top && top.kind !== 'page')) {
      nav?.pop();
      return;
    }
    Utils.isCanTap(
      () => {
        LaunchAdState.openedFromLaunchAd = false;
        void NavigatorUtil.pushSinglePage(nav, routeElement('MyApp', {}));
      },
      { time: 1800 },
    );
  },
};
