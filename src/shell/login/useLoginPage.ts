/*
 * Keeps the login form's state and runs its requests: the agreement record on mount, the SMS code
 * and the login itself. Sending a code and logging in follow the same path: a tap gate, a rule
 * check whose refusal becomes a toast, then the request. The requests share one abort signal per
 * mount, which the cleanup fires together with stopping the count-down. A good login answer is
 * turned into a session, stored, and only then passed to onLoggedIn; navigation is left to the
 * caller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LogUtil } from '@foundation/log';
import { SpUtil, UserUtil } from '@foundation/session';
import { TimerUtil } from '@foundation/time';
import { loadStoreFiles, type ProtocolModel } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { ToastIconUtils, ToastUtils } from '@ui/toast';
import { fetchTempToken, sendSmsCode, smsLogin } from './api';
import {
  COUNTDOWN_MS,
  COUNTDOWN_STEP_MS,
  LOGIN_PHONE,
  LoginTexts,
  checkLogin,
  checkSendCode,
  sendCodeText,
  sessionOf,
  type Session,
} from './LoginPage.rules';

// Listeners of an earlier session's pages must not react any more.
function storeSession(session: Session): void {
  UserUtil.setTokenType(session.tokenType);
  UserUtil.setAccessToken(session.accessToken);
  UserUtil.setRefreshToken(session.refreshToken);
  UserUtil.setUserType(session.userType);
  UserUtil.setUserId(session.userId);
}

// The temporary client token, then the agreement record with it; failures are only logged.
async function loadAgreementRecord(signal: AbortSignal): Promise<ProtocolModel | null> {
  const token = await fetchTempToken(signal);
  if (!token.ok) {
    // Only the 'error' kind is logged; other failures end quietly in the same null.
    if (token.failure.kind === 'error') LogUtil.e({ tempToken: 'not issued', message: token.failure.message });
    return null;
  }
  // The token must be saved before the record is requested, because the Authorization header below
  // reads it back through getTempToken.
  UserUtil.setTempTokenType(token.value.tokenType);
  UserUtil.saveTempToken(token.value.accessToken);
  const files = await loadStoreFiles({ headers: { Authorization: `Bearer ${UserUtil.getTempToken()}` }, signal });
  if (files.ok) return files.value;
  if (files.failure.kind === 'error') LogUtil.e({ agreements: 'not loaded', message: files.failure.message });
  return null;
}

export interface LoginActions {
  onLoggedIn: (session: Session, imAccount: string) => void;
}

// The login page's state: fields, agreement, count-down and the two requests of the page.
export function useLoginPage({ onLoggedIn }: LoginActions) {
  // The initialiser function reads storage on the first render only. It finds the phone that login
  // saved after an earlier accepted answer.
  const [phone, setPhone] = useState(() => SpUtil.getString(LOGIN_PHONE));
  const [code, setCode] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [sendText, setSendText] = useState<string>(LoginTexts.sendCode);
  const [isCounting, setCounting] = useState(false);
  const [record, setRecord] = useState<ProtocolModel | null>(null);
  const timer = useRef<TimerUtil | null>(null);
  // Every request of the page ends when the page goes away.
  const requests = useRef(new AbortController());
  // Read by the request callbacks, which outlive the render that started them.
  const latest = useRef({ phone, isCounting, onLoggedIn });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the browser paints, so a callback never sees values older than those on screen.
  useLayoutEffect(() => {
    latest.current = { phone, isCounting, onLoggedIn };
  });

  useEffect(() => {
    // An aborted controller cannot be used again, so each run of the effect makes its own. If
    // React runs cleanup and effect a second time, as Strict Mode does in development, the new
    // requests get a live signal.
    const controller = new AbortController();
    requests.current = controller;
    void loadAgreementRecord(controller.signal).then((loaded) => {
      // The loader answers null on failure instead of rejecting, so an aborted load would also
      // arrive here; the check keeps it from touching the state of a page that has gone.
      if (!controller.signal.aborted) setRecord(loaded);
    });
    return () => {
      controller.abort();
      timer.current?.cancel();
      timer.current = null;
    };
  }, []);

  const startCountdown = () => {
    const countdown = new TimerUtil({ mInterval: COUNTDOWN_STEP_MS, mTotalTime: COUNTDOWN_MS });
    countdown.setOnTimerTickCallback((remaining) => {
      setSendText(sendCodeText(remaining));
      setCounting(remaining > 0);
      // The state update reaches the ref only after the next commit. Writing it here as well lets
      // a tap in between see the right value. At a remaining time of 0 the count-down is over.
      latest.current.isCounting = remaining > 0;
    });
    timer.current = countdown;
    countdown.startCountDown();
  };

  const sendCode = () =>
    Utils.isCanTap(() => {
      const { phone: number, isCounting: counting } = latest.current;
      const check = checkSendCode({ isCounting: counting, phone: number });
      if (!check.isOk) {
        ToastUtils.showToast(check.toast);
        return;
      }
      // The count-down starts only after the server has accepted the request, so a failed send
      // does not make the user wait before trying again.
      void sendSmsCode(number, requests.current.signal).then((sent) => {
        if (sent.ok) {
          ToastUtils.showToast(LoginTexts.sent);
          startCountdown();
        } else if (sent.failure.kind === 'error') {
          ToastUtils.showToast(sent.failure.message);
        }
      });
    });

  const login = () =>
    Utils.isCanTap(() => {
      const check = checkLogin({ isAgreed, phone, code });
      if (!check.isOk) {
        ToastUtils.showToast(check.toast);
        return;
      }
      // Set after the check, so a refused form never shows the spinner.
      setBusy(true);
      const fail = (message: string) => {
        setBusy(false);
        void ToastIconUtils.toast(message);
      };
      void smsLogin(phone, code, requests.current.signal).then((answer) => {
        if (!answer.ok) {
          // An 'error' has not been shown yet, so its message is toasted here along with clearing
          // the spinner.
          if (answer.failure.kind === 'error') fail(answer.failure.message);
          // The layer has told the user (offline, a toasted answer): the button is ready again.
          else if (answer.failure.kind === 'silent') setBusy(false);
          return;
        }
        // The phone is remembered once the server has accepted it, before the tokens are looked
        // at.
        SpUtil.putString(LOGIN_PHONE, phone);
        const bean = answer.value;
        const session = sessionOf(bean);
        // An answer without tokens is a failed login, not a session.
        if (!session) {
          LogUtil.e({ login: 'answer without an access token' });
          fail(LoginTexts.noToken);
          return;
        }
        // Storing comes first because the callback starts requests for the new session. Busy is
        // not cleared on this path: the caller is about to leave the page.
        storeSession(session);
        latest.current.onLoggedIn(session, bean.imAccount ?? '');
      });
    });

  return {
    phone,
    code,
    isAgreed,
    isBusy,
    sendText,
    isCounting,
    record,
    setPhone,
    setCode,
    // The updater form works from the newest value, so two taps before a render cancel out instead
    // of both setting the same one.
    toggleAgreed: () => setAgreed((value) => !value),
    sendCode,
    login,
  };
}
