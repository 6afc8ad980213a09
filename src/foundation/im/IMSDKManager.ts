/*
 * Keeps the process's single IM session: it starts the SDK, logs the stored account in, joins a
 * live's group and carries chat both ways. The expected order is init, then login, whose
 * completion is the place to call joinGroup. Incoming messages are turned into effects by the live
 * domain's readers, and each effect either changes the mute flag or goes out on the live event
 * bus. Quitting and logging out both pass through leave, which raises a visit number; steps that
 * were waiting compare it and stop.
 */
import { BuildConfig } from '@foundation/config';
import {
  JOIN_GROUP,
  LiveMute,
  LiveService,
  MessageType,
  UserType,
  chatSenderData,
  joinRecord,
  mapText,
  qelLiveEventBus,
  readGroupMessage,
  readSystemMessage,
  senderRole,
  userTypeNumber,
  type GroupEffect,
} from '@foundation/domain/live';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import {
  AV_CHAT_ROOM,
  ImElemType,
  ImLoginStatus,
  imClient,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImMessage,
  type ImSdkListener,
} from '@platform/im';
import { IM_ACCOUNT_KEY, IM_SIGN_KEY, ImHelpUtil } from './ImHelpUtil';

/**
 * Describes the connection only, not whether an account is logged in. "failed" also covers an
 * application id that never reached the SDK.
 */
export type ImConnectionState = 'idle' | 'connecting' | 'connected' | 'failed' | 'kickedOff';

// A step of the login or the join, reported to the live service (tests install their own reporter).
export type ImLoginTrace = { action: string; errorCode: string | number; desc: string; loginStatus?: number };
export type ImLoginTracer = (liveId: string, trace: ImLoginTrace) => void;

// The status the SDK reports while an earlier logout is still going on: the login is tried once more later.
const STATUS_BUSY = ImLoginStatus.loggingOut;
const RETRY_AFTER_MS = 3000;
// The joining user sees its own arrival a moment after the join went out.
const OWN_ARRIVAL_AFTER_MS = 300;
/**
 * Only this user type sends its store id with the join, and a message that names no sender role is
 * read with this one.
 */
const WATCHER = 3;

// Traces carry the steps' codes only, never the account or its signature.
const liveTracer: ImLoginTracer = (liveId, trace) =>
  void LiveService.reportExceptionInfoWhenJoinGroup(liveId, mapText(trace));

let instance: IMSDKManager | null = null;

// The one instant-messaging session of the process.
export class IMSDKManager {
  /**
   * Set by each login and kept after leaving. Mute flags are read and written under it.
   */
  currentLiveId: string | undefined;
  // A state reported again is no change.
  private readonly state = createStore<ImConnectionState>('idle');
  /**
   * Raised before the first await, so overlapping init calls start one SDK. It stays raised after
   * a failed start.
   */
  private isStarted = false;
  private tracer: ImLoginTracer = liveTracer;
  private removeReloginHook: (() => void) | null = null;
  private msgListener: ImAdvancedMsgListener | null = null;
  /**
   * Empty while no group is joined. Incoming messages and notices are checked against it.
   */
  private joinedGroupId = '';
  // Raised by every leave: steps of an earlier room that are still waiting see it and stop.
  private visit = 0;
  /**
   * Delays that have not fired yet, kept so that leaving can cancel them.
   */
  private readonly timers = new Set<TimerHandle>();

  private constructor(private readonly client: ImClient) {}

  static getInstance(): IMSDKManager {
    instance ??= new IMSDKManager(imClient.get());
    return instance;
  }

  static resetForTests(): void {
    // Otherwise the dropped manager would still react to a forced re-login.
    instance?.removeReloginHook?.();
    instance = null;
  }

  /**
   * These initialisers read the store, so they must stay below its declaration; class fields are
   * set from top to bottom.
   */
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  setLoginTracer(tracer: ImLoginTracer | null): void {
    this.tracer = tracer ?? liveTracer;
  }

