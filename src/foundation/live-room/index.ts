export { LiveVideoBaseMixin } from './LiveVideoBaseMixin';
export type { LiveRoomHost, LiveRoomSnapshot } from './LiveVideoBaseMixin';
export { LiveFinishTime } from './LiveFinishTime';
export { PUSHER_SETTINGS, pushFailureText } from './pusherSettings';
export { requestLiveRecord, requestTopFigures } from './api';
