import { onDemand } from '@platform/navigator';
import type { ReactElement } from 'react';
import { BannerDiscoveryWidget } from './BannerDiscoveryWidget';

// The pages of other areas, each loaded when first opened; their props as the areas export them.
const HomePage = onDemand(() => import('@shell/home'), 'HomePage');
const LoginPage = onDemand(() => import('@shell/login'), 'LoginPage');
const PutOutRecord = onDemand(() => import('@features/special-price'), 'PutOutRecord');
const SpecialPriceTyrePage = onDemand(() => import('@features/special-price'), 'SpecialPriceTyrePage');
const MyOrderPage = onDemand(() => import('@features/orders'), 'MyOrderPage');
const MyCashPgae = onDemand(() => import('@features/finance'), 'MyCashPgae');
const MyIntegralPgae = onDemand(() => import('@features/finance'), 'MyIntegralPgae');
const MyManagerPage = onDemand(() => import('@features/mine'), 'MyManagerPage');
const MineSettingPageWidget = onDemand(() => import('@features/mine'), 'MineSettingPageWidget');
const BonusMallSpikeListPage = onDemand(() => import('@features/mall'), 'BonusMallSpikeListPage');
const BonusGoodsDetailPage = onDemand(() => import('@features/mall'), 'BonusGoodsDetailPage');
const PublishPage = onDemand(() => import('@features/discovery'), 'PublishPage');
const RvuistListView = onDemand(() => import('@features/campaigns'), 'RvuistListView');
const ActivityQuizAnswer = onDemand(() => import('@features/campaigns'), 'ActivityQuizAnswer');
const SchoolSeasonActivityQuizAnswer = onDemand(() => import('@features/campaigns'), 'SchoolSeasonActivityQuizAnswer');
const StarRankingPage = onDemand(() => import('@features/campaigns'), 'StarRankingPage');
const SignContractPage = onDemand(() => import('@features/signing'), 'SignContractPage');
const SignIntroducePage = onDemand(() => import('@features/signing'), 'SignIntroducePage');
const LookingLiveHomePage = onDemand(() => import('@features/live-room'), 'LookingLiveHomePage');

export type RouteQuery = ReadonlyMap<string, string>;

type PageOf = (query: RouteQuery) => ReactElement;

// The page of each route key. "SignIntroduce" and "LookingLive" run a flow from the router instead; their
// pages here are what the flow would end in without one.
const PAGES: Record<string, PageOf> = {
  HomePage: () => <HomePage />,
  LoginPage: () => <LoginPage />,
  InRecordsPage: () => <PutOutRecord title="入库记录" />,
  OutRecordsPage: () => <PutOutRecord title="出库记录" />,
  SpecialPriceTyrePage: () => <SpecialPriceTyrePage activityId="" />,
  RvuistListView: () => <RvuistListView />,
  MyOrderPage: () => <MyOrderPage initialTopTab={0} initialSubTab={0} />,
  MyCashPgae: () => <MyCashPgae index={0} />,
  MyIntegralPgae: () => <MyIntegralPgae index={0} />,
  MyManagerPage: () => <MyManagerPage title="" />,
  MySettingPage: () => <MineSettingPageWidget />,
  SecKillPage: () => <BonusMallSpikeListPage />,
  PublishPage: () => <PublishPage type="normal" />,
  ActivityQuizAnswer: () => <ActivityQuizAnswer />,
  BannerDiscovery: () => <BannerDiscoveryWidget />,
  SchoolSeason: (query) => <SchoolSeasonActivityQuizAnswer id={query.get('id') ?? ''} />,
  SignIntroduce: () => <SignIntroducePage flag />,
  SignContract: () => <SignContractPage flag />,
  StarRanking: () => <StarRankingPage />,
  LookingLive: (query) => <LookingLiveHomePage liveId={query.get('liveId') ?? ''} />,
  BonusGoodsDetailPage: (query) => <BonusGoodsDetailPage id={query.get('id') ?? ''} isSpike={false} />,
};

// Keys without a page of their own: the mall tab of the store frame and the No.1 product entry.
const PAGELESS_KEYS: ReadonlySet<string> = new Set(['BonusMall', 'productNumOne']);

// Looked up as own keys only, so a link such as "constructor" or "__proto__" is as unknown as any other.
export function isRouteKey(key: string): boolean {
  return Object.hasOwn(PAGES, key) || PAGELESS_KEYS.has(key);
}

export const ROUTE_KEYS: readonly string[] = [...Object.keys(PAGES), ...PAGELESS_KEYS];

// The page for a route key, or none for a key that has no page.
export function bannerJumpPathMapper(key: string, query: RouteQuery = new Map()): ReactElement | null {
  return Object.hasOwn(PAGES, key) ? PAGES[key](query) : null;
}
