/*
 * Draws the phone and SMS code form and decides where a successful login leads. Field values,
 * request state and the count-down live in the useLoginPage hook; the component renders them,
 * passes edits back and supplies the onLoggedIn callback. That callback receives a session the
 * hook has already stored, starts the services that need it and then replaces the page, either at
 * once or after the advertisement fetch has answered. The fetch's cancel function sits in a ref,
 * so leaving the page can stop a fetch that is still running.
 */
import { useEffect, useRef, type ChangeEvent, type MouseEvent } from 'react';
import { UmengAnalytics } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { DeviceInfoUtil } from '@foundation/device';
import { LogUtil } from '@foundation/log';
import { routeElement, useNavigator } from '@platform/navigator';
import { LauncherAdPage, OpenScreenManage } from '@shell/launch-ad';
import { SdkInit, useFirstScreenDrawn } from '@shell/startup';
import { AgreeRing, CodeIcon, LoginLogo, PhoneIcon } from './LoginIcons';
import {
  CODE_LENGTH,
  LoginTexts,
  PHONE_LENGTH,
  afterLogin,
  isCodeErrorShown,
  isPhoneErrorShown,
  type Session,
} from './LoginPage.rules';
import { openAgreement } from './openAgreement';
import { useLoginPage } from './useLoginPage';
import styles from './LoginPage.module.css';

const PAGE_NAME = '登录页';

// The IM client loads only once somebody logs in.
function createImAccount(imAccount: string, userId: string): void {
  // Nobody awaits this promise, so the login goes on while the module loads. The catch covers a
  // failed module load as well as an error from the creation itself; neither becomes an unhandled
  // rejection.
  import('@foundation/im')
    .then(({ ImHelpUtil }) => ImHelpUtil.createImAccount(imAccount, userId))
    .catch((error: unknown) => LogUtil.e({ imAccount: 'not created', error: String(error) }));
}

const blurOnEmptyTap = (event: MouseEvent) => {
  const target = event.target as HTMLElement;
  // closest also matches taps on something inside a button, such as the ring in the agreement
  // toggle, so these keep the focus where it is.
  if (target.closest('input, button')) return;
  const active = document.activeElement;
  // With nothing focused, activeElement is the body (or null), and there is no field to blur.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
};

// Login by SMS code; the only way into the app.
export function LoginPage() {
  const nav = useNavigator();
  useFirstScreenDrawn();
  // A ref rather than a local variable, because the unmount cleanup below belongs to the first
  // render and must still see a function assigned much later.
  const cancelAdFetch = useRef<(() => void) | null>(null);
  // The empty dependency list ties one page start to one page end per mount; re-renders while
  // typing report nothing.
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    return () => {
      UmengAnalytics.onPageEnd(PAGE_NAME);
      cancelAdFetch.current?.();
    };
  }, []);

  // The hook calls this after storing the session, so the work started here can already rely on
  // it. The hook also leaves isBusy set, which keeps the spinner turning until one of the two
  // replace calls takes the page away.
  const onLoggedIn = (session: Session, imAccount: string) => {
    // The session's first requests carry the device record.
    void DeviceInfoUtil.prepare();
    createImAccount(imAccount, session.userId);
    SdkInit.getInstance().initUmengSdk();
    const next = afterLogin(session);
    // This kind skips the advertisement and hands the user id to the next route.
    if (next.kind === 'launcher') {
      void nav.replace(routeElement('MyApp2', { userId: next.userId }));
      return;
    }
    // The spinner stays until the advertisement (at most 6 s) has been fetched.
    cancelAdFetch.current = OpenScreenManage.fetchAdInfo(nav, (ad) => {
      // Cleared before the replace, because that unmounts the page and the cleanup would otherwise
      // cancel a fetch that has already answered.
      cancelAdFetch.current = null;
      void nav.replace(ad ? <LauncherAdPage ad={ad} /> : routeElement('MyApp', {}));
    });
  };

  const page = useLoginPage({ onLoggedIn });
  // Both error flags are computed from the current text on each render, so there is no separate
  // error state to keep in step with the fields.
  const isPhoneError = isPhoneErrorShown(page.phone);
  const isCodeError = isCodeErrorShown(page.code);

  const changeCode = (event: ChangeEvent<HTMLInputElement>) => {
    // page.code still holds the previous text during this event, so the length check below reads
    // the input's own value.
    page.setCode(event.target.value);
    // The sixth character closes the keyboard.
    if (event.target.value.length >= CODE_LENGTH) event.target.blur();
  };

  // The login button is not disabled without agreement: only its style differs, and the hook's
  // check decides what a tap does. While busy its only content is a spinner hidden from screen
  // readers, so the aria-label supplies the name.
  return (
    <div className={styles.page} onClick={blurOnEmptyTap}>
      <div className={styles.logo}>
        <LoginLogo />
      </div>
      <label className={`${styles.field} ${isPhoneError ? styles.fieldError : ''}`}>
        <span className={styles.icon}>
          <PhoneIcon />
        </span>
        <input
          className={styles.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          maxLength={PHONE_LENGTH}
          placeholder={LoginTexts.phoneHint}
          value={page.phone}
          onChange={(event) => page.setPhone(event.target.value)}
        />
      </label>
      {isPhoneError ? <p className={styles.error}>{LoginTexts.phoneError}</p> : null}
      <div className={`${styles.field} ${isCodeError ? styles.fieldError : ''}`}>
        <span className={styles.icon}>
          <CodeIcon />
        </span>
        <input
          className={styles.input}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          placeholder={LoginTexts.codeHint}
          aria-label={LoginTexts.codeHint}
          value={page.code}
          onChange={changeCode}
        />
        <button
          type="button"
          className={`${styles.send} ${page.isCounting ? styles.sendCounting : ''}`}
          onClick={page.sendCode}
        >
          {page.sendText}
        </button>
      </div>
      {isCodeError ? <p className={styles.error}>{LoginTexts.codeError}</p> : null}
      <div className={styles.agreement}>
        <button type="button" className={styles.toggle} aria-pressed={page.isAgreed} onClick={page.toggleAgreed}>
          <span className={styles.ring}>
            <AgreeRing isChecked={page.isAgreed} />
          </span>
          {LoginTexts.agreePrefix}
        </button>
        <button
          type="button"
          className={styles.agreementLink}
          onClick={() => openAgreement(nav, page.record?.storeService ?? '', LoginTexts.userAgreementPage)}
        >
          {LoginTexts.userAgreement}
        </button>
        <button
          type="button"
          className={styles.agreementLink}
          onClick={() => openAgreement(nav, page.record?.storePrivacy ?? '', LoginTexts.privacyAgreementPage)}
        >
          {LoginTexts.privacyAgreement}
        </button>
      </div>
      <button
        type="button"
        className={`${styles.loginButton} ${page.isAgreed ? styles.loginButtonAgreed : ''}`}
        aria-label={page.isBusy ? LoginTexts.busy : undefined}
        aria-busy={page.isBusy}
        onClick={page.login}
      >
        {page.isBusy ? <span className={styles.spinner} aria-hidden="true" /> : LoginTexts.login}
      </button>
      <div className={styles.joinRow}>
        <button
          type="button"
          className={styles.join}
          onClick={() => openAgreement(nav, BuildConfig.businessSiteUrl(), LoginTexts.joinUs)}
        >
          {LoginTexts.joinUs}
        </button>
      </div>
    </div>
  );
}
