import { ToastUtils } from '@foundation/feedback';
import { BaseEmojiMixin } from './BaseEmojiMixin';
import { limitEdit } from './inputLimit';
import { LiveChatSender, type ChatMessage } from './liveChatSender';

export const MAX_CHAT_LENGTH = 50;
export const TOO_LONG_TEXT = '最多只允许输入50个字符';
const OPEN_AFTER_MS = 100;

// The sender's fields as the room reads them from its live record, before every send.
export type SenderFields = Omit<ChatMessage, 'text'>;

// The field counts as the send does, in UTF-16 code units, so that it stops where sending would refuse.
export const limitTyped = (text: string) => limitEdit('', true, text, MAX_CHAT_LENGTH, 'utf16');

// The chat input of both rooms: opening the bar, the mask, completion and the send.
export class LiveVideoBaseWidgetMixin extends BaseEmojiMixin {
  private sender: SenderFields;

  constructor(private readonly initValue: () => SenderFields) {
    super();
    this.sender = initValue();
  }

  // One edit of the field. A refused edit keeps the text and puts the caret back where it was.
  onFieldEdit(value: string, selection: { start: number; end: number }): void {
    const { text, selection: was } = this.state;
    const kept = limitEdit(text, was.start === was.end, value, MAX_CHAT_LENGTH, 'utf16');
    if (kept === text && value !== text) this.onTextChange(text, { ...was });
    else this.onTextChange(kept, selection);
  }

  onEditAction(): void {
    this.later(OPEN_AFTER_MS, () => {
      this.showSystemKeyboard();
      this.patch({ isTextInputOpen: true });
    });
  }

  private close(): void {
    this.focusNode.unfocus();
    this.patch({ isTextInputOpen: false, isEmojiShown: false });
    this.focusNode.setSwitch(true);
  }

  // The mask over the room while the bar is open.
  onMaskTap(): void {
    this.hideSystemKeyboard();
    this.close();
  }

  // Counted in UTF-16 code units, as the service counts them.
  onEditTextComplete(): void {
    const length = this.state.text.length;
    if (length > MAX_CHAT_LENGTH) {
      ToastUtils.showToast(TOO_LONG_TEXT);
      return;
    }
    this.close();
    if (length === 0) return;
    this.sender = this.initValue();
    this.sendMessageAction();
  }

  sendMessageAction(): void {
    LiveChatSender.send({ ...this.sender, text: this.state.text });
    this.patch({ text: '', selection: { start: 0, end: 0 } });
  }
}
