import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { fitFontSize } from '@shell/home/HomePage.rules';
import { measureTextWidth } from '@ui/text';

// One line of text that shrinks until it fits its box, down to size 12. The text is measured on a canvas
// and the box by a resize observer, so a new figure costs no synchronous layout.
export function FitLine({
  text,
  size,
  className,
  style,
  testId,
}: {
  text: string;
  size: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => setBoxWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const fontWeight = typeof style?.fontWeight === 'number' ? style.fontWeight : 400;
  const fontFamily = typeof style?.fontFamily === 'string' ? style.fontFamily : undefined;
  // Until the box has been measured the text keeps its size, so the first render measures nothing.
  const textWidth = boxWidth > 0 ? measureTextWidth(text, { fontSize: size, fontWeight, fontFamily }) : 0;
  const fitted = fitFontSize(textWidth, boxWidth, size);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: fitted, whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' }}
      data-testid={testId}
    >
      {text}
    </span>
  );
}
