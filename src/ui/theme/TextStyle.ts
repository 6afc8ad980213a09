/*
 * Describes text styling independently of the DOM and turns it into React style properties.
 * Components can layter a partial style over a base with mergeTextStyle, then pass the result to
 * textStyleCss, which resolves colours and font stacks.
 */
import type { CSSProperties } from 'react';
import type { Color } from './Color';
import { FontFamilies } from './FontFamilies';

export type TextStyle = {
  color?: Color | string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  // A multiple of the font size, as the designs give it (1.1, 1.55, ...).
  lineHeight?: number;
  letterSpacing?: number;
  decoration?: 'none' | 'underline' | 'line-through';
};

export function colorCss(color: Color | string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return typeof color === 'string' ? color : color.css;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  // Unset fields are left out, so the element keeps inheriting those properties.
  if (style.color !== undefined) css.color = colorCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = FontFamilies.cssStack(style.fontFamily);
  // Stays without a unit, so CSS multiplies it by the font size.
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration !== undefined) css.textDecoration = style.decoration;
  return css;
}

export function mergeTextStyle(base: TextStyle, over: TextStyle | undefined): TextStyle {
  // A key present in over with the value undefined still replaces the base's value; without over,
  // the base object itself is returned.
  return over ? { ...base, ...over } : base;
}
