// Pure layout rules of the small text components; measuring is handed in so they run without a DOM.

export type Measure = (text: string) => number;

export type ExpandableLayout =
  | { kind: 'fits'; text: string }
  | { kind: 'collapsed'; text: string; link: string }
  | { kind: 'expanded'; text: string; link: string };

export function expandableLayout(input: {
  text: string;
  width: number;
  isExpanded: boolean;
  expandText: string;
  collapseText: string;
  measure: Measure;
}): ExpandableLayout {
  const { text, width, isExpanded, expandText, collapseText, measure } = input;
  const up = (n: number) => Math.ceil(n);
  if (up(measure(text)) <= width) return { kind: 'fits', text };
  if (isExpanded) return { kind: 'expanded', text, link: ` ${collapseText}` };
  const room = width - up(measure('...')) - up(measure(expandText));
  // The last character whose end still fits in the room, then one before it.
  let fit = 0;
  while (fit < text.length && up(measure(text.slice(0, fit + 1))) <= room) fit++;
  const cut = Math.max(0, fit - 1);
  return { kind: 'collapsed', text: `${text.slice(0, cut)}...`, link: expandText };
}

export type Piece = { text: string; isHighlight: boolean };

// Splits at every occurrence of each word in turn; occurrences are highlighted.
export function splitHighlights(text: string, words: readonly string[]): Piece[] {
  let pieces: Piece[] = [{ text, isHighlight: false }];
  for (const word of words) {
    if (word === '') continue;
    pieces = pieces.flatMap((piece) => {
      if (piece.isHighlight) return [piece];
      const parts = piece.text.split(word);
      return parts.flatMap((part, i) => {
        const out: Piece[] = [];
        if (i > 0) out.push({ text: word, isHighlight: true });
        if (part !== '') out.push({ text: part, isHighlight: false });
        return out;
      });
    });
  }
  return pieces;
}

export const MARQUEE_ROW = 28;
export const MARQUEE_STEP_MS = 2000;

// The ticker's next offset: one row further, or back to the start without animation at the end.
export function nextMarqueeOffset(
  offset: number,
  height: number,
  count: number,
): { offset: number; isAnimated: boolean } {
  const next = offset + Math.floor(height);
  if (next >= count * MARQUEE_ROW) return { offset: 0, isAnimated: false };
  return { offset: next, isAnimated: true };
}

export function dashCount(width: number, dashWidth: number): number {
  return dashWidth > 0 ? Math.max(0, Math.floor(width / (2 * dashWidth))) : 0;
}

// Width of a box for an icon text: capped at the screen less 16, otherwise the text plus the offset.
export function iconTextBoxWidth(textWidth: number, screenWidth: number, offset = 75): number {
  const limit = screenWidth - 16;
  return Math.ceil(textWidth) >= limit ? limit : textWidth + offset;
}
