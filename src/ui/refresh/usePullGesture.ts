import { useEffect, useRef, type RefObject } from 'react';
import { clock } from '@platform/clock';

export interface PullGestureHandlers {
  onStart(target: EventTarget | null): void;
  // dy: how far the finger (or mouse) moved since the last event, down positive. Returning true keeps the
  // browser from scrolling the content with this movement.
  onMove(dy: number): boolean;
  onEnd(): void;
}

// A movement this long counts as a drag, so the mouse's click that follows it is swallowed.
const CLICK_SLOP = 6;

// Drags on a real scroll container by touch (touch events, so the page's own scrolling keeps working) and
// by mouse (pointer events).
export function usePullGesture(ref: RefObject<HTMLElement | null>, handlers: PullGestureHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let touchId: number | null = null;
    let lastY = 0;

    const onTouchStart = (event: TouchEvent) => {
      if (touchId !== null || event.touches.length !== 1) return;
      const touch = event.changedTouches[0];
      touchId = touch.identifier;
      lastY = touch.clientY;
      latest.current.onStart(event.target);
    };
    const findTouch = (list: TouchList) => Array.from(list).find((t) => t.identifier === touchId);
    const onTouchMove = (event: TouchEvent) => {
      if (touchId === null) return;
      const touch = findTouch(event.changedTouches);
      if (!touch) return;
      const dy = touch.clientY - lastY;
      lastY = touch.clientY;
      if (latest.current.onMove(dy) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (touchId === null || !findTouch(event.changedTouches)) return;
      touchId = null;
      latest.current.onEnd();
    };

    let mouseActive = false;
    let travelled = 0;
    const onPointerMove = (event: PointerEvent) => {
      if (!mouseActive) return;
      const dy = event.clientY - lastY;
      lastY = event.clientY;
      travelled += Math.abs(dy);
      if (latest.current.onMove(dy)) event.preventDefault();
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onPointerUp = () => {
      if (!mouseActive) return;
      mouseActive = false;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (travelled > CLICK_SLOP) {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        // Only the click of this release is swallowed; it follows the release in the same task.
        clock.get().setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      latest.current.onEnd();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || mouseActive) return;
      mouseActive = true;
      travelled = 0;
      lastY = event.clientY;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
      latest.current.onStart(event.target);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, [ref]);
}
