import { HostMethodChannel, StoreMethodChannel, type MethodChannel } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { SpUtil } from '@foundation/session';
import { Platform } from '@platform/os';
import { weChat } from '@platform/wechat';
import { BxPluginManage } from '@shell/plugin';
import { FirstScreen } from './FirstScreen';
import { ShareState } from '@foundation/domain/discovery';

export type PreInitHook = () => void | Promise<void>;

// Set-ups that must run before the preferences load: the learning bridge.
export const preInitHooks: PreInitHook[] = [() => BxPluginManage.init()];

let instance: SdkInit | null = null;

// The one place where the outside services start, each once per process.
export class SdkInit {
  private isStarted = false;

  private constructor() {}

  // The host's plugin channel, the same object HostMethodChannel calls on.
  get jumpPlugin(): MethodChannel {
    return StoreMethodChannel.methodChannel;
  }

  static getInstance(): SdkInit {
    instance ??= new SdkInit();
    return instance;
  }

  async preInit(): Promise<void> {
    for (const hook of preInitHooks) await hook();
    await SpUtil.getInstance();
  }

  async init(): Promise<void> {
    // Set before anything else, so a second call made while this one runs does nothing.
    if (this.isStarted) return;
    this.isStarted = true;
    // None of the services is needed to draw the first screen, so they begin once it is drawn (at once
    // when it already is), in this order; none of them is waited for.
    void FirstScreen.whenDrawn().then(() => {
      // The SQLite engine is loaded with it, never for the first screen.
      void import('./TablesInit').then(({ TablesInit }) => TablesInit.init());
      this.startLocationConsent();
      void this.startInstantMessaging();
      void this.startWeChat();
    });
  }

  initUmengSdk(): void {
    const call = Platform.isAndroid
      ? this.jumpPlugin.invokeMethod('UMengInit')
      : HostMethodChannel.invokeNative('UMengInit');
    void call.catch((error: unknown) => LogUtil.e({ UMengInit: String(error) }));
  }

  // The map SDK takes the user's privacy consent through the host (a call that returns at once); the
  // location service itself comes later.
  private startLocationConsent(): void {
    try {
      if (Platform.isAndroid) StoreMethodChannel.agreePrivateProtocolForAmap();
    } catch (error) {
      LogUtil.e({ agreePrivateProtocolForAmap: String(error) });
    }
  }

  // Loaded on demand: the IM client is not needed for the first screen.
  private async startInstantMessaging(): Promise<void> {
    try {
      LogUtil.v(`instant messaging: starting, API ${BuildConfig.apiBaseUrl()}`);
      const { IMSDKManager } = await import('@foundation/im');
      await IMSDKManager.getInstance().init(BuildConfig.imAppId());
    } catch (error) {
      LogUtil.e({ instantMessaging: String(error) });
    }
  }

  private async startWeChat(): Promise<void> {
    try {
      const chat = weChat.get();
      // Share results come for the rest of the process; other answers are ignored.
      chat.onResponse((response) => {
        if (response.kind !== 'share') return;
        ShareState.set('1');
        VEKEventBus.getInstance().sendBroadcast('ShareClick');
      });
      await chat.register({ appId: BuildConfig.wechatAppId(), universalLink: BuildConfig.wechatUniversalLink() });
      LogUtil.v(`WeChat installed: ${await chat.isInstalled()}`);
    } catch (error) {
      LogUtil.e({ weChat: String(error) });
    }
  }

  static resetForTests(): void {
    instance = null;
  }
}
