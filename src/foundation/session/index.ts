export { UserUtil } from './UserUtil';
export { SpUtil } from './SpUtil';
export { PreferenceCache } from './PreferenceCache';
export { endSession, onSessionEnd } from './SessionEnd';
