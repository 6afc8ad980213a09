import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import { ImLoginStatus, imClient, type ImClient, type ImSdkListener } from '@platform/im';
import { IM_ACCOUNT_KEY, IM_SIGN_KEY, ImHelpUtil } from './ImHelpUtil';

export type ImConnectionState = 'idle' | 'connecting' | 'connected' | 'failed' | 'kickedOff';

// A step of the login for the live room's report of join problems; the live room installs its reporter.
export type ImLoginTrace = { action: string; errorCode: string | number; desc: string; loginStatus?: number };
export type ImLoginTracer = (liveId: string, trace: ImLoginTrace) => void;

// The status the SDK reports while an earlier logout is still going on: the login is tried once more later.
const STATUS_BUSY = 4;
const RETRY_AFTER_MS = 3000;

const logTracer: ImLoginTracer = (liveId, trace) => LogUtil.v({ im: 'login trace', liveId, ...trace });

let instance: IMSDKManager | null = null;

// The one instant-messaging session of the process.
export class IMSDKManager {
  currentLiveId: string | undefined;
  private state: ImConnectionState = 'idle';
  private readonly listeners = new Set<() => void>();
  private isStarted = false;
  private tracer: ImLoginTracer = logTracer;
  private removeReloginHook: (() => void) | null = null;

  private constructor(private readonly client: ImClient) {}

  static getInstance(): IMSDKManager {
    instance ??= new IMSDKManager(imClient.get());
    return instance;
  }

  static resetForTests(): void {
    instance?.removeReloginHook?.();
    instance = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): ImConnectionState {
    return this.state;
  }

  setLoginTracer(tracer: ImLoginTracer | null): void {
    this.tracer = tracer ?? logTracer;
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
      if (result.code !== 0) LogUtil.e({ im: 'initSDK', code: result.code, desc: result.desc });
    } catch (error) {
      listener.onConnectFailed?.(-1, String(error));
    }
  }

  async login(liveId: string, completion: () => void, options: { needReTry?: boolean } = {}): Promise<void> {
    const needReTry = options.needReTry ?? true;
    this.currentLiveId = liveId;
    await this.client.logout();
    this.tracer(liveId, { action: 'start login', errorCode: 'normal', desc: '' });
    const status = await this.client.getLoginStatus();
    if (status.code !== 0)
      this.tracer(liveId, { action: 'login', errorCode: status.code, desc: status.desc, loginStatus: status.data });
    if (status.data === ImLoginStatus.loggedOut) {
      const result = await this.client.login(SpUtil.getString(IM_ACCOUNT_KEY), SpUtil.getString(IM_SIGN_KEY));
      LogUtil.v({ im: 'login', code: result.code, desc: result.desc });
      completion();
    } else if (status.data === STATUS_BUSY && needReTry) {
      clock.get().setTimeout(() => void this.login(liveId, completion, { needReTry: false }), RETRY_AFTER_MS);
    }
  }

  logout(): void {
    this.client.logout().catch((error: unknown) => LogUtil.e({ im: 'logout', error }));
  }

  private set(next: ImConnectionState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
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
