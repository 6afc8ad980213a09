// The room state views and the room base's hook, shared by the viewer's and the anchor's live areas.
export { PreparingLivePage } from './PreparingLivePage';
export type { PreparingLivePageProps } from './PreparingLivePage';
export { WaitingLiveStartPage } from './WaitingLiveStartPage';
export type { WaitingLiveStartPageProps } from './WaitingLiveStartPage';
export { LiveStopPage } from './LiveStopPage';
export type { LiveStopPageProps } from './LiveStopPage';
export { LiveEndPage } from './LiveEndPage';
export type { LiveEndPageProps } from './LiveEndPage';
export { LiveCameraView } from './LiveCameraView';
export { useLiveVideoBase } from './useLiveVideoBase';
export { endTimeLine, firstNetworkAddress, startLine } from './liveStateViews.rules';
