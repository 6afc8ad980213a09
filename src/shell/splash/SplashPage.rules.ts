export type SplashBody =
  { kind: 'storeFrame' } | { kind: 'launcher'; userId: string } | { kind: 'login' } | { kind: 'consent' };

// Decided on every render, without a timer: a session shows its frame, an earlier acceptance the login.
export function splashBody({
  authorization,
  isFirstAgree,
  userType,
  userId,
}: {
  authorization: string;
  isFirstAgree: boolean;
  userType: number;
  userId: string;
}): SplashBody {
  if (authorization !== '') return userType === 3 ? { kind: 'storeFrame' } : { kind: 'launcher', userId };
  if (isFirstAgree) return { kind: 'login' };
  return { kind: 'consent' };
}

// Texts of the first-start consent dialog.
export const AgreeTexts = {
  title: '服务协议和隐私政策',
  refuse: '退出应用',
  accept: '同意',
  lead: '欢迎使用durudure，为了向您提供管理工具、内容分享等服务，使用前您可认真阅读并充分理解',
  service: '《服务协议》',
  and: '和',
  privacy: '《隐私协议》',
  tail: '各条款。如您同意，请点击“同意”开始接受我们的服务。',
  servicePage: '服务协议',
  privacyPage: '隐私协议',
} as const;

export const AGREEMENT_PATHS = { service: 'agree-user', privacy: 'agree-private' } as const;

// The agreement site's base address is a setting; the page paths are fixed.
export function agreementAddress(base: string, path: string): string {
  return base.endsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
