import {
  DioLiveState,
  LiveVideoBaseController,
  LiveVideoState,
  ProductType,
  UserType,
  getLiveState,
  getUserType,
  qelLiveEventBus,
  userTypeNumber,
  type LiveVideoInfo,
} from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { IMSDKManager } from '@foundation/im';
import { LogUtil } from '@foundation/log';
import { BROWSER_SETTINGS_HINTS, PermissionPrompts } from '@foundation/permission';
import { UserUtil } from '@foundation/session';
import { createStore } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import {
  livePusher,
  type LiveBeautyManager,
  type LiveDeviceManager,
  type LivePusher,
  type LivePusherObserver,
} from '@platform/live-pusher';
import { permissionService, type Permission } from '@platform/permissions';
import { screenWake } from '@platform/screen-wake';
import { requestLiveRecord, requestTopFigures, sendLiveAction, sendLiveFinish } from './api';
import { PUSHER_SETTINGS, pushFailureText } from './pusherSettings';

// What the room page lends the room base.
export type LiveRoomHost = {
  // The live id the page was opened with.
  getLiveId(): string;
  // The loading overlay of the resume step.
  showLoading(text: string): void;
  hideLoading(): void;
  // Closes the room page with its result.
  closePage(result: boolean): void;
};

export type LiveRoomSnapshot = {
  readonly record: LiveVideoInfo | null;
  readonly state: LiveVideoState | null;
  readonly productType: ProductType;
  // A new key makes the camera view be created anew.
  readonly renderKey: number;
  readonly isPushStarted: boolean;
  readonly isFrontCamera: boolean;
};

const LIVE_PUBLISHER = 1;
const SET_UP_AFTER_MS = 1000;
const RESUME_OVERLAY_MS = 2000;
const ENDED_STATUS = 20;

const isGranted = (status: string) => status === 'granted' || status === 'limited';

// The room base both live rooms run on: the record, the room state, the goods type, the IM session, the
// anchor's pusher, leaving and coming back. Made in the page's effect and disposed in its clean-up.
export class LiveVideoBaseMixin {
  private readonly store = createStore<LiveRoomSnapshot>({
    record: null,
    state: null,
    productType: ProductType.tyre_product,
    renderKey: 1,
    isPushStarted: false,
    isFrontCamera: true,
  });
  private pusher: LivePusher | null = null;
  private pusherMaking: Promise<LivePusher> | null = null;
  private deviceManager: LiveDeviceManager | null = null;
  private beautyManager: LiveBeautyManager | null = null;
  private renderViewId: number | null = null;
  private isCameraConfigured = false;
  isPusherStopped = false;
  isTopInfoRequesting = false;
  hasRunBackTask = false;
  private isDisposed = false;
  private readonly timers = new Set<TimerHandle>();
  private readonly pusherObserver: LivePusherObserver = {
    onPushStatusUpdate: (status) => this.onPusherObserver('onPushStatusUpdate', { status }),
  };

  constructor(private readonly host: LiveRoomHost) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get snapshot(): LiveRoomSnapshot {
    return this.store.getSnapshot();
  }

  get record(): LiveVideoInfo | null {
    return this.snapshot.record;
  }

  private liveIdOf(): string {
    return this.snapshot.record?.id ?? '';
  }

  // Nothing changes once the room has gone.
  private set(patch: Partial<LiveRoomSnapshot>): void {
    if (this.isDisposed) return;
    this.store.set((snapshot) => ({ ...snapshot, ...patch }));
  }

  // The page's own state of the room: derived from the record first, then moved by the live's events. An ended
  // live stays ended: the anchor's pusher closing after the finish still sends a push break.
  setLiveState(state: LiveVideoState): void {
    if (this.snapshot.state === LiveVideoState.end) return;
    this.set({ state });
  }

  getLiveHomeStatus(record: LiveVideoInfo): void {
    this.set({ state: getLiveState(record) });
  }

  // Room start: record, goods type, the publisher's camera and microphone, the screen kept on.
  initState(): void {
    void this.requestLiveInfo();
    void LiveVideoBaseController.getProductType(this.host.getLiveId(), (productType) => this.set({ productType }));
    if (UserUtil.getUseType() === LIVE_PUBLISHER) void this.requestCameraPermission(() => undefined);
    void screenWake.get().keepOn();
  }

