import type { VEKEventName } from '@foundation/events';

export interface TabItem {
  label: string;
  icon: string;
  // The analytics page name of the tab.
  pageName: string;
  // Announced on the application bus when the tab is chosen.
  event: Extract<VEKEventName, 'seletedMall' | 'seletedCart' | 'seletedMine'> | null;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { label: '首页', icon: 'icon_home', pageName: '首页', event: null },
  { label: '积分商城', icon: 'icon_point', pageName: '积分商城', event: 'seletedMall' },
  { label: '购物车', icon: 'icon_shopping_cart', pageName: '购物车', event: 'seletedCart' },
  { label: '我的', icon: 'icon_mine', pageName: '我的页面', event: 'seletedMine' },
];

export const activeIconOf = (icon: string): string => `${icon}_active`;

export const tabPageName = (index: number): string => TAB_ITEMS[index]?.pageName ?? '';

export const LIFE_CYCLE_INBACK_TIME = 'life_cycle_inback_time';
// Six hours in the background make the home tab check the version again.
export const RECHECK_AFTER_MS = 21600000;

// Whether coming back at `now` after going to the background at `leftAt` (absent on a fresh
// installation) calls for a new version check.
export function shouldCheckNewVersion(now: number, leftAt: number | undefined): boolean {
  const since = leftAt ?? now - RECHECK_AFTER_MS;
  return now - since > RECHECK_AFTER_MS;
}
