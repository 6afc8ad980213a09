import { useLayoutEffect, useRef } from 'react';
import styles from './Wheel.module.css';

export const WHEEL_ITEM_HEIGHT = 40;

export type WheelColumnProps = {
  items: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  height: number;
  label?: string;
};

// One wheel: a scroll-snapping column whose item under the middle band is the selection; a tap on an item
// scrolls it there.
export function WheelColumn({ items, index, onIndex, height, label }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const pad = (height - WHEEL_ITEM_HEIGHT) / 2;

  useLayoutEffect(() => {
    const column = ref.current;
    if (!column) return;
    const target = index * WHEEL_ITEM_HEIGHT;
    if (Math.abs(column.scrollTop - target) >= WHEEL_ITEM_HEIGHT / 2) column.scrollTop = target;
  }, [index, items.length]);

  const onScroll = () => {
    const column = ref.current;
    if (!column) return;
    const at = Math.min(items.length - 1, Math.max(0, Math.round(column.scrollTop / WHEEL_ITEM_HEIGHT)));
    if (at !== index) onIndex(at);
  };

  return (
    <div
      ref={ref}
      className={styles.column}
      style={{ height, paddingTop: pad, paddingBottom: pad, boxSizing: 'border-box' }}
      onScroll={onScroll}
      role="listbox"
      aria-label={label}
    >
      {items.map((item, i) => (
        <button
          type="button"
          key={`${i}-${item}`}
          role="option"
          aria-selected={i === index}
          className={`${styles.item} ${i === index ? styles.selected : ''}`}
          style={{ height: WHEEL_ITEM_HEIGHT }}
          onClick={() => i !== index && onIndex(i)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}

// The band across the wheels that marks the selection; touches go through it.
export function SelectionBand() {
  return <div className={styles.band} style={{ height: WHEEL_ITEM_HEIGHT }} aria-hidden="true" />;
}