  async requestLiveInfo(): Promise<void> {
    const answer = await requestLiveRecord(this.host.getLiveId(), 'live_video_base_mixin');
    // Another code keeps the loading view.
    if (this.isDisposed || !answer || answer.code !== 200) return;
    const record = answer.data ?? null;
    if (!record) return;
    // The record and the state derived from it are heard as one change.
    this.set({ record, state: getLiveState(record) });
    if (record.status !== ENDED_STATUS) {
      this.doInitIm(record);
      this.requestTopLiveInfo();
      if (getUserType(record) === UserType.watcher)
        qelLiveEventBus.fire('LiveTopThreeStoreInfoEvent', { isRequest: true });
    }
  }

  // The guard only marks the sending; the answer is not awaited.
  requestTopLiveInfo(): void {
    this.isTopInfoRequesting = true;
    void requestTopFigures(this.liveIdOf());
    this.isTopInfoRequesting = false;
  }

  doInitIm(record: LiveVideoInfo): void {
    const liveId = record.id ?? '';
    if (liveId === '') return;
    const manager = IMSDKManager.getInstance();
    void manager.login(liveId, () => {
      if (this.isDisposed || this.hasRunBackTask) return;
      void manager.joinGroup(
        record.imGroupId ?? '',
        userTypeNumber(getUserType(record)),
        record.nickName ?? '',
        liveId,
      );
    });
  }

  // Camera and microphone in one go; a refusal toasts and guides to the settings.
  async requestCameraPermission(onGranted: () => void): Promise<void> {
    const permissions = permissionService.get();
    const refused = async (permission: Permission, text: string) => {
      ToastUtils.showToast(text);
      if (permissions.canOpenSettings()) await permissions.openSettings();
      else PermissionPrompts.showNotice(BROWSER_SETTINGS_HINTS[permission]);
    };
    if (!isGranted(await permissions.request('camera'))) return refused('camera', '请授予应用访问相机的权限');
    if (!isGranted(await permissions.request('microphone'))) return refused('microphone', '请授予应用访问麦克风的权限');
    onGranted();
  }

  onPusherObserver(type: string, params: Record<string, unknown>): void {
    LogUtil.v({ pusher: type, ...params });
  }

  // One pusher per camera view life: a second view before a stop keeps the same pusher.
  initLive(): Promise<LivePusher> {
    if (this.pusher) return Promise.resolve(this.pusher);
    this.pusherMaking ??= (async () => {
      const pusher = await livePusher.get().create();
      await pusher.setRenderMirror(PUSHER_SETTINGS.renderMirror);
      pusher.addListener(this.pusherObserver);
      this.pusher = pusher;
      this.deviceManager = pusher.getDeviceManager();
      this.beautyManager = pusher.getBeautyManager();
      return pusher;
    })();
    return this.pusherMaking.finally(() => {
      this.pusherMaking = null;
    });
  }

  // The camera view reported its id: the pusher is made, then set up once, a second later and never before
  // it exists; a view asked to push then starts the live.
  async renderView(viewId: number, shouldStartLive: boolean): Promise<void> {
    const making = this.initLive();
    await Promise.all([making, this.delay(SET_UP_AFTER_MS)]);
    const pusher = await making;
    if (this.isDisposed || this.hasRunBackTask || pusher !== this.pusher) return;
    this.isPusherStopped = false;
    this.renderViewId = viewId;
    if (this.isCameraConfigured) return;
    this.isCameraConfigured = true;
    await pusher.setVideoQuality(PUSHER_SETTINGS.quality);
    const beauty = this.beautyManager;
    if (beauty) {
      await beauty.setRuddyLevel(PUSHER_SETTINGS.ruddyLevel);
      await beauty.setWhitenessLevel(PUSHER_SETTINGS.whitenessLevel);
      await beauty.setBeautyLevel(PUSHER_SETTINGS.beautyLevel);
      await beauty.setBeautyStyle(PUSHER_SETTINGS.beautyStyle);
    }
    await pusher.setRenderViewID(viewId);
    await pusher.startCamera(this.snapshot.isFrontCamera);
    if (shouldStartLive) await this.startLive();
  }

