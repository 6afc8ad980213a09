import { stringifyJson } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { BridgeCodec } from './BridgeCodec';
import { BridgeMessage } from './BridgeMessage';

export const BRIDGE_NATIVE_CHANNEL = 'bxNativeChannel';
export const BRIDGE_JAVASCRIPT_CHANNEL = 'bxJavascriptChannel';

// A named channel the web view gives its page; the page posts texts on it.
export type JavascriptChannel = {
  name: string;
  onMessageReceived: (message: string) => void;
};

// What the bridge needs of a web view: calling one global function of the page with one text.
export interface JavascriptController {
  callPageFunction(functionName: string, argument: string): void | Promise<void>;
}

export type BridgeReply = (data?: unknown) => Promise<void>;
export type BridgeHandler = (params: unknown, reply: BridgeReply) => void;

export class RegisterResponseHandle {
  constructor(readonly handler: (message: BridgeMessage) => void) {}
}

// The handler registry of one page's H5 content and its answer channel.
export class JSBridge {
  private controller: JavascriptController | null = null;
  private readonly handlers = new Map<string, RegisterResponseHandle>();

  // Set by the page once its web view exists; null again when it goes away.
  setController(controller: JavascriptController | null): void {
    this.controller = controller;
  }

  getJavascriptChannel(): JavascriptChannel[] {
    return [{ name: BRIDGE_NATIVE_CHANNEL, onMessageReceived: (text) => this.receive(text) }];
  }

  // A second registration under the same name replaces the first.
  registerMethod(eventName: string, handler: BridgeHandler): void {
    this.handlers.set(
      eventName,
      new RegisterResponseHandle((message) => {
        const reply: BridgeReply = (data) =>
          this.postMessage({
            id: message.id,
            eventName: message.eventName,
            params: { code: 0, data: data === undefined ? null : data },
          });
        handler(message.params, reply);
      }),
    );
  }

  receive(text: string): void {
    const message = BridgeMessage.fromText(text);
    if (!message) {
      LogUtil.v(`bridge message dropped: not a call (${text.length} characters)`);
      return;
    }
    const handle = this.handlers.get(message.eventName);
    if (!handle) return;
    try {
      handle.handler(message);
    } catch (error) {
      LogUtil.e(`bridge handler ${message.eventName} failed: ${String(error)}`);
    }
  }

  async postMessage(message: BridgeMessage): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      const encoded = BridgeCodec.encode(stringifyJson(BridgeMessage.toJson(message)));
      await controller.callPageFunction(BRIDGE_JAVASCRIPT_CHANNEL, encoded);
    } catch (error) {
      LogUtil.e(`runJavascript error: ${String(error)}`);
    }
  }
}
