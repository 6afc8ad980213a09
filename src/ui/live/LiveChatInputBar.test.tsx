// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserType } from '@foundation/domain/live';
import { FakeClock, clock } from '@platform/clock';
import { FakeKeyboard, keyboard } from '@platform/keyboard';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { render } from '@testing/pageTestKit';
import { LiveChatInputBar } from './LiveChatInputBar';
import { LiveChatSender, type ChatMessage } from './liveChatSender';
import { LiveVideoBaseWidgetMixin } from './LiveVideoBaseWidgetMixin';

let time: FakeClock;
let fakes: FoundationFakes;
let sent: ChatMessage[];

beforeEach(() => {
  fakes = installFoundationFakes();
  time = new FakeClock();
  clock.use(time);
  keyboard.use(new FakeKeyboard());
  sent = [];
  // Sent messages land in an array, so a case can count them without a chat connection.
  LiveChatSender.install((message) => sent.push(message));
});
afterEach(() => {
  // Unmounting comes first, so the field detaches from the mixin while the fake clock and keyboard
  // are still in place.
  cleanup();
  LiveChatSender.reset();
  keyboard.reset();
  clock.reset();
  fakes.restore();
});

/**
 * Opens the bar as a user would and returns once the clock has moved 100 ms, with the mixin and
 * the input ready for events.
 */
function openBar() {
  const mixin = new LiveVideoBaseWidgetMixin(() => ({
    faceUrl: '',
    groupId: '@TGS#live0001',
    nickName: '城西轮胎店-老张',
    role: UserType.watcher,
  }));
  mixin.initState();
  render(<LiveChatInputBar mixin={mixin} />);
  act(() => {
    mixin.onEditAction();
    time.advance(100);
  });
  const field = screen.getByPlaceholderText('说点什么...') as HTMLInputElement;
  return { mixin, field };
}

describe('chat field', () => {
  // The last column is the number of messages sent. Key code 229 marks a key the input method
  // keeps for itself, so it must not send; code 13 sends even while `isComposing` is true.
  it.each([
    ['that commits a desktop input method composition', { isComposing: true, keyCode: 229 }, 0],
    ['that ends a composition in Safari', { keyCode: 229 }, 0],
    // A phone keyboard keeps the last word composing and sends its Enter as a real key.
    ['of a phone keyboard still underlining the last word', { isComposing: true, keyCode: 13 }, 1],
    ['once the text is written', { keyCode: 13 }, 1],
  ])('the send key %s', (_name, init, sends) => {
    const { mixin, field } = openBar();
    fireEvent.change(field, { target: { value: 'ni hao' } });
    fireEvent.keyDown(field, { key: 'Enter', ...init });
    expect(sent).toHaveLength(sends);
    // Sending also closes the bar, while a key left to the input method keeps it open.
    expect(mixin.getSnapshot().isTextInputOpen).toBe(sends === 0);
  });
});

describe('chat field limit', () => {
  const full = 'a'.repeat(50);
  // The limit of 50 counts UTF-16 units, as `length` does: a truck takes two, so 25 trucks fill
  // the field. A paste keeps what still fits (48 letters plus `xy`), whereas a letter typed into
  // the middle of a full field is refused instead of pushing out the last one.
  it.each([
    ['a letter typed into the middle of a full field', full, 10, `${'a'.repeat(10)}b${'a'.repeat(40)}`, full],
    ['a paste at the end of 48 letters', 'a'.repeat(48), 48, `${'a'.repeat(48)}xyz`, `${'a'.repeat(48)}xy`],
    ['60 trucks pasted into an empty field', '', 0, '🚚'.repeat(60), '🚚'.repeat(25)],
    ['a 26th truck typed after 25', '🚚'.repeat(25), 50, '🚚'.repeat(26), '🚚'.repeat(25)],
    ['a letter typed into 49', 'a'.repeat(49), 0, `b${'a'.repeat(49)}`, `b${'a'.repeat(49)}`],
  ])('%s', (_name, before, caret, edited, kept) => {
    const { mixin, field } = openBar();
    fireEvent.change(field, { target: { value: before } });
    field.setSelectionRange(caret, caret);
    // The select event reports the caret to the mixin before the edit, as a browser would when the
    // user places it.
    fireEvent.select(field);
    fireEvent.change(field, { target: { value: edited } });
    expect(mixin.getSnapshot().text).toBe(kept);
    // The input is controlled, so refused text must vanish from the field as well as from the
    // state.
    expect(field.value).toBe(kept);
  });
});
