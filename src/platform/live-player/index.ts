export { FakeLivePlayer, FakeLivePlayerFactory, PLAYER_CODES } from './LivePlayer';
export type { LivePlayer, LivePlayerFactory, LivePlayerObserver } from './LivePlayer';
export { BrowserLivePlayer, BrowserLivePlayerFactory, livePlayer } from './BrowserLivePlayer';
export { Listeners } from './OnDemandPlayer';
export type { OnDemandEvent, OnDemandPlayer, OnDemandState } from './OnDemandPlayer';
export { VideoPlayerView, formatPlayerTime } from './VideoPlayerView';
export type { VideoPlayerViewProps } from './VideoPlayerView';
