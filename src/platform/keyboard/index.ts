export { BrowserKeyboard, FakeKeyboard, KEYBOARD_MIN_INSET, keyboard } from './Keyboard';
export type { Keyboard, KeyboardListener, KeyboardState } from './Keyboard';
export { useKeyboard } from './useKeyboard';