  // Starts the SDK once per process; a failure reaches only the listener and the log.
  async init(appId: string): Promise<void> {
    if (this.isStarted) return;
    this.isStarted = true;
    // A forced re-login ends the session: the IM account and its signature go with it.
    this.removeReloginHook = AppPages.onForcedRelogin(() => {
      ImHelpUtil.clearAccount();
      this.logout();
    });
    const listener = this.sdkListener();
    // " 1400000001 " passes after trimming, while "14000x" would become NaN as a number. A bad id
    // is reported through the same listener as a real failure, so log and state agree.
    if (!/^\d+$/.test(appId.trim())) {
      listener.onConnectFailed?.(-1, `invalid application id "${appId}"`);
      return;
    }
    try {
      const result = await this.client.initSDK({
        sdkAppID: Number(appId.trim()),
        serverUrl: BuildConfig.imServerUrl(),
        listener,
      });
      // A refused start is only logged here; the state changes through the listener alone.
      if (result.code !== 0) LogUtil.e({ im: 'initSDK', code: result.code, desc: result.desc });
    } catch (error) {
      listener.onConnectFailed?.(-1, String(error));
    }
  }

  async login(liveId: string, completion: () => void, options: { needReTry?: boolean } = {}): Promise<void> {
    const needReTry = options.needReTry ?? true;
    const visit = this.visit;
    this.currentLiveId = liveId;
    // An earlier session is ended first, and the status read afterwards decides what follows:
    // logged out leads to a login, still logging out to one retry, and any other status ends here
    // without calling the completion.
    await this.client.logout();
    if (visit !== this.visit) return;
    this.tracer(liveId, { action: 'start login', errorCode: 'normal', desc: '' });
    const status = await this.client.getLoginStatus();
    if (status.code !== 0)
      this.tracer(liveId, { action: 'login', errorCode: status.code, desc: status.desc, loginStatus: status.data });
    if (status.data === ImLoginStatus.loggedOut) {
      const result = await this.client.login(SpUtil.getString(IM_ACCOUNT_KEY), SpUtil.getString(IM_SIGN_KEY));
      LogUtil.v({ im: 'login', code: result.code, desc: result.desc });
      // Runs even when the service refused the login. Only a room left in the meantime holds it
      // back.
      if (visit === this.visit) completion();
    } else if (status.data === STATUS_BUSY && needReTry && visit === this.visit) {
      // The second call may not retry, so two busy answers in a row end after two attempts.
      this.later(RETRY_AFTER_MS, () => void this.login(liveId, completion, { needReTry: false }));
    }
  }

  // Joins the live's group, listens to it and announces the user's arrival.
  async joinGroup(groupId: string, userType: number, nickName: string, liveId: string): Promise<void> {
    // Compared again after the awaits below. If the user leaves while the join is in flight, the
    // number goes from 0 to 1 and no listener is installed.
    const visit = this.visit;
    this.tracer(liveId, { action: 'start joinGroup', errorCode: 'normal', desc: '' });
    const joined = await this.client.joinGroup(groupId, StoreSession.currentStoreName ?? '', AV_CHAT_ROOM);
    if (joined.code !== 0) this.tracer(liveId, { action: 'joinGroup', errorCode: joined.code, desc: joined.desc });
    if (visit !== this.visit) return;
    // Set before the listeners, because messages are matched against it from the first one on.
    this.joinedGroupId = groupId;
    this.client.setGroupListener({
      onReceiveRESTCustomData: (fromGroup, data) => {
        // The first test ties the notice to this join's group; the second drops it once that group
        // has been left.
        if (fromGroup === groupId && fromGroup === this.joinedGroupId) this.onReceiveRESTCustomData(data);
      },
    });
    await this.client.addAdvancedMsgListener(this.getV2TimAdvancedMsgListener());
    const record = joinRecord({
      nickName,
      userType,
      storeId: userType === WATCHER ? (StoreSession.currentStoreId ?? '') : '',
      imAccount: SpUtil.getString(IM_ACCOUNT_KEY),
      userId: UserUtil.getUserId(),
    });
    const created = await this.client.createCustomMessage({ data: record, desc: '', extension: JOIN_GROUP });
    const id = created.data?.msgID ?? '';
    // Without an id there is nothing to send, and a room already left gets no announcement.
    if (id === '' || visit !== this.visit) return;
    const sent = await this.client.sendMessage({ id, groupID: groupId });
    LogUtil.v({ im: 'join message', code: sent.code, desc: sent.desc });
    // The announcement is out by now, but the user's own line must not appear in a room that was
    // left during the send.
    if (visit !== this.visit) return;
    this.later(OWN_ARRIVAL_AFTER_MS, () =>
      qelLiveEventBus.fire('LiveMessageInfoEvent', {
        userType: senderRole(userType),
        messageType: MessageType.comein,
        type: '',
        storeName: nickName,
        message: '来了',
        rank: '',
      }),
    );
  }

