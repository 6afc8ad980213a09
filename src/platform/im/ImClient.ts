// The instant-messaging SDK as the app uses it: start, the connection listener, login and logout. Groups and
// messages join later.
export const ImLoginStatus = { loggedIn: 1, loggingIn: 2, loggedOut: 3 } as const;

export const IM_CODES = {
  ok: 0,
  timeout: 6012,
  notInitialized: 6013,
  invalidParameters: 6017,
  disconnected: 9508,
} as const;

export type ImResult<T = undefined> = { code: number; desc: string; data?: T };

export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
}

export interface ImInitOptions {
  sdkAppID: number;
  // The IM service's WebSocket address; a relative one is taken against the page.
  serverUrl: string;
  listener: ImSdkListener;
}

export interface ImClient {
  initSDK(options: ImInitOptions): Promise<ImResult<boolean>>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginStatus(): Promise<ImResult<number>>;
  getLoginUser(): Promise<ImResult<string>>;
  unInitSDK(): Promise<void>;
}
