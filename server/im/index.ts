export { ImHub, HUB_ERRORS } from './ImHub';
export { imSettingsFromEnv } from './ImSettings';
export type { ImSettings } from './ImSettings';
export { SIG_ERRORS, signUserSig, verifyUserSig } from './UserSig';
export { isAppOrigin, socketRoute } from './socketRoutes';
export type { SocketRoute } from './socketRoutes';
export { SERVER_ACCOUNT } from './ImGroups';
export type { GroupDirectory, GroupMessage } from './ImGroups';
export { hubOf } from './hubOf';
