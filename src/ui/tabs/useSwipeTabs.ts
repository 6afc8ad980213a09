import { useRef, type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent } from 'react';

// A sideways move this long, and clearly more sideways than up or down, turns the page.
export const SWIPE_DISTANCE = 56;

// The tab a swipe leads to, or null when it is no swipe or runs past the first or last tab.
export function swipeTarget(index: number, count: number, dx: number, dy: number): number | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return null;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : null;
}

type Stoppable = { stopPropagation(): void };

// Handlers for the element that holds a tab bar's pages: a finger (touch events, so the lists keep their
// own scrolling) or a mouse drag swipes to the next or previous tab. A swipe that turns these pages is
// not seen by an outer set of pages; one past the edge is, so nested pages hand it on.
export function useSwipeTabs(index: number, count: number, onSwipe: (next: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const end = (x: number, y: number, event: Stoppable) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const next = swipeTarget(index, count, x - from.x, y - from.y);
    if (next === null) return;
    event.stopPropagation();
    onSwipe(next);
  };
  return {
    onTouchStart: (event: ReactTouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: ReactTouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) end(touch.clientX, touch.clientY, event);
    },
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.pointerType === 'mouse') start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: ReactPointerEvent) => {
      if (event.pointerType === 'mouse') end(event.clientX, event.clientY, event);
    },
  };
}
