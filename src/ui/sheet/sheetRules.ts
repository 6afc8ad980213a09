// A sheet dragged down further than this share of its height, or flung faster than this, closes.
export const CLOSE_PROGRESS = 0.5;
export const MIN_FLING_VELOCITY = 700;

export function shouldCloseSheet(dragDown: number, sheetHeight: number, velocityPxPerS: number): boolean {
  if (velocityPxPerS > MIN_FLING_VELOCITY) return true;
  if (velocityPxPerS < -MIN_FLING_VELOCITY) return false;
  return sheetHeight > 0 && dragDown / sheetHeight > CLOSE_PROGRESS;
}

export type CornerSet = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

// Corners of an action row: the first row's top and the last row's bottom are rounded 15.
export function actionItemCorners(isFirstOne: boolean, isLastOne: boolean): CornerSet {
  const top = isFirstOne ? 15 : 0;
  const bottom = isLastOne ? 15 : 0;
  return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
}

const CONTROLS =
  'input, textarea, select, button, a[href], [role="button"], [contenteditable=""], [contenteditable="true"], [data-tap-control]';

// A tap that no inner control takes moves the focus away, which closes the keyboard.
export function isTapOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}
