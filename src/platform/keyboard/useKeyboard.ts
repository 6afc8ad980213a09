import { useSyncExternalStore } from 'react';
import { keyboard, type KeyboardState } from './Keyboard';

// The keyboard's state for a component; redraws when it is shown, hidden or resized.
export function useKeyboard(): KeyboardState {
  return useSyncExternalStore(
    (onChange) => keyboard.get().subscribe(onChange),
    () => keyboard.get().current(),
  );
}
