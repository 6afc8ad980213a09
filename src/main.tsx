import { onDemand } from '@platform/navigator';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ui/theme/theme.css';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { LauncherAdPage } from '@shell/launch-ad';
import { LoginPage } from '@shell/login';
import { SplashPage } from '@shell/splash';
import { AppRoot, FirstScreen, main } from '@shell/startup';
import { installToasts } from '@ui/toast';
import { clock } from '@platform/clock';

const MyApp = onDemand(() => import('@shell/frame'), 'MyApp');

const FIRST_SCREEN_FALLBACK_MS = 3000;

installToasts();
AppPages.setLoginPage(() => <LoginPage />);
AppPages.setStoreFrame(() => <MyApp />);

void main().then(
  (firstPage) => {
    createRoot(document.getElementById('root') as HTMLElement).render(
      <StrictMode>
        <AppRoot first={firstPage === 'launchAd' ? <LauncherAdPage /> : <SplashPage />} />
      </StrictMode>,
    );
    // The first page reports its first paint; this only covers a first page that does not.
    clock.get().setTimeout(() => FirstScreen.drawn(), FIRST_SCREEN_FALLBACK_MS);
    // Permission cards, settings hints and the upload overlay are needed only after the first screen.
    void import('@ui/media').then(({ installMediaPrompts }) => installMediaPrompts());
  },
  (error: unknown) => LogUtil.e({ startup: 'failed', error: String(error) }),
);
