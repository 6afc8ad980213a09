// The home tab of each demo store: figures, counts, banners and the series task.
import { STORES } from './store';

// A figure as the maker's servers send it: a number, a numeric text, or absent (null).
export type Figure = number | string | null;

// The estimates of the month; the available rebate and the points come from the store's own account.
export type HomeAccountRow = {
  totalMonthMoney: Figure;
  totalMonthScore: Figure;
  rebateSum: number | null;
  updateMark: string | null;
};

// Counts of tyres scanned in and out; an absent count is left out of the answer.
export type HomeScanRow = { inToday?: number; outToday?: number; inMonth?: number; outMonth?: number };

export type SeriesTaskRow = { taskNumber: number; finishNumber: number; finishRate: string };

export type HomeStoreRow = {
  storeId: bigint;
  storeType: number;
  assessmentStatus: number;
  isRuvTag: boolean;
  account: HomeAccountRow;
  scan: HomeScanRow;
  seriesTask: SeriesTaskRow | null;
};

export type BannerRow = {
  id: bigint;
  title: string;
  priority: number;
  // A landing page of this server (a web link), or a link taken as it is.
  landingPage?: string;
  link?: string;
  linkType: number;
  // A picture drawn by this server; absent: the banner has no file.
  picture?: { colour: string; accent: string; headline: string; line: string };
};

const [signedStore, unsignedStore] = STORES;

export const HOME_STORES: readonly HomeStoreRow[] = [
  {
    storeId: signedStore.id,
    storeType: 1,
    assessmentStatus: 1,
    isRuvTag: true,
    // Figures arrive both as numbers and as numeric texts.
    account: {
      totalMonthMoney: '12.5',
      totalMonthScore: '268',
      rebateSum: 15,
      updateMark: '数据更新至昨日 24:00',
    },
    scan: { inToday: 12, outToday: 8, inMonth: 236, outMonth: 198 },
    seriesTask: { taskNumber: 50, finishNumber: 32, finishRate: '64.0%' },
  },
  {
    storeId: unsignedStore.id,
    storeType: 2,
    assessmentStatus: 0,
    isRuvTag: false,
    account: {
      totalMonthMoney: null,
      totalMonthScore: null,
      rebateSum: null,
      updateMark: null,
    },
    scan: { inToday: 3, inMonth: 41 },
    seriesTask: null,
  },
];

const picture = (colour: string, accent: string, headline: string, line: string) => ({
  colour,
  accent,
  headline,
  line,
});

// One banner per kind of link the router knows, and one it does not.
export const BANNERS: readonly BannerRow[] = [
  {
    id: 1790310000000000001n,
    title: '春季卡客车轮胎焕新季',
    priority: 1,
    landingPage: 'spring-renewal',
    linkType: 1,
    picture: picture('#D7261E', '#FFD25F', '春季焕新季', '全系卡客车轮胎 到店享好礼'),
  },
  {
    id: 1790310000000000002n,
    title: '积分兑好礼：便携式轮胎充气泵',
    priority: 2,
    link: 'BonusGoodsDetailPage?id=1790200000000000001',
    linkType: 1,
    picture: picture('#FF7A45', '#FFFFFF', '积分兑好礼', '便携式轮胎充气泵 1990 积分'),
  },
  {
    id: 1790310000000000003n,
    title: '积分商城热兑商品',
    priority: 3,
    // With link type 2 the link is a goods id of the points mall.
    link: '1790200000000000002',
    linkType: 2,
    picture: picture('#1F6FEB', '#FFFFFF', '积分商城', '热兑商品 每周上新'),
  },
  {
    id: 1790310000000000004n,
    title: '特价轮胎限时抢',
    priority: 4,
    link: 'SpecialPriceTyrePage',
    linkType: 1,
    picture: picture('#222222', '#FF1D1D', '特价轮胎', '限时抢购 数量有限'),
  },
  {
    id: 1790310000000000005n,
    title: '新品发布直播间',
    priority: 5,
    link: 'LookingLive?liveId=1790500000000000001',
    linkType: 1,
    picture: picture('#6B2FD8', '#FFE734', '直播间', '新品发布 下单享直播价'),
  },
  {
    id: 1790310000000000006n,
    title: '新春抽奖敬请期待',
    priority: 6,
    link: 'NewYearLottery',
    linkType: 1,
    picture: picture('#0E8A5F', '#FFFFFF', '新春抽奖', '敬请期待'),
  },
];

export const HOME_BANNER_SCENARIOS: Record<string, readonly BannerRow[]> = {
  homeNoBanners: [],
  homeOneBanner: [BANNERS[0]],
  homeBannerNoFile: [{ ...BANNERS[3], picture: undefined }, BANNERS[0]],
};

export type LandingPage = { title: string; paragraphs: string[] };

export const HOME_LANDING_PAGES: Record<string, LandingPage> = {
  'spring-renewal': {
    title: '春季卡客车轮胎焕新季',
    paragraphs: [
      '活动期间,门店扫码入库全系卡客车轮胎,每条额外奖励 20 积分。',
      '单月扫码出库满 100 条的门店,可获得一次免费的轮胎动平衡设备检测。',
      '活动解释权归平台所有,详情请咨询您的客户经理。',
    ],
  },
};
