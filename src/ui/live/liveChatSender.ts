import type { UserType } from '@foundation/domain/live';
import { IMSDKManager } from '@foundation/im';

export type ChatMessage = { faceUrl: string; groupId: string; nickName: string; text: string; role: UserType };
export type ChatSend = (message: ChatMessage) => void;

// The IM manager shows the line in the sender's own list at once, then sends it to the live's group (a muted
// store's line stays its own); the bar does not wait for it.
const imSend: ChatSend = ({ faceUrl, groupId, nickName, text, role }) =>
  void IMSDKManager.getInstance().sendMessage(faceUrl, groupId, nickName, text, role);

let current: ChatSend = imSend;

// Where the chat input's lines go; tests install their own.
export const LiveChatSender = {
  send(message: ChatMessage): void {
    current(message);
  },
  install(next: ChatSend): void {
    current = next;
  },
  reset(): void {
    current = imSend;
  },
};
