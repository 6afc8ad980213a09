export { BannerClickHelp, UNSUPPORTED_LINK_TEXT, isWebLink } from './BannerClickHelp';
export type { ClickBannerOptions } from './BannerClickHelp';
export { AdWillPopFilter } from './AdWillPopFilter';
