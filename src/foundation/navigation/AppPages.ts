import type { ReactElement } from 'react';
import { NavigatorUtil, type NavContext } from './NavigatorUtil';

// The foundation knows no page: the shell registers the store root's context (MyApp.appContext) and the
// login page, which the request layer needs for a forced re-login.
let appContext: NavContext | null = null;
let loginPage: (() => ReactElement) | null = null;
const reloginListeners = new Set<() => void>();

export const AppPages = {
  appContext(): NavContext | null {
    return appContext;
  },
  setAppContext(context: NavContext | null): void {
    appContext = context;
  },
  setLoginPage(factory: (() => ReactElement) | null): void {
    loginPage = factory;
  },
  // The login page becomes the only page of the store root.
  forceRelogin(): void {
    for (const listener of reloginListeners) listener();
    if (loginPage) void NavigatorUtil.pushSinglePage(appContext, loginPage());
  },
  onForcedRelogin(listener: () => void): () => void {
    reloginListeners.add(listener);
    return () => reloginListeners.delete(listener);
  },
  resetForTests(): void {
    appContext = null;
    loginPage = null;
    reloginListeners.clear();
  },
};
