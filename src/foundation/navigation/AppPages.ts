import { endSession } from '@foundation/session';
import { routeElement, type NavigatorHandle } from '@platform/navigator';

// The foundation knows no page: the shell registers the store root's handle (MyApp.appContext), which the
// request layer and NavigatorUtil need; the login page is the shell's route key.
let appContext: NavigatorHandle | null = null;
// A forced re-login that came before the root existed; carried out once it does.
let isReloginPending = false;
const reloginListeners = new Set<() => void>();

function showLoginIfPending(): void {
  if (!isReloginPending || !appContext) return;
  isReloginPending = false;
  void appContext.pushAndRemoveAll(routeElement('LoginPage', {}));
}

export const AppPages = {
  appContext(): NavigatorHandle | null {
    return appContext;
  },
  setAppContext(context: NavigatorHandle | null): void {
    appContext = context;
    showLoginIfPending();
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
    isReloginPending = false;
    reloginListeners.clear();
  },
};
