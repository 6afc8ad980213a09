import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const STEP = 60;
// Older rows are built this far before the user reaches them.
const AHEAD_PX = 200;

// The newest rows of a chat are drawn; older ones only as the user scrolls up to them (the top sentinel comes
// within 200 px), the reading position kept. A list that follows its end thus lays out a few dozen rows, not 750.
// With `blockOf` the first drawn row's whole block is drawn too, so the oldest rows leave a block at a time.
export function useLazyRows<T>(
  entries: readonly T[],
  listRef: RefObject<HTMLElement | null>,
  blockOf?: (entry: T) => number,
): { rows: readonly T[]; topRef: (el: HTMLElement | null) => void } {
  const [count, setCount] = useState(STEP);
  const heightBefore = useRef<number | null>(null);
  const [top, setTop] = useState<HTMLElement | null>(null);
  const total = useRef(entries.length);
  total.current = entries.length;
  const shown = Math.min(entries.length, count);

  const grow = useCallback(() => {
    setCount((current) => {
      if (current >= total.current) return current;
      heightBefore.current = listRef.current?.scrollHeight ?? null;
      return current + STEP;
    });
  }, [listRef]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || heightBefore.current === null) return;
    list.scrollTop += list.scrollHeight - heightBefore.current;
    heightBefore.current = null;
  }, [count, listRef]);

  useEffect(() => {
    const list = listRef.current;
    if (!list || !top || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry?.isIntersecting && grow(), {
      root: list,
      rootMargin: `${AHEAD_PX}px 0px 0px 0px`,
    });
    observer.observe(top);
    return () => observer.disconnect();
  }, [top, listRef, grow]);

  let start = entries.length - shown;
  if (blockOf && start > 0 && start < entries.length) {
    const first = blockOf(entries[start]);
    while (start > 0 && blockOf(entries[start - 1]) === first) start--;
  }
  return { rows: entries.slice(start), topRef: setTop };
}
