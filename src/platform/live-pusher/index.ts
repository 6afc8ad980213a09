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
