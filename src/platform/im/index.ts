export { IM_CODES, ImLoginStatus } from './ImClient';
export type { ImClient, ImInitOptions, ImResult, ImSdkListener } from './ImClient';
export { WebSocketImClient } from './WebSocketImClient';
export type { ImSocket, WebSocketImClientDeps } from './WebSocketImClient';
export { FakeImClient, FakeImService } from './FakeImClient';
export { imClient } from './imClientHolder';
