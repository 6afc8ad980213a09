import type { MouseEvent } from 'react';
import { isTapOnControl } from './sheetRules';

// A tap on a sheet that no inner control takes moves the focus away, closing the keyboard.
export function blurOnEmptyTap(event: MouseEvent): void {
  if (isTapOnControl(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
