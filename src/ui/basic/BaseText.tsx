/*
 * Renders one span of text, turning a TextStyle and the line, overflow and break options into
 * inline CSS and class names.
 */
import type { CSSProperties } from 'react';
import { Color, textStyleCss, type TextStyle } from '@ui/theme';
import { breakWord } from './BaseText.rules';
import styles from './BaseText.module.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export type BaseTextProps = {
  text: string;
  style?: TextStyle;
  overflow?: TextOverflow;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  maxLines?: number;
  breakWord?: boolean;
  className?: string;
};

/**
 * Stands in for a missing style as a whole and is not merged into a given one: a style with only a
 * color does not get the 12 from here.
 */
const DEFAULT_STYLE: TextStyle = { color: new Color(0xff000000), fontSize: 12 };

export function BaseText({
  text,
  style,
  overflow,
  textAlign,
  maxLines,
  breakWord: isBreakWord = false,
  className,
}: BaseTextProps) {
  const css: CSSProperties = { ...textStyleCss(style ?? DEFAULT_STYLE), textAlign };
  // The clamp works only with the box display, the vertical orientation and the hidden overflow
  // together.
  if (maxLines !== undefined) {
    css.WebkitLineClamp = maxLines;
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.overflow = 'hidden';
  }
  if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  // Has to follow the clamp: 'visible' replaces its hidden overflow.
  if (overflow === 'visible') css.overflow = 'visible';
  const classes = [styles.text, overflow === 'fade' ? styles.fade : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={css}>
      {isBreakWord ? breakWord(text) : text}
    </span>
  );
}

BaseText.breakWord = breakWord;
