export { MyApp } from './MyApp';
export { MainController } from './MainController';
export { BXBottomBarItem } from './BXBottomBarItem';
export type { BXBottomBarItemProps } from './BXBottomBarItem';
export { TAB_ITEMS, LIFE_CYCLE_INBACK_TIME, RECHECK_AFTER_MS, shouldCheckNewVersion } from './MyApp.rules';
export type { TabItem } from './MyApp.rules';
// Start-up sends the home tab's figure requests as soon as this code is in.
export { fetchHomeFiguresEarly } from '@shell/home';
