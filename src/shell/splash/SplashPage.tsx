/*
 * Turns the stored session and acceptance into the first page and carries out the consent. The
 * values are read anew on each render and judged by splashBody; when the answer is consent, the
 * page goes on to the dialog. Accepting starts the services, records the acceptance and replaces
 * this page with the login, while refusing just sets local state.
 */
import { useRef, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import { NavigatorUtil } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { routeComponent, useNavigator } from '@platform/navigator';
import { LoginPage, openAgreement } from '@shell/login';
import { FIRST_AGREE, SdkInit, SplashPicture, useFirstScreenDrawn } from '@shell/startup';
import { AgreeUserDialog } from './AgreeUserDialog';
import { AGREEMENT_PATHS, AgreeTexts, agreementAddress, splashBody } from './SplashPage.rules';
import styles from './SplashPage.module.css';

/**
 * Taken by route key, not imported, so the frames' code stays out of this page's script.
 */
const MyApp = routeComponent('MyApp');
const MyApp2 = routeComponent('MyApp2');

// The first page without a stored session: the consent on a first start, else the login (or, with a
// session after all, the user's frame).
export function SplashPage() {
  const nav = useNavigator();
  // A ref changes at once, so a second click before any re-render is stopped too; state would be
  // seen one render late.
  const isAccepting = useRef(false);
  const [isClosed, setClosed] = useState(false);
  const body = splashBody({
    authorization: UserUtil.getAuthorization(),
    isFirstAgree: SpUtil.getBool(FIRST_AGREE),
    userType: UserUtil.getUseType(),
    userId: UserUtil.getUserId(),
  });
  // Stands above the early returns because hooks must run in the same order on each render.
  useFirstScreenDrawn(body.kind === 'consent');

  if (body.kind === 'storeFrame') return <MyApp />;
  if (body.kind === 'launcher') return <MyApp2 userId={body.userId} />;
  if (body.kind === 'login') return <LoginPage />;
  // A web page cannot end its process: refusing leaves an empty screen, and a reload starts over.
  if (isClosed) return <div className={styles.closed} data-testid="app-closed" />;

  const accept = async () => {
    if (isAccepting.current) return;
    isAccepting.current = true;
    // Awaited before the acceptance is stored: if the start fails, first_agree stays unset and a
    // reload asks again.
    await SdkInit.getInstance().init();
    SpUtil.putBool(FIRST_AGREE, true);
    await NavigatorUtil.pushPage(nav, <LoginPage />, { shouldReplace: true });
  };
  const site = BuildConfig.agreementSiteUrl();
  return (
    <div className={styles.page}>
      <SplashPicture />
      <AgreeUserDialog
        title={AgreeTexts.title}
        cancelText={AgreeTexts.refuse}
        confirmText={AgreeTexts.accept}
        onConfirm={() => void accept()}
        onCancel={() => setClosed(true)}
        onOpenService={() =>
          openAgreement(nav, agreementAddress(site, AGREEMENT_PATHS.service), AgreeTexts.servicePage)
        }
        onOpenPrivacy={() =>
          openAgreement(nav, agreementAddress(site, AGREEMENT_PATHS.privacy), AgreeTexts.privacyPage)
        }
      />
    </div>
  );
}
