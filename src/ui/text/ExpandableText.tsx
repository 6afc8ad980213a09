/*
 * Shows a text on one line with a link to expand it, once the box is known to be too narrow. The
 * measured width and the expanded flag go into expandableLayout, whose kind ("fits", "collapsed"
 * or "expanded") decides the wrapping, the dots, the link and the mask image. Clicking the link
 * flips the flag, which leads to a new layout.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { LocalImage } from '@ui/images';
import { textStyleCss, type TextStyle } from '@ui/theme';
import { expandableLayout, splitHighlights } from './TextRules';
import { measureTextWidth } from './VEKIconTextTool';
import styles from './Text.module.css';

export type ExpandableTextProps = {
  text: string;
  expandText: string;
  collapseText: string;
  linkColor?: string;
  /**
   * Falls back to linkColor when left out.
   */
  collapseColor?: string;
  style?: TextStyle;
  maxLines?: number;
  highlightWords?: readonly string[];
  highlightColor?: string;
};

// A text cut to one line with a link that expands it, and collapses it again.
export function ExpandableText({
  text,
  expandText,
  collapseText,
  linkColor,
  collapseColor,
  style,
  highlightWords = [],
  highlightColor = 'red',
}: ExpandableTextProps) {
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  const [isExpanded, setIsExpanded] = useState(false);

  // Reads the width before the first paint, so a long text does not flash up whole, and follows
  // later size changes where ResizeObserver exists.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Measures with the style the text is drawn in; with another font the cut would not match the
  // room on the line.
  const measure = (t: string) => measureTextWidth(t, style);
  // Until the box is measured, or where nothing measures, the text shows whole.
  const layout =
    width > 0
      ? expandableLayout({ text, width, isExpanded, expandText, collapseText, measure })
      : { kind: 'fits' as const, text };
  const css: CSSProperties = textStyleCss(style);
  // A collapsed text ends in "...". The three dots come off here and are drawn separately below,
  // so they stay out of the highlight search and never take its colour.
  const body = layout.kind === 'collapsed' ? layout.text.slice(0, -3) : layout.text;
  return (
    <div
      ref={box}
      className={styles.expandable}
      style={{ ...css, whiteSpace: layout.kind === 'collapsed' ? 'nowrap' : 'normal' }}
    >
      {splitHighlights(body, highlightWords).map((piece, i) => (
        <span key={i} style={piece.isHighlight ? { color: highlightColor } : undefined}>
          {piece.text}
        </span>
      ))}
      {layout.kind === 'collapsed' ? '...' : null}
      {layout.kind !== 'fits' ? (
        <span
          className={styles.link}
          role="button"
          style={{ color: layout.kind === 'expanded' ? (collapseColor ?? linkColor) : linkColor }}
          onClick={() => setIsExpanded((v) => !v)}
        >
          {layout.link}
        </span>
      ) : null}
      {layout.kind === 'collapsed' ? (
        <LocalImage name="expand_mask" type="png" className={styles.mask} width={20} height={20} />
      ) : null}
    </div>
  );
}
