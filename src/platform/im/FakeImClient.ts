/*
 * Runs an IM service in memory together with clients that talk to it, so code written against
 * ImClient works without a socket. Clients given the same service share its signatures, groups and
 * online accounts, while login status, listeners and drafts belong to one client. A client has to
 * pass initSDK and then login before it can join, quit or send. A sent message goes from the draft
 * through the client's checks to the service's deliver, which hands a copy to the other online
 * members. Refusals come back as result codes, not as exceptions.
 */
import { clock } from '@platform/clock';
import {
  IM_CODES,
  ImElemType,
  ImLoginStatus,
  type AV_CHAT_ROOM,
  type ImAdvancedMsgListener,
  type ImClient,
  type ImCustomElem,
  type ImGroupListener,
  type ImInitOptions,
  type ImMessage,
  type ImResult,
  type ImSendOptions,
} from './ImClient';
import { ImDrafts } from './ImDrafts';

/**
 * Members and mutes are held as accounts, not clients, so both outlast a logout: an account that
 * logs in again hears its groups without joining anew.
 */
type FakeGroup = {
  members: Set<string>;
  muted: Set<string>;
  roleOf: (account: string) => number;
  nickNameOf: (account: string) => string | undefined;
};

// As the service does: a line's or an arrival's JSON names its sender by the account's own name.
function withNickName(text: string | undefined, nickName: string | undefined): string | undefined {
  if (text === undefined || nickName === undefined) return text;
  try {
    const value: unknown = JSON.parse(text);
    // Only a JSON object can take the name; arrays, numbers and null go back as they came. Spread
    // last, it replaces a name the sender wrote: {"userType":1,"nickName":"a"} with "b" becomes
    // {"userType":1,"nickName":"b"}.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? JSON.stringify({ ...value, nickName })
      : text;
  } catch {
    // Text that is not JSON passes through unchanged, so it does not make the send fail.
    return text;
  }
}

// The service's own account in every group.
export const FAKE_SERVER_ACCOUNT = 'administrator';

// A stand-in IM service shared by fake clients: it knows which signature belongs to which account, and the
// groups with their members, mutes and the role of each sender.
export class FakeImService {
  readonly signatures = new Map<string, string>();
  /**
   * Read by initSDK and login alone; clearing it later does not drop a client that is already
   * logged in.
   */
  isReachable = true;
  private readonly online = new Map<string, FakeImClient>();
  private readonly groups = new Map<string, FakeGroup>();
  /**
   * Null lets the next logout finish at once. A number is used up by one logout, whichever client
   * makes it.
   */
  private slowLogoutMs: number | null = null;
  /**
   * Holds what went through deliver, in order. Refused sends and sendSystem data do not appear
   * here.
   */
  readonly sent: ImMessage[] = [];

  constructor(readonly appId = 1400000001) {}

  issueSig(account: string): string {
    const sig = `fake-sig-${account}`;
    this.signatures.set(account, sig);
    return sig;
  }

  // A login of the account elsewhere pushes the earlier client offline.
  enter(account: string, client: FakeImClient): void {
    // The earlier client is read before its entry is overwritten. A client that logs in twice to
    // the same account finds itself here and is not kicked.
    const earlier = this.online.get(account);
    this.online.set(account, client);
    if (earlier && earlier !== client) earlier.kick();
  }

  leave(account: string, client: FakeImClient): void {
    // Removes the entry only while it still points to this client, so an account another client
    // has taken over stays online.
    if (this.online.get(account) === client) this.online.delete(account);
  }

  /**
   * Opening the same id again replaces the group, dropping its members and mutes. With roles { a:
   * 1 }, a sends with role 1 and other accounts with role 3.
   */
  openGroup(groupId: string, roles: Record<string, number> = {}, names: Record<string, string> = {}): void {
    this.groups.set(groupId, {
      members: new Set(),
      muted: new Set(),
      roleOf: (account) => roles[account] ?? 3,
      // The own-property check keeps an account called "constructor" from finding an inherited
      // member instead of a name.
      nickNameOf: (account) => (Object.hasOwn(names, account) ? names[account] : undefined),
    });
  }

  group(groupId: string): FakeGroup | undefined {
    return this.groups.get(groupId);
  }

