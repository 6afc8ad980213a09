/*
 * Sets an icon inline before a text, so that wrapped lines run on beneath it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorCss, textStyleCss, type TextStyle } from '@ui/theme';
import styles from './Text.module.css';

export type IconTextProps = {
  text: string;
  icon: ReactNode;
  iconPadding?: CSSProperties['padding'];
  style?: TextStyle;
  maxLines?: number;
  alignment?: CSSProperties['justifyContent'];
};

// An icon flowing in front of a text; glyph icons take the text's size + 1 and colour.
export function IconText({ text, icon, iconPadding, style, maxLines, alignment = 'flex-start' }: IconTextProps) {
  // Without a font size the text counts as 15, giving the icon 16.
  const iconBox = (
    <span
      className={styles.iconSlot}
      style={{ padding: iconPadding, fontSize: (style?.fontSize ?? 15) + 1, color: colorCss(style?.color) }}
    >
      {icon}
    </span>
  );
  // With no text the icon stands alone, and alignment and maxLines have no effect.
  if (text === '') return iconBox;
  return (
    <div style={{ display: 'flex', justifyContent: alignment }}>
      <span
        className={styles.iconText}
        style={{ ...textStyleCss(style), WebkitLineClamp: maxLines, display: maxLines ? '-webkit-box' : 'inline' }}
      >
        {iconBox}
        {text}
      </span>
    </div>
  );
}
