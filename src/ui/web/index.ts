// The in-app H5 page is imported by its own path (@ui/web/Browser) or opened by its route key: through this barrel
// it would ride in the login's script.
export { NotWebAddress } from './NotWebAddress';
export { WebViewPage } from './WebViewPage';
export { WebView, TRUSTED_SANDBOX, UNTRUSTED_SANDBOX } from './WebView';
export type { WebViewController, WebViewProps } from './WebView';
export {
  NOT_WEB_ADDRESS_TEXT,
  encodeFullUri,
  isNoTitleAddress,
  pageAddress,
  walksWebHistory,
  webAddressOf,
} from './WebAddress';
export { allowedWebOrigins, h5BaseAddress, isFramedByPolicy, isOwnWebAddress, ownHostsOf } from './WebOrigins';
export { readChannelMessage } from './WebMessageGate';
export type { PageChannelMessage, PageFunctionCall, WebMessageEventLike } from './WebMessageGate';
