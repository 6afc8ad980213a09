// The live groups of one tenant: members, mutes and the last messages, kept by the hub.

// The hub's own account: server kinds count only from it.
export const SERVER_ACCOUNT = 'administrator';
const KEPT_MESSAGES = 50;

// Who a group's sender is, as the live area knows it: its role (1 anchor, 4 manager, else 3, or 2 for business
// users) and the name it goes by there.
export type GroupDirectory = (
  groupId: string,
) => { roleOf(account: string): number; nickNameOf?(account: string): string | undefined } | undefined;

export type GroupMessage = {
  groupId: string;
  sender: string;
  senderRole: number;
  elemType: 1 | 2;
  msgId?: string;
  text?: string;
  data?: string;
  extension?: string;
  desc?: string;
  cloudCustomData?: string;
};

export type Group = { members: Set<string>; mutedUntil: Map<string, number>; messages: GroupMessage[] };

export class ImGroups {
  private readonly groups = new Map<string, Group>();

  group(groupId: string): Group {
    let group = this.groups.get(groupId);
    if (!group) this.groups.set(groupId, (group = { members: new Set(), mutedUntil: new Map(), messages: [] }));
    return group;
  }

  find(groupId: string): Group | undefined {
    return this.groups.get(groupId);
  }

  isMuted(groupId: string, account: string, now: number): boolean {
    return (this.groups.get(groupId)?.mutedUntil.get(account) ?? 0) > now;
  }

  // Seconds 0 lifts the muting.
  mute(groupId: string, account: string, seconds: number, now: number): void {
    const { mutedUntil } = this.group(groupId);
    if (seconds > 0) mutedUntil.set(account, now + seconds * 1000);
    else mutedUntil.delete(account);
  }

  keep(message: GroupMessage): void {
    const { messages } = this.group(message.groupId);
    messages.push(message);
    if (messages.length > KEPT_MESSAGES) messages.splice(0, messages.length - KEPT_MESSAGES);
  }
}
