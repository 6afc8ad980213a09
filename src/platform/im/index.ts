export { AV_CHAT_ROOM, IM_CODES, ImElemType, ImLoginStatus } from './ImClient';
export type {
  ImAdvancedMsgListener,
  ImClient,
  ImCustomElem,
  ImGroupListener,
  ImInitOptions,
  ImMessage,
  ImResult,
  ImSdkListener,
  ImSendOptions,
} from './ImClient';
export { WebSocketImClient } from './WebSocketImClient';
export type { ImSocket, WebSocketImClientDeps } from './WebSocketImClient';
export { FAKE_SERVER_ACCOUNT, FakeImClient, FakeImService } from './FakeImClient';
export { imClient } from './imClientHolder';
