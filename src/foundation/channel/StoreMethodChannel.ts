import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { EVENT_CHANNEL, METHOD_CHANNEL, type HostValue } from '@platform/host';
import { EventChannel, MethodChannel } from './MethodChannel';
import { PushUtil } from './PushUtil';

let methodChannel: MethodChannel | null = null;
let eventChannel: EventChannel | null = null;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function fire(method: string): void {
  StoreMethodChannel.methodChannel.invokeMethod(method).catch((error: unknown) => LogUtil.e({ host: method, error }));
}

// One event of the push channel: a notice the user opened (eventType 0) or an opened link (eventType 1).
export function handlePushEvent(event: HostValue): void {
  if (!isMap(event)) return;
  const type = event.eventType;
  if (typeof type !== 'number' || !Number.isInteger(type) || (type !== 0 && type !== 1)) return;
  const context = AppPages.appContext();
  if (!context) {
    LogUtil.v('push: no root page yet, event dropped');
    return;
  }
  if (type === 0) {
    let notice: unknown;
    try {
      notice = typeof event.data === 'string' ? JSON.parse(event.data) : undefined;
    } catch {
      notice = undefined;
    }
    if (!isMap(notice)) {
      LogUtil.e('push: notice is not a JSON object, dropped');
      return;
    }
    PushUtil.jumpTo(context, notice);
    return;
  }
  if (!isMap(event.data)) return;
  const link = event.data.linkUrl;
  PushUtil.openUrl(typeof link === 'string' ? link : '', context);
}

export const StoreMethodChannel = {
  // The one channel object of the process, shared with HostMethodChannel and the pages' jumpPlugin.
  get methodChannel(): MethodChannel {
    methodChannel ??= new MethodChannel(METHOD_CHANNEL);
    return methodChannel;
  },

  // Subscribes to the push channel; a later call replaces the subscription.
  init(): void {
    eventChannel ??= new EventChannel(EVENT_CHANNEL);
    eventChannel.listen(handlePushEvent);
  },

  agreePrivateProtocolForJPush(): void {
    fire('agreePrivateProtocolForJPush');
  },

  agreePrivateProtocolForAmap(): void {
    fire('agreePrivateProtocolForAmap');
  },

  // A failed call leaves the callback uncalled: there is no id to bind.
  async fetchJPushRegisterId(callback: (id: string) => void): Promise<void> {
    let id: HostValue;
    try {
      id = await StoreMethodChannel.methodChannel.invokeMethod('fetchJPushRegisterId');
    } catch (error) {
      LogUtil.e({ host: 'fetchJPushRegisterId', error });
      return;
    }
    callback(typeof id === 'string' ? id : id === null ? '' : String(id));
  },

  // A failed call answers "error", so a caller waiting for the fix is not left waiting forever.
  startSingleLocation(callback: (answer: string) => void): void {
    StoreMethodChannel.methodChannel.invokeMethod('startSingleLocation').then(
      (answer) => callback(typeof answer === 'string' ? answer : answer === null ? '' : String(answer)),
      (error: unknown) => {
        LogUtil.e({ host: 'startSingleLocation', error });
        callback('error');
      },
    );
  },

  stopSingleLocation(callback: (isStopped: boolean) => void): void {
    StoreMethodChannel.methodChannel.invokeMethod('stopSingleLocation').then(
      (answer) => callback(answer === 'success'),
      (error: unknown) => {
        LogUtil.e({ host: 'stopSingleLocation', error });
        callback(false);
      },
    );
  },

  resetForTests(): void {
    methodChannel?.setMethodCallHandler(null);
    eventChannel?.listen(null);
    methodChannel = null;
    eventChannel = null;
  },
};
