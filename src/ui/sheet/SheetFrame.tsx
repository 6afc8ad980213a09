import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useNavigator } from '@platform/navigator';
import { useSheetDrag } from './useSheetDrag';
import styles from './Sheet.module.css';

// Every sheet follows a downward drag and closes, without a result, when let go far or fast enough.
export function SheetFrame({
  children,
  style,
  onTap,
}: {
  children: ReactNode;
  style?: CSSProperties;
  onTap?: (event: MouseEvent<HTMLDivElement>) => void;
}) {
  const nav = useNavigator();
  const ref = useRef<HTMLDivElement | null>(null);
  const { offset, isDragging } = useSheetDrag(ref, () => nav.pop());
  return (
    <div
      ref={ref}
      className={`${styles.frame} ${isDragging ? '' : styles.settle}`}
      style={{ ...style, transform: offset ? `translateY(${offset}px)` : undefined }}
      onClick={onTap}
      data-testid="sheet"
    >
      {children}
    </div>
  );
}
