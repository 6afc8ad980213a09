export { NavigatorUtil } from './NavigatorUtil';
export type { NavContext } from './NavigatorUtil';
export { AppPages } from './AppPages';
