export { BannerClickHelp, isWebLink } from './BannerClickHelp';
export type { ClickBannerOptions } from './BannerClickHelp';
export { UNSUPPORTED_LINK_TEXT, parseRouteLink, webLinkOf } from './BannerClickHelp.rules';
export { ROUTE_KEYS, bannerJumpPathMapper, isRouteKey } from './BannerRoutes';
export type { RouteQuery } from './BannerRoutes';
export { BannerDiscoveryWidget } from './BannerDiscoveryWidget';
export { CUSTOM_SCHEME, DEEP_LINK_PAGE_KEY, initPlatformState, schemeJump } from './DeepLinks';