  mute(groupId: string, account: string, isMuted: boolean): void {
    const group = this.groups.get(groupId);
    if (isMuted) group?.muted.add(account);
    else group?.muted.delete(account);
  }

  // The next logout keeps its client at status 4 for a while.
  slowNextLogout(ms: number): void {
    this.slowLogoutMs = ms;
  }

  takeSlowLogout(): number | null {
    const ms = this.slowLogoutMs;
    this.slowLogoutMs = null;
    return ms;
  }

  sendAs(groupId: string, sender: string, content: Omit<ImMessage, 'msgID' | 'groupID' | 'sender' | 'senderRole'>) {
    const group = this.groups.get(groupId);
    if (!group) return;
    const senderRole = sender === FAKE_SERVER_ACCOUNT ? 0 : group.roleOf(sender);
    // The id counts messages already sent, so the first is srv-0. With null as origin no client is
    // skipped, and neither membership nor muting of the sender is checked.
    this.deliver({ msgID: `srv-${this.sent.length}`, ...content, groupID: groupId, sender, senderRole }, null);
  }

  sendSystem(groupId: string, data: string): void {
    for (const client of this.membersOf(groupId)) client.receiveServerData(groupId, data);
  }

  deliver(message: ImMessage, from: FakeImClient | null): void {
    this.sent.push(message);
    // Each receiver gets its own shallow copy, so setting a field on it changes neither the kept
    // message nor another client's. The sending client is skipped.
    for (const client of this.membersOf(message.groupID ?? '')) if (client !== from) client.receive({ ...message });
  }

  private membersOf(groupId: string): FakeImClient[] {
    const members = this.groups.get(groupId)?.members;
    if (!members) return [];
    // A member who is offline is left out, and nothing is stored for a later login.
    return [...this.online].filter(([account]) => members.has(account)).map(([, client]) => client);
  }
}

export class FakeImClient implements ImClient {
  private options: ImInitOptions | null = null;
  private status: number = ImLoginStatus.loggedOut;
  private user = '';
  private groupListener: ImGroupListener | null = null;
  private readonly msgListeners = new Set<ImAdvancedMsgListener>();
  private readonly drafts = new ImDrafts();
  readonly logins: string[] = [];

  constructor(readonly service = new FakeImService()) {}

  async initSDK(options: ImInitOptions): Promise<ImResult<boolean>> {
    if (!Number.isSafeInteger(options.sdkAppID) || options.sdkAppID <= 0)
      return { code: IM_CODES.invalidParameters, desc: 'invalid sdkAppID', data: false };
    // A second start answers ok but keeps the first options and listener, and reports no new
    // connection events.
    if (this.options) return { code: IM_CODES.ok, desc: '', data: true };
    this.options = options;
    options.listener.onConnecting?.();
    await Promise.resolve();
    if (this.service.isReachable) options.listener.onConnectSuccess?.();
    else options.listener.onConnectFailed?.(IM_CODES.disconnected, 'service unreachable');
    // An unreachable service still gives ok here; the failure is told only through
    // onConnectFailed.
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
    // Comes after the status is set, because enter may kick the earlier client at once, and its
    // listener then already finds this one logged in.
    this.service.enter(userID, this);
    return { code: IM_CODES.ok, desc: '' };
  }

  async logout(): Promise<ImResult> {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    this.service.leave(this.user, this);
    this.user = '';
    const slow = this.service.takeSlowLogout();
    if (slow === null) this.status = ImLoginStatus.loggedOut;
    else {
      this.status = ImLoginStatus.loggingOut;
      clock.get().setTimeout(() => {
        // A login during the delay sets the status to loggedIn, and the late timer must not undo
        // that.
        if (this.status === ImLoginStatus.loggingOut) this.status = ImLoginStatus.loggedOut;
      }, slow);
    }
    return { code: IM_CODES.ok, desc: '' };
  }

  async getLoginStatus(): Promise<ImResult<number>> {
    return { code: IM_CODES.ok, desc: '', data: this.status };
  }

  async getLoginUser(): Promise<ImResult<string>> {
    return { code: IM_CODES.ok, desc: '', data: this.status === ImLoginStatus.loggedIn ? this.user : '' };
  }

