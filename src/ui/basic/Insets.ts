/*
 * Turns optional per-side insets into one CSS margin or padding shorthand; without insets no
 * property is set, so class styles still apply.
 */
import type { CSSProperties } from 'react';

export type Insets = { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: Insets | undefined, property: 'margin' | 'padding'): CSSProperties {
  if (!insets) return {};
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return { [property]: `${top}px ${right}px ${bottom}px ${left}px` };
}
