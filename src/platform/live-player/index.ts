export { FakeLivePlayer, FakeLivePlayerFactory, PLAYER_CODES } from './LivePlayer';
export type { LivePlayer, LivePlayerFactory, LivePlayerObserver } from './LivePlayer';
export { BrowserLivePlayer, BrowserLivePlayerFactory, livePlayer } from './BrowserLivePlayer';
