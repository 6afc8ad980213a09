import { MessageType, qelLiveEventBus, type UserType } from '@foundation/domain/live';

export type ChatMessage = { faceUrl: string; groupId: string; nickName: string; text: string; role: UserType };
export type ChatSend = (message: ChatMessage) => void;

// The sender's own line, shown at once in its own list.
export const localEcho: ChatSend = ({ nickName, text, role }) =>
  qelLiveEventBus.fire('LiveMessageInfoEvent', {
    userType: role,
    messageType: MessageType.text,
    type: '',
    storeName: nickName,
    message: text,
    rank: '',
  });

let current: ChatSend = localEcho;

// Where a chat line goes: the IM manager's group send once a room has joined its group; the rooms (and tests)
// install it, until then a line shows only in the sender's own list.
export const LiveChatSender = {
  send(message: ChatMessage): void {
    current(message);
  },
  install(next: ChatSend): void {
    current = next;
  },
  reset(): void {
    current = localEcho;
  },
};
