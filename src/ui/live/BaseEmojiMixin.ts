/*
 * Keeps the state of a chat field whose system keyboard can give way to an emoji panel. Focus and
 * text events come in through onFocusChange and onTextChange, and state goes out through the
 * store, while commands reach the attached field through focusNode. isEmojiShown decides how a
 * lost focus or a closed keyboard is read, so it must be right before either happens. initState
 * subscribes to the keyboard and dispose ends that.
 */
import { EmojiUtils, deleteEmojiFrom, type EmojiRow } from '@foundation/im';
import { keyboard } from '@platform/keyboard';
import { AlwaysDisabledFocusNode, type ChatField } from './AlwaysDisabledFocusNode';
import { ChatStore } from './chatStore';
import { insertEmoji } from './emojiPanel.rules';

export type EmojiInputState = {
  isTextInputOpen: boolean;
  isEmojiShown: boolean;
  text: string;
  selection: { start: number; end: number };
  recent: EmojiRow;
  currentPage: number;
};

const INITIAL: EmojiInputState = {
  isTextInputOpen: false,
  isEmojiShown: false,
  text: '',
  selection: { start: -1, end: -1 },
  recent: new Map(),
  currentPage: 0,
};

const KEYBOARD_AGAIN_MS = 300;

// The chat field and the emoji panel: closed → keyboard mode (input open) ⇄ emoji mode (panel up, field focused,
// system keyboard closed). Losing the focus in keyboard mode closes the input; so does the system keyboard closing.
export class BaseEmojiMixin extends ChatStore<EmojiInputState> {
  readonly focusNode = new AlwaysDisabledFocusNode(true);
  private removeKeyboard: (() => void) | null = null;
  private lastFocus = false;

  constructor() {
    super(INITIAL);
  }

  /**
   * The merge is shallow: selection and recent are replaced whole, so pass them complete.
   */
  protected patch(next: Partial<EmojiInputState>): void {
    this.set({ ...this.state, ...next });
  }

  attachField(field: ChatField | null): void {
    this.focusNode.field = field;
    // A field attached while the panel is up gets 'none' straight away, because inputMode follows
    // the switch.
    field?.setInputMode(this.focusNode.inputMode);
  }

  initState(): void {
    this.removeKeyboard = keyboard.get().subscribe(({ isShown }) => {
      // With the panel up, a closed keyboard is expected and the field keeps its focus.
      if (!isShown && this.focusNode.hasFocus && !this.state.isEmojiShown) this.focusNode.unfocus();
    });
    this.initIntentData();
  }

  // The recent row starts empty in every room and fills with the picks made in it.
  initIntentData(): void {
    // A row made only of blank paths is swapped for an empty map, which makes the panel leave out
    // its recent section.
    const recent = EmojiUtils.getRecentUse(new Map(), '');
    this.patch({ recent: [...recent.values()].every((path) => path === '') ? new Map() : recent });
  }

  onFocusChange(hasFocus: boolean): void {
    // Repeated reports are dropped. lastFocus begins as false, so a first report of false changes
    // nothing.
    if (hasFocus === this.lastFocus) return;
    this.lastFocus = hasFocus;
    if (!hasFocus && !this.state.isEmojiShown) this.patch({ isTextInputOpen: false });
  }

  onTextChange(text: string, selection: { start: number; end: number }): void {
    this.patch({ text, selection });
  }

  protected hideSystemKeyboard(): void {
    this.focusNode.field?.setInputMode('none');
  }

  protected showSystemKeyboard(): void {
    this.focusNode.field?.setInputMode(this.focusNode.inputMode);
    this.focusNode.requestFocus();
  }

  showOrHideEmojiView(): void {
    if (this.state.isEmojiShown) this.showKeyboard();
    else this.showEmoji();
  }

  showEmoji(): void {
    this.hideSystemKeyboard();
    if (this.state.isEmojiShown) return;
    // Set before the focus is requested: the keyboard listener and onFocusChange leave the input
    // alone only while this is true.
    this.patch({ isEmojiShown: true });
    this.focusNode.setSwitch(false);
    this.focusNode.requestFocus();
    this.later(KEYBOARD_AGAIN_MS, () => this.hideSystemKeyboard());
  }

  showKeyboard(): void {
    if (this.state.isEmojiShown) {
      // The switch comes first, because showSystemKeyboard reads inputMode from it and would
      // otherwise send 'none' again.
      this.focusNode.setSwitch(true);
      this.patch({ isEmojiShown: false });
    }
    this.showSystemKeyboard();
  }

  pickEmoji(token: string): void {
    const next = insertEmoji(this.state, token);
    EmojiUtils.saveRecentUse(token);
    this.patch({ ...next, recent: EmojiUtils.getRecentUse(this.state.recent, token) });
    // The patch changes only the state; the field's own caret has to be moved separately.
    this.focusNode.field?.setSelection(next.selection.start, next.selection.end);
  }

  deleteEmoji(): void {
    const next = deleteEmojiFrom(this.state);
    this.patch(next);
    this.focusNode.field?.setSelection(next.selection.start, next.selection.end);
  }

  setPage(page: number): void {
    this.patch({ currentPage: page });
  }

  dispose(): void {
    this.removeKeyboard?.();
    this.removeKeyboard = null;
    this.clearLater();
    // Without a field, a late focus, keyboard or caret call does nothing.
    this.focusNode.field = null;
  }
}
