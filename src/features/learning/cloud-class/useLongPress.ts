import { useEffect, useRef, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '@platform/clock';

export const LONG_PRESS_MS = 500;

// A finger held still on the element for half a second; lifting, leaving or scrolling first cancels it.
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const cancel = () => {
    clock.get().clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (_event: PointerEvent) => {
      cancel();
      timer.current = clock.get().setTimeout(() => {
        timer.current = null;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // The browser's own menu of a held picture.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
