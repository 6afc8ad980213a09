// The open-screen advertisements and the pages that start-up and login link to.

// A window relative to the moment of the answer (in days), or fixed texts, either of which may be absent.
export type AdWindow = { startDays: number; endDays: number } | { startTime?: string; endTime?: string };

export type LaunchAdRow = {
  id: bigint;
  title: string;
  // 1 once a day, 2 every time (the open screen ignores it).
  behavior: number;
  priority: number;
  window: AdWindow;
  // A landing page of this server, or a link taken as it is (a goods id with link type 2, a route key).
  landingPage?: string;
  link?: string;
  linkType: number;
  // A picture drawn by this server; absent: the advertisement has no file.
  picture?: string;
};

export const LAUNCH_SPACE = { id: '3001', name: '开屏广告' };

const winterCheck: LaunchAdRow = {
  id: 1790300000000000001n,
  title: '冬季轮胎安全检测月',
  behavior: 2,
  priority: 1,
  window: { startDays: -3, endDays: 27 },
  landingPage: 'winter-check',
  linkType: 1,
  picture: 'winter-check',
};

const pumpOffer: LaunchAdRow = {
  id: 1790300000000000002n,
  title: '积分兑好礼：便携式轮胎充气泵',
  behavior: 1,
  priority: 2,
  window: { startDays: -1, endDays: 14 },
  // The first goods item of the points mall's seed.
  link: '1790200000000000001',
  linkType: 2,
  picture: 'pump-offer',
};

export const LAUNCH_AD_SCENARIOS = {
  none: 'launchAdNone',
  expired: 'launchAdExpired',
  notStarted: 'launchAdNotStarted',
  noEnd: 'launchAdNoEnd',
  goods: 'launchAdGoods',
  noLink: 'launchAdNoLink',
} as const;

// The first advertisement of the answer is the one the app shows; the others only follow it.
export function launchAds(scenario: string): LaunchAdRow[] {
  const s = LAUNCH_AD_SCENARIOS;
  switch (scenario) {
    case s.none:
      return [];
    case s.expired:
      return [{ ...winterCheck, window: { startDays: -30, endDays: -1 } }, pumpOffer];
    case s.notStarted:
      return [{ ...winterCheck, window: { startDays: 2, endDays: 30 } }];
    case s.noEnd:
      return [{ ...winterCheck, window: { startTime: '2024-01-01 00:00:00' } }];
    case s.goods:
      return [pumpOffer, winterCheck];
    case s.noLink:
      return [{ ...winterCheck, landingPage: undefined, link: undefined, linkType: 0 }];
    default:
      return [winterCheck, pumpOffer];
  }
}

export type SitePage = { title: string; paragraphs: string[] };

export const LANDING_PAGES: Record<string, SitePage> = {
  'winter-check': {
    title: '冬季轮胎安全检测月',
    paragraphs: [
      '活动期间，门店可为到店车辆提供免费的轮胎气压、花纹深度和胎侧损伤检测。',
      '每完成一次检测并在 App 中扫码登记，门店可获得 20 积分；当月检测满 50 次，额外奖励 500 积分。',
      '检测中发现需要更换的轮胎，可在“特价轮胎”中下单，享受冬季专享价。',
    ],
  },
};

// The agreement site of the consent dialogs: store and application variants.
export const AGREEMENT_PAGES: Record<string, SitePage> = {
  'agree-user': {
    title: 'durudure 服务协议',
    paragraphs: [
      '本协议是您与平台之间就使用 durudure 门店管理工具、内容分享等服务所订立的协议。',
      '您应使用本人或本门店的手机号登录，并妥善保管短信验证码。',
      '平台可根据业务需要更新本协议，更新后的协议在页面公布后生效。',
    ],
  },
  'agree-private': {
    title: 'durudure 隐私协议',
    paragraphs: [
      '我们仅在提供服务所必需的范围内收集手机号、门店信息、设备信息和位置信息。',
      '位置信息仅在扫码出入库时用于核验门店位置，不会用于其他用途。',
      '您可以随时在“我的-设置”中注销账号。',
    ],
  },
  'agree-user-app': {
    title: '服务协议',
    paragraphs: ['本协议适用于 durudure 直播与云课堂服务的使用。', '考试证书的发放以您提交的个人信息为准。'],
  },
  'agree-private-app': {
    title: '隐私协议',
    paragraphs: ['为发放考试证书，我们会收集您的姓名和身份证号码，并仅用于证书的发放与查验。'],
  },
};

export const BUSINESS_SITE: SitePage = {
  title: '加入我们',
  paragraphs: [
    'durudure 面向全国招募卡客车轮胎授权门店。',
    '加入后可享受特价轮胎、积分商城、门店签约返利和云课堂培训等支持。',
    '招商热线：400-000-0000（工作日 9:00-18:00）。',
  ],
};
