import type { ReactElement } from 'react';
import { endSession } from '@foundation/session';
import type { NavigatorHandle } from '@platform/navigator';

type PageFactory = () => ReactElement;

// The foundation knows no page: the shell registers the store root's handle (MyApp.appContext), the
// login page and the store frame, which the request layer and NavigatorUtil need.
let appContext: NavigatorHandle | null = null;
let loginPage: PageFactory | null = null;
let storeFrame: PageFactory | null = null;
// A forced re-login that came before the root or the login page existed; carried out once both do.
let isReloginPending = false;
const reloginListeners = new Set<() => void>();

function showLoginIfPending(): void {
  if (!isReloginPending || !appContext || !loginPage) return;
  isReloginPending = false;
  void appContext.pushAndRemoveAll(loginPage());
}

export const AppPages = {
  appContext(): NavigatorHandle | null {
    return appContext;
  },
  setAppContext(context: NavigatorHandle | null): void {
    appContext = context;
    showLoginIfPending();
  },
  // What a feature opens to end a session, without knowing the shell's login page.
  loginPage(): ReactElement | null {
    return loginPage?.() ?? null;
  },
  setLoginPage(factory: PageFactory | null): void {
    loginPage = factory;
    showLoginIfPending();
  },
  // The store user's root frame (MyApp), which a page opened from the launch advertisement returns to.
  setStoreFrame(factory: PageFactory | null): void {
    storeFrame = factory;
  },
  storeFrame(): PageFactory | null {
    return storeFrame;
  },
  // The session ends and the login page becomes the only page of the store root.
  forceRelogin(): void {
    endSession();
    for (const listener of [...reloginListeners]) listener();
    isReloginPending = true;
    showLoginIfPending();
  },
  onForcedRelogin(listener: () => void): () => void {
    reloginListeners.add(listener);
    return () => {
      reloginListeners.delete(listener);
    };
  },
  resetForTests(): void {
    appContext = null;
    loginPage = null;
    storeFrame = null;
    isReloginPending = false;
    reloginListeners.clear();
  },
};
