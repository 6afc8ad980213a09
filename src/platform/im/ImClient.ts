// The instant-messaging SDK as the app uses it: start, the connection listener, login and logout, live groups
// and their messages.

// 4: an earlier logout is still running; a login has to wait for it.
export const ImLoginStatus = { loggedIn: 1, loggingIn: 2, loggedOut: 3, loggingOut: 4 } as const;

export const IM_CODES = {
  ok: 0,
  timeout: 6012,
  notInitialized: 6013,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  disconnected: 9508,
  notMember: 10007,
  noSuchGroup: 10010,
  muted: 10017,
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

export const ImElemType = { text: 1, custom: 2 } as const;
export type ImElemType = (typeof ImElemType)[keyof typeof ImElemType];

// The only group type the live rooms use.
export const AV_CHAT_ROOM = 'AVChatRoom';

// One message. A received one carries its group and the sender's account and role as the service stamped
// them (role 0 is the service's own account); a created one has only its id and content.
export type ImMessage = {
  msgID: string;
  elemType: ImElemType;
  text?: string;
  data?: string;
  desc?: string;
  extension?: string;
  cloudCustomData?: string;
  groupID?: string;
  sender?: string;
  senderRole?: number;
};

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(message: ImMessage): void;
}

// Of the group callbacks only the server's custom data to a group is used.
export interface ImGroupListener {
  onReceiveRESTCustomData?(groupID: string, customData: string): void;
}

export type ImCustomElem = { data: string; desc: string; extension: string };

export interface ImSendOptions {
  id: string;
  groupID: string;
  cloudCustomData?: string;
}

export interface ImClient {
  initSDK(options: ImInitOptions): Promise<ImResult<boolean>>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginStatus(): Promise<ImResult<number>>;
  getLoginUser(): Promise<ImResult<string>>;
  unInitSDK(): Promise<void>;

  joinGroup(groupID: string, message: string, groupType: typeof AV_CHAT_ROOM): Promise<ImResult>;
  quitGroup(groupID: string): Promise<ImResult>;
  // Replaces any earlier group listener; null removes it.
  setGroupListener(listener: ImGroupListener | null): void;
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void>;
  createTextMessage(text: string): Promise<ImResult<ImMessage>>;
  createCustomMessage(elem: ImCustomElem): Promise<ImResult<ImMessage>>;
  // Sends a message created before (by its id) to a group.
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
}
