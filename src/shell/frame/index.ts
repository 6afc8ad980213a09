export { MyApp } from './MyApp';
export { MainController } from './MainController';
export { BXBottomBarItem } from './BXBottomBarItem';
export type { BXBottomBarItemProps } from './BXBottomBarItem';
export { TAB_ITEMS, LIFE_CYCLE_INBACK_TIME, RECHECK_AFTER_MS, shouldCheckNewVersion } from './MyApp.rules';
export type { TabItem } from './MyApp.rules';
