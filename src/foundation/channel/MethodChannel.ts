import { LogUtil } from '@foundation/log';
import type { HostListenerHandle, HostMethodCall, HostPushMessage, HostValue } from '@platform/host';
import { hostBridge } from './hostBridge';

export type MethodCallHandler = (call: HostMethodCall) => unknown;

// A subscription to the host that a newer one replaces; late answers of a replaced one are ignored.
class Latest<T> {
  private generation = 0;
  private handle: Promise<HostListenerHandle> | null = null;

  replace(
    subscribe: (deliver: (value: T) => void) => Promise<HostListenerHandle>,
    listener: ((value: T) => void) | null,
  ): void {
    const generation = ++this.generation;
    const earlier = this.handle;
    this.handle = null;
    void earlier?.then((handle) => handle.remove()).catch(() => undefined);
    if (!listener) return;
    this.handle = subscribe((value) => {
      if (generation === this.generation) listener(value);
    });
    this.handle.catch((error: unknown) => LogUtil.e({ host: 'subscription failed', error }));
  }
}

// The method channel of the host: calls to it, and the one handler of its calls to the app.
export class MethodChannel {
  private readonly calls = new Latest<HostMethodCall>();

  constructor(readonly name: string) {}

  async invokeMethod<T = HostValue>(method: string, args?: HostValue): Promise<T> {
    const answer = await hostBridge().invokeMethod(args === undefined ? { method } : { method, arguments: args });
    return answer.result as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.calls.replace(
      (deliver) => hostBridge().addListener('methodCall', deliver),
      handler && ((call) => void handler(call)),
    );
  }
}

// The broadcast stream of the event channel; only the latest listener receives the events.
export class EventChannel {
  private readonly events = new Latest<HostPushMessage>();

  constructor(readonly name: string) {}

  listen(onEvent: ((event: HostValue) => void) | null): void {
    this.events.replace(
      (deliver) => hostBridge().addListener('pushEvent', deliver),
      onEvent && ((message) => onEvent(message.event)),
    );
  }
}
