/*
 * Frames dialog content in a box of fixed size and corner radius and places it on the screen. The
 * same box goes into one of two wrappers: a plain padded one for centred dialogs, or a full-screen
 * one that moves the box to an edge.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './Dialog.module.css';

export type DialogAlignment = 'center' | 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

/**
 * Pixels; a side left out counts as 0.
 */
export interface DialogInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface VEKBaseDialogProps {
  children: ReactNode;
  height: number;
  width: number;
  radius: number;
  alignment?: DialogAlignment;
  padding?: DialogInsets;
  transparent?: boolean;
}

/**
 * For these names to hold, justifyContent must act vertically and alignItems horizontally, so the
 * full-screen class has to lay out as a column.
 */
const placement: Record<Exclude<DialogAlignment, 'center'>, CSSProperties> = {
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
};

/**
 * Follows the CSS order top, right, bottom, left: { top: 10 } becomes "10px 0px 0px 0px". A given
 * padding replaces the default as a whole, so { left: 5 } has no top gap.
 */
function paddingCss({ top = 0, right = 0, bottom = 0, left = 0 }: DialogInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

// The dialog frame that draws itself completely: outer padding, 12 inside it, and a box of the given size.
export function VEKBaseDialog({
  children,
  height,
  width,
  radius,
  alignment = 'center',
  padding = { top: 10 },
  transparent = false,
}: VEKBaseDialogProps) {
  const box = (
    <div className={styles.inner}>
      <div
        className={styles.box}
        style={{ width, height, borderRadius: radius, background: transparent ? 'transparent' : '#FFFFFF' }}
        data-testid="vek-dialog-box"
      >
        {children}
      </div>
    </div>
  );
  // Centred dialogs sit in the stack's own centred frame; others fill the screen and place themselves.
  if (alignment === 'center') {
    return (
      <div className={styles.frameOuter} style={{ padding: paddingCss(padding) }}>
        {box}
      </div>
    );
  }
  return (
    <div className={styles.fullScreen} style={{ padding: paddingCss(padding), ...placement[alignment] }}>
      {box}
    </div>
  );
}
