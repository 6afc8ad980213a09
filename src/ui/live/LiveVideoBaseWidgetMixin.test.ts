/*
 * Checks the chat input of a live room without a DOM: the length limit, sending, the change
 * between emoji panel and keyboard, and closing. `open` builds a mixin, ties it to a hand-made
 * field and brings the bar up on a fake clock. The field reports focus changes back to the mixin
 * as a browser input would, and messages and toasts land in arrays renewed before each test, so
 * results are read from those, the field and `getSnapshot`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserType } from '@foundation/domain/live';
import { ToastUtils } from '@foundation/feedback';
import { EmojiUtils } from '@foundation/im';
import { FakeClock, clock } from '@platform/clock';
import { FakeKeyboard, keyboard } from '@platform/keyboard';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import type { ChatField } from './AlwaysDisabledFocusNode';
import { LiveChatSender, type ChatMessage } from './liveChatSender';
import { LiveVideoBaseWidgetMixin, limitTyped } from './LiveVideoBaseWidgetMixin';

let time: FakeClock;
let fakes: FoundationFakes;
let sent: ChatMessage[];
let toasts: string[];
let board: FakeKeyboard;

beforeEach(() => {
  fakes = installFoundationFakes();
  time = new FakeClock();
  clock.use(time);
  board = new FakeKeyboard();
  keyboard.use(board);
  sent = [];
  toasts = [];
  // The callback looks up `sent` when it is called, so messages go to the array made for the
  // current test.
  LiveChatSender.install((message) => sent.push(message));
  ToastUtils.setPresenter((text) => toasts.push(text));
});
afterEach(() => {
  LiveChatSender.reset();
  ToastUtils.setPresenter(null);
  keyboard.reset();
  clock.reset();
  fakes.restore();
});

// A field that keeps its focus as a browser input would, telling the mixin of each change.
function input(mixin: LiveVideoBaseWidgetMixin) {
  // A caret of -1 tells "never set" from a caret set to 0. `focus` and `blur` return early when
  // nothing changes, so the mixin hears of each change once, even if it calls back into the field.
  const field = { focused: false, mode: 'text' as string, caret: -1 };
  const handle: ChatField = {
    focus: () => {
      if (field.focused) return;
      field.focused = true;
      mixin.onFocusChange(true);
    },
    blur: () => {
      if (!field.focused) return;
      field.focused = false;
      mixin.onFocusChange(false);
    },
    hasFocus: () => field.focused,
    setInputMode: (mode) => (field.mode = mode),
    setSelection: (start) => (field.caret = start),
  };
  mixin.attachField(handle);
  return field;
}

function open() {
  const mixin = new LiveVideoBaseWidgetMixin(() => ({
    faceUrl: '',
    groupId: '@TGS#live0001',
    nickName: '城西轮胎店-老张',
    role: UserType.watcher,
  }));
  mixin.initState();
  const field = input(mixin);
  mixin.onEditAction();
  // `onEditAction` opens the bar only after a 100 ms delay; without this step `isTextInputOpen`
  // would still be false.
  time.advance(100);
  return { mixin, field };
}

describe('completing the chat input', () => {
  // Each row gives the text, the number of sends and whether the bar stays open. The emoji code is
  // 5 units long, so 46 typed units plus one code make 51, one too many. A truck takes 2 units, so
  // 25 of them make exactly 50 and still go out.
  it.each([
    ['an empty field', '', 0, false],
    ['50 code units', 'a'.repeat(50), 1, false],
    ['51 code units, an emoji picked after 46 typed', 'a'.repeat(46) + '[:爱你]', 0, true],
    ['25 astral characters, 50 units', '🚚'.repeat(25), 1, false],
  ])('%s', (_name, text, sends, staysOpen) => {
    const { mixin } = open();
    expect(mixin.getSnapshot().isTextInputOpen).toBe(true);
    // The emoji code is taken out of the typed part because it has to come in through `pickEmoji`,
    // which may pass the limit that `limitTyped` sets for typing.
    const typed = text.replace('[:爱你]', '');
    mixin.onTextChange(limitTyped(typed), { start: typed.length, end: typed.length });
    if (typed !== text) mixin.pickEmoji('[:爱你]');
    mixin.onEditTextComplete();
    expect(sent).toHaveLength(sends);
    expect(mixin.getSnapshot().isTextInputOpen).toBe(staysOpen);
    // Staying open and the toast go together: a refused text leaves the bar up, while an empty
    // field closes it silently.
    expect(toasts).toEqual(staysOpen ? ['最多只允许输入50个字符'] : []);
    if (sends) expect(sent[0]).toMatchObject({ text, groupId: '@TGS#live0001', role: UserType.watcher });
    if (sends) expect(mixin.getSnapshot().text).toBe('');
  });

  // In the second row one letter and 25 trucks make 51 units. A cut at 50 would leave half a
  // surrogate pair, so the last truck goes whole and 1 + 48 = 49 units remain.
  it.each([
    ['astral characters', '🚚'.repeat(60), '🚚'.repeat(25)],
    ['one that would be halved at the limit', `a${'🚚'.repeat(25)}`, `a${'🚚'.repeat(24)}`],
  ])('keeps 50 typed UTF-16 units, never half a character: %s', (_name, typed, kept) => {
    expect(limitTyped(typed)).toBe(kept);
  });

  it('a field of 25 astral characters takes no 26th, and sends them', () => {
    const { mixin } = open();
    const full = '🚚'.repeat(25);
    mixin.onFieldEdit(full, { start: 50, end: 50 });
    // This edit would make 52 units, so it is refused: the text stays as it was and the caret
    // returns to 50, not to the 52 the field reported.
    mixin.onFieldEdit(`${full}🚚`, { start: 52, end: 52 });
    expect(mixin.getSnapshot()).toMatchObject({ text: full, selection: { start: 50, end: 50 } });
    mixin.onEditTextComplete();
    expect(sent.map((message) => message.text)).toEqual([full]);
  });
});

describe('emoji panel and keyboard', () => {
  it('keeps the focus and caret with the keyboard off while the panel is up, and goes back', () => {
    const { mixin, field } = open();
    expect(field).toMatchObject({ focused: true, mode: 'text' });
    mixin.showOrHideEmojiView();
    expect(mixin.getSnapshot().isEmojiShown).toBe(true);
    expect(field).toMatchObject({ focused: true, mode: 'none' });
    mixin.pickEmoji('[:爱你]');
    expect(mixin.getSnapshot()).toMatchObject({ text: '[:爱你]', selection: { start: 5, end: 5 } });
    expect(field.caret).toBe(5);
    expect([...mixin.getSnapshot().recent.keys()][0]).toBe('[:爱你]');
    // One delete removes the whole 5-unit code, not just its closing bracket.
    mixin.deleteEmoji();
    expect(mixin.getSnapshot().text).toBe('');
    mixin.showOrHideEmojiView();
    expect(mixin.getSnapshot()).toMatchObject({ isEmojiShown: false, isTextInputOpen: true });
    expect(field.mode).toBe('text');
  });

  // The same `hide` has two meanings. After `showEmoji` the keyboard leaves to make room for the
  // panel and the bar stays; after `showKeyboard` its going away means the input is finished.
  it('closes the input when the system keyboard goes away in keyboard mode, not in emoji mode', () => {
    const { mixin } = open();
    board.show();
    mixin.showEmoji();
    board.hide();
    expect(mixin.getSnapshot().isTextInputOpen).toBe(true);
    mixin.showKeyboard();
    board.show();
    board.hide();
    expect(mixin.getSnapshot().isTextInputOpen).toBe(false);
  });

  // The use is saved before the room opens, so an empty row shows that stored uses are not loaded
  // into a new mixin.
  it('starts every room with an empty recent row', () => {
    EmojiUtils.saveRecentUse('[:微笑]');
    const { mixin } = open();
    expect(mixin.getSnapshot().recent.size).toBe(0);
  });

  it('closes bar and panel on the mask, keeping nothing sent', () => {
    const { mixin, field } = open();
    mixin.showEmoji();
    // Closing by the mask resets the open flags but not the text, so a half-written message is
    // still in the snapshot afterwards.
    mixin.onTextChange('半句', { start: 2, end: 2 });
    mixin.onMaskTap();
    expect(mixin.getSnapshot()).toMatchObject({ isTextInputOpen: false, isEmojiShown: false, text: '半句' });
    expect(field.focused).toBe(false);
    expect(sent).toEqual([]);
  });
});
