import type { ReactNode } from 'react';
import { AppType, type PluginRequestType } from './PluginTypes';

export type PluginFail = (code: string, message: string) => void;

export type RequestNetOptions = {
  onFail?: PluginFail;
  // The body.
  param?: Record<string, unknown>;
  // Path placeholders and query string.
  queryParam?: Record<string, unknown>;
  forceOnSuccess?: boolean;
  // false: the host's debug log leaves out the body and the answer (personal data).
  isDataLogged?: boolean;
};

export type RequestNetCallback = (
  requestType: PluginRequestType,
  path: string,
  onSuccess: (data: unknown) => void,
  options: RequestNetOptions,
) => void | Promise<void>;

export type WidgetSpecCallback = (name: string, map: Record<string, unknown>) => ReactNode;

// Answers may be promises (the upload); the simple lookups answer at once.
export type MethodChannelWithAppCallback = (method: string, param?: Record<string, unknown>) => unknown;

const noRequest: RequestNetCallback = () => {};
const noWidget: WidgetSpecCallback = () => null;
const noAnswer: MethodChannelWithAppCallback = () => '';

let instance: CommonBusinessPlugin | null = null;

// What the host lends the package; filled once at start-up, before the first page.
export class CommonBusinessPlugin {
  static appType: AppType = AppType.unKnow;

  private requestNetCallback: RequestNetCallback = noRequest;
  private widgetSpecCallback: WidgetSpecCallback = noWidget;
  private methodChannelWithAppCallback: MethodChannelWithAppCallback = noAnswer;

  private constructor() {}

  static getInstance(): CommonBusinessPlugin {
    instance ??= new CommonBusinessPlugin();
    return instance;
  }

  registerRequestNetCallback(callback: RequestNetCallback): void {
    this.requestNetCallback = callback;
  }

  registerWidgetSpec(callback: WidgetSpecCallback): void {
    this.widgetSpecCallback = callback;
  }

  registerMethodChannelWithAppCallback(callback: MethodChannelWithAppCallback): void {
    this.methodChannelWithAppCallback = callback;
  }

  // Settles once the request's callbacks have reported; callers need not wait.
  async requestNet(
    requestType: PluginRequestType,
    path: string,
    onSuccess: (data: unknown) => void,
    options: RequestNetOptions = {},
  ): Promise<void> {
    await this.requestNetCallback(requestType, path, onSuccess, options);
  }

  widgetSpec(name: string, map: Record<string, unknown>): ReactNode {
    return this.widgetSpecCallback(name, map);
  }

  methodChannelWithApp(method: string, param?: Record<string, unknown>): unknown {
    return this.methodChannelWithAppCallback(method, param);
  }

  static resetForTests(): void {
    instance = null;
    CommonBusinessPlugin.appType = AppType.unKnow;
  }
}
