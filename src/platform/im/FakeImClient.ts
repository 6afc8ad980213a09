import { IM_CODES, ImLoginStatus, type ImClient, type ImInitOptions, type ImResult } from './ImClient';

// A stand-in IM service shared by fake clients: it knows which signature belongs to which account.
export class FakeImService {
  readonly signatures = new Map<string, string>();
  isReachable = true;
  private readonly online = new Map<string, FakeImClient>();

  constructor(readonly appId = 1400000001) {}

  issueSig(account: string): string {
    const sig = `fake-sig-${account}`;
    this.signatures.set(account, sig);
    return sig;
  }

  // A login of the account elsewhere pushes the earlier client offline.
  enter(account: string, client: FakeImClient): void {
    const earlier = this.online.get(account);
    this.online.set(account, client);
    if (earlier && earlier !== client) earlier.kick();
  }

  leave(account: string, client: FakeImClient): void {
    if (this.online.get(account) === client) this.online.delete(account);
  }
}

export class FakeImClient implements ImClient {
  private options: ImInitOptions | null = null;
  private status: number = ImLoginStatus.loggedOut;
  private user = '';
  readonly logins: string[] = [];

  constructor(readonly service = new FakeImService()) {}

  async initSDK(options: ImInitOptions): Promise<ImResult<boolean>> {
    if (!Number.isSafeInteger(options.sdkAppID) || options.sdkAppID <= 0)
      return { code: IM_CODES.invalidParameters, desc: 'invalid sdkAppID', data: false };
    if (this.options) return { code: IM_CODES.ok, desc: '', data: true };
    this.options = options;
    options.listener.onConnecting?.();
    await Promise.resolve();
    if (this.service.isReachable) options.listener.onConnectSuccess?.();
    else options.listener.onConnectFailed?.(IM_CODES.disconnected, 'service unreachable');
    return { code: IM_CODES.ok, desc: '', data: true };
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    this.logins.push(userID);
    if (!this.service.isReachable) return { code: IM_CODES.disconnected, desc: 'service unreachable' };
    if (this.options.sdkAppID !== this.service.appId)
      return { code: 70020, desc: 'sdkAppId does not match the service' };
    if (this.service.signatures.get(userID) !== userSig) {
      this.status = ImLoginStatus.loggedOut;
      return { code: 70003, desc: 'UserSig invalid' };
    }
    this.status = ImLoginStatus.loggedIn;
    this.user = userID;
    this.service.enter(userID, this);
    return { code: IM_CODES.ok, desc: '' };
  }

  async logout(): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    this.service.leave(this.user, this);
    this.status = ImLoginStatus.loggedOut;
    this.user = '';
    return { code: IM_CODES.ok, desc: '' };
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    return { code: IM_CODES.ok, desc: '', data: this.status };
  }

  async getLoginUser(): Promise<ImResult<string>> {
    return { code: IM_CODES.ok, desc: '', data: this.status === ImLoginStatus.loggedIn ? this.user : '' };
  }

  async unInitSDK(): Promise<void> {
    this.service.leave(this.user, this);
    this.options = null;
    this.status = ImLoginStatus.loggedOut;
    this.user = '';
  }

  kick(): void {
    this.status = ImLoginStatus.loggedOut;
    this.user = '';
    this.options?.listener.onKickedOffline?.();
  }
}
