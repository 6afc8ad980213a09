/*
 * Stands in for the native host in tests, with no device or network behind it. Plugin calls and
 * analytics events land in one shared list in the order they are made, and a plugin call is then
 * settled from the answers table. Messages go the other way through two listener sets, which the
 * emit methods walk synchronously. A test therefore sets its answers before the call and adds its
 * listeners before emitting, since nothing is kept for late listeners.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  HostMethodNotImplemented,
  analyticsRecord,
  type HostAnalyticsEvent,
  type HostCallRecord,
  type HostMethodCall,
  type HostPushMessage,
  type HostValue,
} from './HostChannels';
import type { StoreHostPlugin } from './StoreHostPlugin';

export type FakeHostAnswer = HostValue | Error | ((args: HostValue) => HostValue | Promise<HostValue>);

// The methods a real host has, with plausible answers; tests replace or delete entries.
const defaultAnswers = (): [string, FakeHostAnswer][] => [
  ['UMengInit', null],
  ['agreePrivateProtocolForJPush', null],
  ['agreePrivateProtocolForAmap', null],
  ['fetchJPushRegisterId', '1a0018970af4f1e1d9c'],
  ['GET_UUID', 'F0A1B2C3-D4E5-4F60-8172-839405A6B7C8'],
  ['startSingleLocation', '120.123,30.456'],
  ['stopSingleLocation', 'success'],
  ['update_token', null],
  ['NativeScanBarCode', null],
  ['jumpAliPay', null],
  ['jumpWechatPay', null],
  ['Pay_Ali', null],
  ['Pay_Wx', null],
  ['web_view', null],
  ['pdf_viewer', 'opened'],
];

type Listeners = {
  pushEvent: Set<(message: HostPushMessage) => void>;
  methodCall: Set<(call: HostMethodCall) => void>;
};

// A host that tests drive: it records every call, answers from a table and emits pushes and host calls on demand.
export class FakeStoreHost implements StoreHostPlugin {
  readonly calls: HostCallRecord[] = [];
  /**
   * The default list is built anew for each host, so replacing or deleting an entry here does not
   * reach another instance.
   */
  readonly answers = new Map<string, FakeHostAnswer>(defaultAnswers());
  private readonly listeners: Listeners = { pushEvent: new Set(), methodCall: new Set() };

  async invokeMethod({
    method,
    arguments: args,
  }: {
    method: string;
    arguments?: HostValue;
  }): Promise<{ result: HostValue }> {
    // Recorded before the lookup, so calls that end in a rejection are listed too.
    this.calls.push({ channel: 'plugin', method, arguments: args ?? null });
    // Asks has() rather than testing the value, because null is a valid answer: UMengInit resolves
    // to { result: null }, while a deleted entry rejects.
    if (!this.answers.has(method)) throw new HostMethodNotImplemented(method);
    const answer = this.answers.get(method) as FakeHostAnswer;
    if (answer instanceof Error) throw answer;
    return { result: typeof answer === 'function' ? await answer(args ?? null) : answer };
  }

  async analytics(event: HostAnalyticsEvent): Promise<void> {
    this.calls.push(analyticsRecord(event));
  }

  addListener(eventName: 'pushEvent', listener: (message: HostPushMessage) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'methodCall', listener: (call: HostMethodCall) => void): Promise<PluginListenerHandle>;
  async addListener(eventName: keyof Listeners, listener: (value: never) => void): Promise<PluginListenerHandle> {
    const set = this.listeners[eventName] as Set<(value: never) => void>;
    // A set holds the same function once, so adding it twice gives one delivery, and either handle
    // removes it.
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.pushEvent.clear();
    this.listeners.methodCall.clear();
  }

  emitPush(event: HostValue): void {
    // Walks a copy, so a listener that adds or removes others while running does not change who
    // gets this message.
    for (const listener of [...this.listeners.pushEvent]) listener({ event });
  }

  emitCall(method: string, args: HostValue = {}): void {
    for (const listener of [...this.listeners.methodCall]) listener({ method, arguments: args });
  }

  listenerCount(eventName: keyof Listeners): number {
    return this.listeners[eventName].size;
  }

  recordedCalls(): HostCallRecord[] {
    return this.calls.map((record) => ({ ...record }));
  }

  callsOf(method: string): HostCallRecord[] {
    return this.calls.filter((record) => record.method === method);
  }
}
