export {
  BaseLivePusher,
  FakeLivePusher,
  FakeLivePusherFactory,
  NoStreamLivePusher,
  PUSHER_CODES,
  livePusher,
  renderViews,
} from './LivePusher';
export type {
  LiveBeautyManager,
  LiveDeviceManager,
  LivePusher,
  LivePusherFactory,
  LivePusherObserver,
  LiveVideoQuality,
  PushStatus,
} from './LivePusher';
export { BROWSER_PUSH_CODES, BrowserLivePusher, canPushFromBrowser, isPushAddress } from './BrowserLivePusher';
export type { BrowserLivePusherDeps } from './BrowserLivePusher';
