export { IMSDKManager } from './IMSDKManager';
export type { ImConnectionState, ImLoginTrace, ImLoginTracer } from './IMSDKManager';
export { IM_ACCOUNT_KEY, IM_SIGN_KEY, ImHelpUtil } from './ImHelpUtil';
export { DELETE_KEY, EmojiUtils, RECENT_KEY, deleteEmojiFrom } from './EmojiUtils';
export type { EmojiRow, EmojiTextController } from './EmojiUtils';
