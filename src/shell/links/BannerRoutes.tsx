import { routeElement, type RouteKey, type Routes } from '@platform/navigator';
import type { ReactElement } from 'react';

export type RouteQuery = ReadonlyMap<string, string>;

type PageOf = (query: RouteQuery) => ReactElement;

// A link key's page: the route key and the props it opens with.
const to =
  <K extends RouteKey>(key: K, params: (query: RouteQuery) => Routes[K]): PageOf =>
  (query) =>
    routeElement(key, params(query));

// The page of each link key. "SignIntroduce" and "LookingLive" run a flow from the router instead; their
// pages here are what the flow would end in without one.
const PAGES: Record<string, PageOf> = {
  HomePage: to('HomePage', () => ({})),
  LoginPage: to('LoginPage', () => ({})),
  InRecordsPage: to('PutOutRecord', () => ({ title: '入库记录' })),
  OutRecordsPage: to('PutOutRecord', () => ({ title: '出库记录' })),
  SpecialPriceTyrePage: to('SpecialPriceTyrePage', () => ({ activityId: '' })),
  RvuistListView: to('RvuistListView', () => ({})),
  MyOrderPage: to('MyOrderPage', () => ({ initialTopTab: 0, initialSubTab: 0 })),
  MyCashPgae: to('MyCashPgae', () => ({ index: 0 })),
  MyIntegralPgae: to('MyIntegralPgae', () => ({ index: 0 })),
  MyManagerPage: to('MyManagerPage', () => ({ title: '' })),
  MySettingPage: to('MineSettingPageWidget', () => ({})),
  SecKillPage: to('BonusMallSpikeListPage', () => ({})),
  PublishPage: to('PublishPage', () => ({ type: 'normal' })),
  ActivityQuizAnswer: to('ActivityQuizAnswer', () => ({})),
  BannerDiscovery: to('BannerDiscoveryWidget', () => ({})),
  SchoolSeason: to('SchoolSeasonActivityQuizAnswer', (query) => ({ id: query.get('id') ?? '' })),
  SignIntroduce: to('SignIntroducePage', () => ({ is2024: true })),
  SignContract: to('SignContractPage', () => ({ is2024: true })),
  StarRanking: to('StarRankingPage', () => ({})),
  LookingLive: to('LookingLiveHomePage', (query) => ({ liveId: query.get('liveId') ?? '' })),
  BonusGoodsDetailPage: to('BonusGoodsDetailPage', (query) => ({ id: query.get('id') ?? '', isSpike: false })),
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
