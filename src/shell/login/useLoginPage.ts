import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import { DioUtils } from '@foundation/net';
import { SpUtil, UserUtil } from '@foundation/session';
import { STORE_PATHS } from '@foundation/store-session';
import { TimerUtil } from '@foundation/time';
import { Utils } from '@foundation/utils';
import { ToastIconUtils, ToastUtils } from '@ui/toast';
import { AgreementRecord } from './AgreementRecord';
import { LoginDataBean } from './LoginDataBean';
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

export const TOKEN_PATH = 'tiven/oauth/token';
export const FILES_PATH = STORE_PATHS.files;
export const SMS_SEND_PATH = 'tiven/oauth/sms/send';
export const SMS_LOGIN_PATH = 'tiven/oauth/sms/code';

// Listeners of an earlier session's pages must not react any more.
type Envelope = { data?: unknown };

function storeSession(session: Session): void {
  UserUtil.setTokenType(session.tokenType);
  UserUtil.setAccessToken(session.accessToken);
  UserUtil.setRefreshToken(session.refreshToken);
  UserUtil.setUserType(session.userType);
  UserUtil.setUserId(session.userId);
}

// The temporary client token, then the agreement record with it; failures are only logged.
function loadAgreementRecord(onRecord: (record: AgreementRecord) => void): void {
  void DioUtils.post<Envelope & { data?: { token_type?: string; access_token?: string } }>(
    TOKEN_PATH,
    (body) => {
      UserUtil.setTempTokenType(String(body.data?.token_type ?? ''));
      UserUtil.saveTempToken(String(body.data?.access_token ?? ''));
      void DioUtils.get<Envelope>(
        FILES_PATH,
        { Authorization: `Bearer ${UserUtil.getTempToken()}` },
        (files) => onRecord(AgreementRecord.fromJson(files.data)),
        {
          onError: (message) => LogUtil.e({ agreements: 'not loaded', message }),
        },
      );
    },
    {
      headers: { Authorization: `Basic ${BuildConfig.oauthClientCredentials()}` },
      contentType: 'application/x-www-form-urlencoded',
      formData: { grant_type: 'client_credentials' },
      onError: (message) => LogUtil.e({ tempToken: 'not issued', message }),
    },
  );
}

export interface LoginActions {
  onLoggedIn: (session: Session, imAccount: string) => void;
}

// The login page's state: fields, agreement, count-down and the two requests of the page.
export function useLoginPage({ onLoggedIn }: LoginActions) {
  const [phone, setPhone] = useState(() => SpUtil.getString(LOGIN_PHONE));
  const [code, setCode] = useState('');
  const [isAgreed, setAgreed] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [sendText, setSendText] = useState<string>(LoginTexts.sendCode);
  const [isCounting, setCounting] = useState(false);
  const [record, setRecord] = useState<AgreementRecord>({});
  const timer = useRef<TimerUtil | null>(null);
  const isMounted = useRef(true);
  // Read by the request callbacks, which outlive the render that started them.
  const latest = useRef({ phone, isCounting, onLoggedIn });
  useLayoutEffect(() => {
    latest.current = { phone, isCounting, onLoggedIn };
  });

  useEffect(() => {
    isMounted.current = true;
    // In a microtask, so a mount that React undoes at once (it does so in development) sends nothing.
    let isUndone = false;
    queueMicrotask(() => {
      if (isUndone) return;
      loadAgreementRecord((loaded) => {
        if (isMounted.current) setRecord(loaded);
      });
    });
    return () => {
      isUndone = true;
      isMounted.current = false;
      timer.current?.cancel();
      timer.current = null;
    };
  }, []);

  const startCountdown = () => {
    const countdown = new TimerUtil({ mInterval: COUNTDOWN_STEP_MS, mTotalTime: COUNTDOWN_MS });
    countdown.setOnTimerTickCallback((remaining) => {
      setSendText(sendCodeText(remaining));
      setCounting(remaining > 0);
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
      void DioUtils.post(
        SMS_SEND_PATH,
        () => {
          if (!isMounted.current) return;
          ToastUtils.showToast(LoginTexts.sent);
          startCountdown();
        },
        { parameters: { phone: number }, onError: (message) => ToastUtils.showToast(message) },
      );
    });

  const login = () =>
    Utils.isCanTap(() => {
      const check = checkLogin({ isAgreed, phone, code });
      if (!check.isOk) {
        ToastUtils.showToast(check.toast);
        return;
      }
      setBusy(true);
      const form = new FormData();
      form.append('grant_type', 'custom');
      form.append('phone', phone);
      form.append('code', code);
      const fail = (message: string) => {
        if (!isMounted.current) return;
        setBusy(false);
        void ToastIconUtils.toast(message);
      };
      void DioUtils.post<Envelope>(
        SMS_LOGIN_PATH,
        (body) => {
          SpUtil.putString(LOGIN_PHONE, phone);
          const bean = LoginDataBean.fromJson(body.data);
          const session = sessionOf(bean);
          // An answer without tokens is a failed login, not a session.
          if (!session) {
            LogUtil.e({ login: 'answer without an access token' });
            fail(LoginTexts.noToken);
            return;
          }
          storeSession(session);
          latest.current.onLoggedIn(session, bean.imAccount ?? '');
        },
        {
          headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
          formData: form,
          isToast: false,
          // The page shows the refusal itself.
          needShowToast: false,
          onError: fail,
        },
      );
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
    toggleAgreed: () => setAgreed((value) => !value),
    sendCode,
    login,
  };
}
