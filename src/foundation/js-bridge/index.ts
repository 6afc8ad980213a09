export { BridgeCodec } from './BridgeCodec';
export { BridgeMessage } from './BridgeMessage';
export { BRIDGE_JAVASCRIPT_CHANNEL, BRIDGE_NATIVE_CHANNEL, JSBridge, RegisterResponseHandle } from './JSBridge';
export type { BridgeHandler, BridgeReply, JavascriptChannel, JavascriptController } from './JSBridge';
