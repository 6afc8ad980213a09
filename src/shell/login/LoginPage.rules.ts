import type { LoginDataBean } from './LoginDataBean';

export const LOGIN_PHONE = 'login_phone';
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const COUNTDOWN_MS = 60000;
export const COUNTDOWN_STEP_MS = 1000;

export const LoginTexts = {
  phoneHint: '请输入登录手机号码',
  phoneError: '手机号码错误，请重新输入！',
  codeHint: '请输入验证码',
  codeError: '验证码错误，请重新输入！',
  sendCode: '发送验证码',
  repeated: '请不要重复请求',
  badPhoneForCode: '请输入正确的手机号',
  sent: '发送成功,请注意查收',
  agreePrefix: '登录表示同意',
  userAgreement: '《用户协议》',
  privacyAgreement: '《隐私协议》',
  login: '登录',
  busy: '登录中',
  joinUs: '加入我们',
  notAgreed: '请同意用户协议和隐私协议',
  badPhoneForLogin: '请输入合法的手机号码',
  noCode: '请输入验证码',
  // An answer that carries no token is not a login.
  noToken: '登录失败，请重新登录',
  userAgreementPage: '用户协议',
  privacyAgreementPage: '隐私协议',
} as const;

export type Check = { isOk: true } | { isOk: false; toast: string };

const ok: Check = { isOk: true };
const refuse = (toast: string): Check => ({ isOk: false, toast });

export function checkSendCode({ isCounting, phone }: { isCounting: boolean; phone: string }): Check {
  if (isCounting) return refuse(LoginTexts.repeated);
  if (phone.length !== PHONE_LENGTH) return refuse(LoginTexts.badPhoneForCode);
  return ok;
}

// In this order: the agreement, the phone, the code.
export function checkLogin({ isAgreed, phone, code }: { isAgreed: boolean; phone: string; code: string }): Check {
  if (!isAgreed) return refuse(LoginTexts.notAgreed);
  if (phone.trim().length !== PHONE_LENGTH) return refuse(LoginTexts.badPhoneForLogin);
  if (code.trim() === '') return refuse(LoginTexts.noCode);
  return ok;
}

// Shown while the field holds part of a number.
export function isPhoneErrorShown(phone: string): boolean {
  return phone.length >= 1 && phone.length < PHONE_LENGTH;
}

export function isCodeErrorShown(code: string): boolean {
  return code.length > CODE_LENGTH;
}

// The send button's text for a tick of the count-down: whole seconds and "S", the plain label at 0.
export function sendCodeText(remainingMs: number): string {
  return remainingMs <= 0 ? LoginTexts.sendCode : `${Math.floor(remainingMs / 1000)}S`;
}

export type Session = {
  tokenType: string;
  accessToken: string;
  refreshToken: string;
  userType: number;
  userId: string;
};

// Null when the answer holds no access token: storing it would make a session that cannot call the API.
export function sessionOf(bean: LoginDataBean): Session | null {
  if (!bean.access_token) return null;
  return {
    tokenType: bean.token_type ?? '',
    accessToken: bean.access_token,
    refreshToken: bean.refresh_token ?? '',
    userType: bean.flag ?? 3,
    userId: bean.userId ?? '',
  };
}

export type AfterLogin = { kind: 'storeFrame' } | { kind: 'launcher'; userId: string };

// Store users pass through the open-screen advertisement; everybody else goes to the launcher.
export function afterLogin(session: Session): AfterLogin {
  return session.userType === 3 ? { kind: 'storeFrame' } : { kind: 'launcher', userId: session.userId };
}