  async unInitSDK(): Promise<void> {
    // Has to run before the user is cleared, since the service finds the entry by account.
    this.service.leave(this.user, this);
    this.options = null;
    this.status = ImLoginStatus.loggedOut;
    this.user = '';
    this.groupListener = null;
    this.msgListeners.clear();
  }

  async joinGroup(groupID: string, _message: string, _groupType: typeof AV_CHAT_ROOM): Promise<ImResult> {
    const refused = this.refusal();
    if (refused) return refused;
    const group = this.service.group(groupID);
    if (!group) return { code: IM_CODES.noSuchGroup, desc: 'group does not exist' };
    group.members.add(this.user);
    return { code: IM_CODES.ok, desc: '' };
  }

  async quitGroup(groupID: string): Promise<ImResult> {
    const refused = this.refusal();
    if (refused) return refused;
    const group = this.service.group(groupID);
    if (!group) return { code: IM_CODES.noSuchGroup, desc: 'group does not exist' };
    if (!group.members.delete(this.user)) return { code: IM_CODES.notMember, desc: 'not a member of the group' };
    return { code: IM_CODES.ok, desc: '' };
  }

  setGroupListener(listener: ImGroupListener | null): void {
    this.groupListener = listener;
  }

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.msgListeners.add(listener);
  }

  async removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.msgListeners.delete(listener);
  }

  async createTextMessage(text: string): Promise<ImResult<ImMessage>> {
    return this.drafts.text(text);
  }

  async createCustomMessage(elem: ImCustomElem): Promise<ImResult<ImMessage>> {
    return this.drafts.custom(elem);
  }

  /**
   * The order of checks decides the code: login state, draft, group, membership, mute. From the
   * group check on, a refusal also carries the message as data.
   */
  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const refused = this.refusal();
    if (refused) return { code: refused.code, desc: refused.desc };
    const draft = this.drafts.take(options.id);
    if (!draft) return { code: IM_CODES.invalidParameters, desc: 'no such message' };
    const message: ImMessage = { ...draft, groupID: options.groupID, cloudCustomData: options.cloudCustomData };
    const group = this.service.group(options.groupID);
    if (!group) return { code: IM_CODES.noSuchGroup, desc: 'group does not exist', data: message };
    if (!group.members.has(this.user)) return { code: IM_CODES.notMember, desc: 'not a member', data: message };
    if (group.muted.has(this.user)) return { code: IM_CODES.muted, desc: 'muted in the group', data: message };
    const nickName = group.nickNameOf(this.user);
    // A text carries the name in cloudCustomData, a JOIN_GROUP message in data; other custom
    // messages go out unchanged. The caller's result keeps its own wording.
    const named =
      message.elemType === ImElemType.text
        ? { ...message, cloudCustomData: withNickName(message.cloudCustomData, nickName) }
        : message.extension === 'JOIN_GROUP'
          ? { ...message, data: withNickName(message.data, nickName) }
          : message;
    this.service.deliver({ ...named, sender: this.user, senderRole: group.roleOf(this.user) }, this);
    return { code: IM_CODES.ok, desc: '', data: message };
  }

  receive(message: ImMessage): void {
    queueMicrotask(() => {
      // Runs in a microtask, so the sender's call does not run listener code. The copied set keeps
      // a listener added or removed during the round from changing it.
      for (const listener of [...this.msgListeners]) listener.onRecvNewMessage?.(message);
    });
  }

  receiveServerData(groupId: string, data: string): void {
    queueMicrotask(() => this.groupListener?.onReceiveRESTCustomData?.(groupId, data));
  }

  /**
   * The service's entry is left alone, as it already belongs to the new client. Options stay, so
   * this client can log in again without another start.
   */
  kick(): void {
    this.status = ImLoginStatus.loggedOut;
    this.user = '';
    this.options?.listener.onKickedOffline?.();
  }

  private refusal(): ImResult | undefined {
    if (!this.options) return { code: IM_CODES.notInitialized, desc: 'sdk not initialized' };
    if (this.status !== ImLoginStatus.loggedIn) return { code: IM_CODES.notLoggedIn, desc: 'not logged in' };
    return undefined;
  }
}
