// The chat field's handle on the page: focus, the system keyboard and the caret.
export interface ChatField {
  focus(): void;
  blur(): void;
  hasFocus(): boolean;
  // 'none' keeps the focus and the caret with the system keyboard closed.
  setInputMode(mode: 'text' | 'none'): void;
  setSelection(start: number, end: number): void;
}

// A focus node whose switch says whether the field's focus may bring up the system keyboard: off while the emoji
// panel stands in for it, so the field keeps its focus and caret.
export class AlwaysDisabledFocusNode {
  field: ChatField | null = null;

  constructor(public isKeyboardAllowed = true) {}

  get inputMode(): 'text' | 'none' {
    return this.isKeyboardAllowed ? 'text' : 'none';
  }

  setSwitch(isOn: boolean): void {
    this.isKeyboardAllowed = isOn;
    this.field?.setInputMode(this.inputMode);
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }

  get hasFocus(): boolean {
    return this.field?.hasFocus() ?? false;
  }
}
