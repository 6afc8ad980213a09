// The home tab's pop-up advertisements with their spaces, and the targets that advertisement and banner
// links lead to: live records and the seller-show click events.

export type AdSpaceRow = { id: string; advertisementSpaceName: string; spaceDescribe: string; spacePosition: number };

// Position 1 is the home tab's pop-up space; the app asks only that one for advertisements.
export const POPUP_SPACE: AdSpaceRow = {
  id: '3003',
  advertisementSpaceName: '首页弹窗',
  spaceDescribe: '首页弹窗广告',
  spacePosition: 1,
};

export const AD_SPACES: readonly AdSpaceRow[] = [
  { id: '3001', advertisementSpaceName: '开屏广告', spaceDescribe: '启动开屏', spacePosition: 3 },
  { id: '3002', advertisementSpaceName: '首页轮播', spaceDescribe: '首页顶部轮播', spacePosition: 2 },
  POPUP_SPACE,
];

export type PopupAdRow = {
  id: bigint | null;
  spaceId: string;
  title: string;
  // 1 once a day, 2 every time; the app never shows any other value.
  behavior: number;
  priority: number;
  // A landing page of this server (a web link), or a link taken as it is (a route key, a goods id).
  landingPage?: string;
  link?: string;
  linkType: number;
  // Picture colours and lines drawn by this server; absent: the advertisement has no file.
  picture?: { colour: string; accent: string; headline: string; line: string };
  // Outside its window the server leaves the advertisement out.
  isExpired?: boolean;
};

const picture = (colour: string, accent: string, headline: string, line: string) => ({
  colour,
  accent,
  headline,
  line,
});

const signGift: PopupAdRow = {
  id: 1790400000000000001n,
  spaceId: POPUP_SPACE.id,
  title: '每日进店有礼',
  behavior: 2,
  priority: 1,
  landingPage: 'daily-gift',
  linkType: 1,
  picture: picture('#FF1D1D', '#FFE734', '每日进店有礼', '每天打开 好礼不断'),
};

const mallNew: PopupAdRow = {
  id: 1790400000000000002n,
  spaceId: POPUP_SPACE.id,
  title: '积分商城新品上架',
  behavior: 1,
  priority: 2,
  // With link type 2 the link is a goods id of the points mall.
  link: '1790200000000000002',
  linkType: 2,
  picture: picture('#1F6FEB', '#FFFFFF', '积分商城上新', '每天首次进入可见'),
};

const sellerShow: PopupAdRow = {
  id: 1790400000000000003n,
  spaceId: POPUP_SPACE.id,
  title: '玩转卖家秀',
  behavior: 1,
  priority: 3,
  link: ' BannerDiscovery ',
  linkType: 1,
  picture: picture('#F41410', '#FFFFFF', '玩转卖家秀', '晒出门店 赢取积分'),
};

const neverShown: PopupAdRow[] = [
  {
    id: 1790400000000000004n,
    spaceId: POPUP_SPACE.id,
    title: '停用的弹窗',
    behavior: 3,
    priority: 0,
    link: 'HomePage',
    linkType: 1,
    picture: picture('#333333', '#FFFFFF', '停用', '不应出现'),
  },
  {
    id: 1790400000000000005n,
    spaceId: POPUP_SPACE.id,
    title: '未设置行为的弹窗',
    behavior: 0,
    priority: 0,
    link: 'HomePage',
    linkType: 1,
    picture: picture('#333333', '#FFFFFF', '未设置', '不应出现'),
  },
];

const toMall: PopupAdRow = {
  id: 1790400000000000006n,
  spaceId: POPUP_SPACE.id,
  title: '积分商城',
  behavior: 2,
  priority: 1,
  link: 'BonusMall',
  linkType: 1,
  picture: picture('#FF7A45', '#FFFFFF', '积分商城', '去逛逛'),
};

const noLink: PopupAdRow = {
  id: 1790400000000000007n,
  spaceId: POPUP_SPACE.id,
  title: '门店公告',
  behavior: 2,
  priority: 1,
  linkType: 1,
  picture: picture('#0E8A5F', '#FFFFFF', '门店公告', '本周六系统维护'),
};

// By default the home tab raises no pop-up advertisement, so journeys of other areas are not covered by one.
export const POPUP_AD_SCENARIOS: Record<string, readonly PopupAdRow[]> = {
  homePopups: [
    sellerShow,
    mallNew,
    signGift,
    ...neverShown,
    { ...signGift, id: 1790400000000000008n, title: '过期的弹窗', isExpired: true },
  ],
  homePopupsOnceADay: [mallNew],
  homePopupsToMall: [toMall],
  homePopupsSellerShow: [sellerShow],
  homePopupsLive: [
    {
      ...toMall,
      id: 1790400000000000009n,
      title: '新品发布直播间',
      link: 'LookingLive?liveId=1790500000000000001',
      picture: picture('#6B2FD8', '#FFE734', '直播间', '新品发布 下单享直播价'),
    },
  ],
  // A paid live whose ticket (its training video) the demo store has not bought.
  homePopupsPaidLive: [
    {
      ...toMall,
      id: 1790400000000000010n,
      title: '门店经营付费课直播',
      link: 'LookingLive?liveId=1790500000000000002',
      picture: picture('#6B2FD8', '#FFE734', '付费直播', '购买门票观看'),
    },
  ],
  homePopupsFirstWithoutLink: [noLink, { ...signGift, priority: 2 }],
};

export type LandingPage = { title: string; paragraphs: string[] };

export const AD_LANDING_PAGES: Record<string, LandingPage> = {
  'daily-gift': {
    title: '每日进店有礼',
    paragraphs: ['活动期间,门店每日首次打开应用即可领取 5 积分。', '积分可在积分商城兑换轮胎充气泵、气压表等好礼。'],
  },
};
