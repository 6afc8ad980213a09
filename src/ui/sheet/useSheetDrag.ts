import { useRef, useState, type RefObject } from 'react';
import { clock } from '@platform/clock';
// Not through the refresh index, which would bring the pull-down list into the login's first screen.
import { usePullGesture } from '@ui/refresh/usePullGesture';
import { shouldCloseSheet } from './sheetRules';

function isInScrolledContent(el: Element | null, root: Element): boolean {
  for (let node = el; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

// Dragging a sheet down moves it with the finger; let go far or fast enough and it closes.
export function useSheetDrag(
  ref: RefObject<HTMLElement | null>,
  onClose: () => void,
): { offset: number; isDragging: boolean } {
  const [offset, setOffset] = useState(0);
  const [isDragging, setIsDragging] = useState(false);
  const drag = useRef({ travel: 0, isActive: false, isBlocked: false, samples: [] as Array<{ t: number; y: number }> });

  usePullGesture(ref, {
    onStart: (target) => {
      const root = ref.current;
      const el = target instanceof Element ? target : null;
      // A drag that starts in scrolled content scrolls that content instead.
      drag.current = { travel: 0, isActive: false, isBlocked: !!root && isInScrolledContent(el, root), samples: [] };
    },
    onMove: (dy) => {
      const state = drag.current;
      if (state.isBlocked) return false;
      if (!state.isActive && dy <= 0) return false;
      state.isActive = true;
      state.travel = Math.max(0, state.travel + dy);
      state.samples.push({ t: clock.get().now(), y: state.travel });
      if (state.samples.length > 5) state.samples.shift();
      setIsDragging(true);
      setOffset(state.travel);
      return true;
    },
    onEnd: () => {
      const state = drag.current;
      setIsDragging(false);
      if (!state.isActive) return;
      const first = state.samples[0];
      const last = state.samples[state.samples.length - 1];
      const span = last && first ? last.t - first.t : 0;
      const velocity = span > 0 ? ((last.y - first.y) / span) * 1000 : 0;
      const height = ref.current?.getBoundingClientRect().height ?? 0;
      state.isActive = false;
      setOffset(0);
      if (shouldCloseSheet(state.travel, height, velocity)) onClose();
    },
  });

  return { offset, isDragging };
}
