/*
 * Draws one label and value pair as a card, with the look adjustable through optional props that
 * fall back to a white, end-aligned card of three lines at most. Clicks stop at the card and do
 * not reach the handlers around it.
 */
import type { CSSProperties } from 'react';
import { textStyleCss, type TextStyle } from '@ui/theme';
import styles from './Media.module.css';

export type CommonSettingTextWidgetProps = {
  label: string;
  value: string;
  labelStyle?: TextStyle;
  backgroundColor?: string;
  margin?: CSSProperties['margin'];
  valueAlign?: 'start' | 'end' | 'center';
  /**
   * Becomes the value's line clamp; it has its effect together with the value's style class.
   */
  maxLines?: number;
};

// A read-only card: the label on the left, the value filling the rest. Nothing at all when either is empty.
export function CommonSettingTextWidget({
  label,
  value,
  labelStyle,
  backgroundColor = '#FFFFFF',
  margin = '4px 12px',
  valueAlign = 'end',
  maxLines = 3,
}: CommonSettingTextWidgetProps) {
  // Only the empty string hides the card; a value of spaces is still drawn.
  if (label === '' || value === '') return null;
  return (
    <div
      className={styles.card}
      style={{ background: backgroundColor, margin }}
      onClick={(event) => event.stopPropagation()}
      data-testid="setting-text-row"
    >
      <div className={styles.textRow}>
        <span className={styles.label} style={textStyleCss(labelStyle)}>
          {label}
        </span>
        <span className={styles.value} style={{ textAlign: valueAlign, WebkitLineClamp: maxLines }}>
          {value}
        </span>
      </div>
    </div>
  );
}
