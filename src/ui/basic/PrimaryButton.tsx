/*
 * Draws a native button with a flat fill that shows ready-made content or a bold title; it has no
 * disabled state and passes each click straight to onTap.
 */
import type { ReactNode } from 'react';
import { Color, colorCss } from '@ui/theme';
import { BaseText } from './BaseText';
import styles from './Buttons.module.css';

export type PrimaryButtonProps = {
  onTap: () => void;
  width?: number;
  height?: number;
  radius?: number;
  color?: Color | string;
  title?: string;
  titleColor?: Color | string;
  titleSize?: number;
  // A ready-made row shown instead of the title.
  content?: ReactNode;
};

export function PrimaryButton({
  onTap,
  width,
  height,
  radius = 0,
  color,
  title = '',
  titleColor,
  titleSize,
  content,
}: PrimaryButtonProps) {
  // The fallbacks use `??`, so only null or undefined content brings the title back: content of
  // false or '' leaves the button blank. Likewise a titleSize of 0 is kept and does not become 12.
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width, height, borderRadius: radius, background: colorCss(color) ?? 'transparent' }}
      onClick={onTap}
    >
      {content ?? (
        <BaseText
          text={title}
          style={{
            color: titleColor ?? new Color(0xff000000),
            fontSize: titleSize ?? 12,
            fontWeight: 700,
            decoration: 'none',
          }}
        />
      )}
    </button>
  );
}
