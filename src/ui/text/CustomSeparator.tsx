/*
 * Measures its own box and fills it with as many dashes as dashCount allows, counting again when
 * the box changes size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { dashCount } from './TextRules';
import styles from './Text.module.css';

// A dashed line: dashes and gaps of equal length, the first and last dash at the ends.
export function CustomSeparator({
  color = '#e5e5e5',
  dashWidth = 2,
  dashHeight = 1,
}: {
  color?: string;
  dashWidth?: number;
  dashHeight?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measuring before the first paint keeps the initial width of 0 from showing.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    // Without ResizeObserver the first measured width stays.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A width of 100 with dashes of 2 gives 25, each dash taking its own width plus an equal gap.
  const count = dashCount(width, dashWidth);
  return (
    <div ref={box} className={styles.separator} style={{ height: dashHeight }} data-dashes={count}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: color }} />
      ))}
    </div>
  );
}
