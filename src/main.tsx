import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ui/theme/theme.css';
import { LogUtil } from '@foundation/log';
import { UserUtil } from '@foundation/session';
import { LauncherAdPage, OpenScreenManage, preloadStoreFrame } from '@shell/launch-ad';
import { installRoutes } from '@shell/routes';
import { SplashPage } from '@shell/splash';
import { AppRoot, FirstScreen, main } from '@shell/startup';
import { installToasts } from '@ui/toast';
import { clock } from '@platform/clock';
import { preloadRequestLayer } from '@foundation/net/later';

const FIRST_SCREEN_FALLBACK_MS = 3000;

// With a stored store session the frame follows the open-screen advertisement: its code loads meanwhile.
const storeFrame =
  UserUtil.getAuthorization() !== '' && UserUtil.getUseType() === 3 ? preloadStoreFrame() : Promise.resolve();

installToasts();
// The areas' route tables load with the first page that opens one of their keys, not with the first screen.
installRoutes();

void main().then(
  async (firstPage) => {
    // The advertisement is asked for before the first render, and index.html's splash stays up until the
    // request layer, the frame's code and the answer (or its guard's end) are in: the first render then draws
    // the page that follows the splash, not the splash a second time (none of this is on the login's way).
    if (firstPage === 'launchAd') {
      OpenScreenManage.fetchEarly();
      await Promise.all([preloadRequestLayer(), storeFrame, OpenScreenManage.untilEarlyDone()]);
    }
    createRoot(document.getElementById('root') as HTMLElement).render(
      <StrictMode>
        <AppRoot first={firstPage === 'launchAd' ? <LauncherAdPage /> : <SplashPage />} />
      </StrictMode>,
    );
    // The first page reports its first paint; this only covers a first page that does not.
    clock.get().setTimeout(() => FirstScreen.drawn(), FIRST_SCREEN_FALLBACK_MS);
    // The request layer, permission cards, settings hints and the upload overlay are needed only after the
    // first screen.
    void FirstScreen.whenDrawn()
      .then(() => {
        void preloadRequestLayer();
        return import('@ui/media');
      })
      .then(({ installMediaPrompts }) => installMediaPrompts());
  },
  (error: unknown) => LogUtil.e({ startup: 'failed', error: String(error) }),
);