  // The one message listener of the process, made on first use.
  getV2TimAdvancedMsgListener(): ImAdvancedMsgListener {
    // Adding and removing must use the same object, so it is created once and kept.
    this.msgListener ??= { onRecvNewMessage: (message) => this.onRecvGroupMessage(message) };
    return this.msgListener;
  }

  onRecvGroupMessage(message: ImMessage): void {
    // An empty text, or a custom message without an extension to name its kind, is dropped before
    // any reading.
    const isText = message.elemType === ImElemType.text && (message.text ?? '') !== '';
    const isCustom = message.elemType === ImElemType.custom && (message.extension ?? '') !== '';
    if (!isText && !isCustom) return;
    this.apply(
      readGroupMessage(
        {
          groupId: message.groupID ?? '',
          sender: message.sender ?? '',
          senderRole: message.senderRole ?? WATCHER,
          elemType: message.elemType,
          msgId: message.msgID,
          text: message.text,
          data: message.data,
          extension: message.extension,
          cloudCustomData: message.cloudCustomData,
        },
        { groupId: this.joinedGroupId, ownAccount: SpUtil.getString(IM_ACCOUNT_KEY) },
      ),
    );
  }

  onReceiveRESTCustomData(data: string): void {
    this.apply(readSystemMessage(data));
  }

  // A chat line: shown to the sender at once, then sent unless a watcher is muted in this live.
  async sendMessage(faceUrl: string, groupId: string, nickName: string, text: string, userType: UserType) {
    // Fired before the first await, so the line appears even if creating or sending the message
    // fails later.
    qelLiveEventBus.fire('LiveMessageInfoEvent', {
      userType,
      messageType: MessageType.text,
      type: '',
      storeName: nickName,
      message: text,
      rank: '',
    });
    const created = await this.client.createTextMessage(text);
    const id = created.data?.msgID ?? '';
    if (id === '') return;
    // Looked up right before sending, so a mute that arrives while the message is being created
    // still counts. Other roles are sent even when the flag is set.
    if (userType === UserType.watcher && LiveMute.isMuted(this.currentLiveId ?? '')) return;
    const sent = await this.client.sendMessage({
      id,
      groupID: groupId,
      cloudCustomData: chatSenderData({ userType: userTypeNumber(userType), nickName, faceUrl }),
    });
    LogUtil.v({ im: 'chat sent', code: sent.code, desc: sent.desc });
  }

  async quitGroup(groupId: string): Promise<void> {
    // Comes before the network call, so messages that arrive while the quit is under way are
    // already ignored.
    this.leave();
    const result = await this.client.quitGroup(groupId);
    if (result.code !== 0) LogUtil.v({ im: 'quitGroup', code: result.code, desc: result.desc });
    if (this.msgListener) await this.client.removeAdvancedMsgListener(this.msgListener);
  }

  logout(): void {
    this.leave();
    // Callers do not wait for the result, so a rejection is caught here and logged.
    this.client.logout().catch((error: unknown) => LogUtil.e({ im: 'logout', error }));
  }

  // Leaving stops what the room left waiting: the login retry, a join in flight and the own arrival line.
  private leave(): void {
    // Clearing the timers stops the delays, but a running await cannot be cancelled. The raised
    // number is what stops the code after it.
    this.visit++;
    this.joinedGroupId = '';
    for (const timer of this.timers) clock.get().clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, step: () => void): void {
    // The callback uses its own handle, so the clock must not run it before setTimeout has
    // returned.
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private apply(effect: GroupEffect): void {
    if (effect === undefined) return;
    // An effect with a mute field, true or false, is stored for the current live and sends no
    // event; any other effect is an event with its name and payload.
    if ('mute' in effect) LiveMute.set(this.currentLiveId ?? '', effect.mute);
    else qelLiveEventBus.fire(effect.name, effect.payload as never);
  }

  private set(next: ImConnectionState): void {
    this.state.set(next);
  }

  private sdkListener(): ImSdkListener {
    return {
      onConnecting: () => {
        LogUtil.v('正在连接到腾讯云服务器');
        this.set('connecting');
      },
      onConnectSuccess: () => {
        LogUtil.v('已经成功连接到腾讯云服务器');
        this.set('connected');
      },
      onConnectFailed: (code, error) => {
        LogUtil.v(`连接腾讯云服务器失败\t code = ${code} error = ${error}`);
        this.set('failed');
      },
      onKickedOffline: () => {
        LogUtil.v('IM账号已在其他设备登录');
        this.set('kickedOff');
      },
    };
  }
}