  // Pushes, and tells the server only once the push answered 0: a paused live recovers, an announced one
  // starts.
  async startLive(): Promise<void> {
    if (!this.pusher) return;
    const code = await this.startPush();
    const record = this.snapshot.record;
    if (code !== 0 || !record) return;
    const liveId = record.id ?? '';
    if (record.status === 40 && record.liveStopFlag === '0') await this.dioLiveAction(DioLiveState.recover, liveId);
    else if (record.status === 30) await this.dioLiveAction(DioLiveState.start, liveId);
  }

  async startPush(): Promise<number | undefined> {
    const pusher = this.pusher;
    if (!pusher) return undefined;
    const code = await pusher.startPush(this.snapshot.record?.pushAddress ?? '');
    if (code !== 0) {
      ToastUtils.showToast(pushFailureText(code));
      return code;
    }
    this.set({ isPushStarted: true });
    const microphone = await pusher.startMicrophone();
    if (microphone !== 0) LogUtil.e({ pusher: 'startMicrophone', code: microphone });
    return code;
  }

  async stopPush(): Promise<void> {
    const pusher = this.pusher;
    if (!pusher) return;
    await pusher.stopCamera();
    await pusher.stopMicrophone();
    await pusher.stopPush();
  }

  // Only the publishing user's pusher; each step's failure is swallowed and the flags are set anyway.
  async stopLive(): Promise<void> {
    const pusher = this.pusher;
    if (UserUtil.getUseType() !== LIVE_PUBLISHER || !pusher) return;
    this.pusher = null;
    this.deviceManager = null;
    this.beautyManager = null;
    const quietly = async (step: () => Promise<unknown> | void) => {
      try {
        await step();
      } catch (error) {
        LogUtil.v({ pusher: 'stop step failed', error: String(error) });
      }
    };
    await quietly(() => pusher.stopCamera());
    await quietly(() => pusher.stopMicrophone());
    await quietly(() => pusher.stopPush());
    await quietly(() => pusher.removeListener(this.pusherObserver));
    await quietly(() => pusher.destroy());
    this.isCameraConfigured = false;
    this.isPusherStopped = true;
    this.set({ isPushStarted: false });
  }

  // The publisher's camera view is made anew: a new pusher, set up again, pushing again while living.
  restartPush(): void {
    if (UserUtil.getUseType() !== LIVE_PUBLISHER) return;
    void this.stopLive();
    this.set({ renderKey: this.snapshot.renderKey + 1 });
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void {
    if (state !== 'resumed' || this.hasRunBackTask) return;
    if (UserUtil.getUseType() !== LIVE_PUBLISHER || this.snapshot.state !== LiveVideoState.living) return;
    this.host.showLoading('直播已恢复');
    this.restartPush();
    this.after(RESUME_OVERLAY_MS, () => this.host.hideLoading());
  }

  async switchCamera(): Promise<void> {
    if (!this.pusher || !this.deviceManager) return;
    const isFrontCamera = !this.snapshot.isFrontCamera;
    this.set({ isFrontCamera });
    await this.deviceManager.switchCamera(isFrontCamera);
  }

  dioLiveAction(state: DioLiveState, liveId: string, callback?: () => void): Promise<void> {
    return sendLiveAction(state, liveId, callback);
  }

  dioLiveFinish(liveId: string, callback: (endTime: string) => void): Promise<void> {
    return sendLiveFinish(liveId, callback);
  }

  // The leave task, once per room: the screen may sleep, the pusher stops, the group is left, IM logs out.
  async onBackTask(): Promise<void> {
    if (this.hasRunBackTask) return;
    this.hasRunBackTask = true;
    void screenWake.get().release();
    const stopping = this.stopLive();
    const manager = IMSDKManager.getInstance();
    const quitting = manager.quitGroup(this.snapshot.record?.imGroupId ?? '');
    manager.logout();
    await Promise.allSettled([stopping, quitting]);
  }

  onBackPress(): void {
    void this.onBackTask();
    this.host.closePage(true);
  }

  dispose(): void {
    void this.onBackTask();
    if (!this.isPusherStopped) void this.stopLive();
    for (const timer of this.timers) clock.get().clearTimeout(timer);
    this.timers.clear();
    this.isDisposed = true;
    this.store.clearListeners();
  }

  private after(ms: number, step: () => void): void {
    const timer = clock.get().setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }
}
