/*
 * Works out where a tab bar's underline goes and how one underline turns into another. An
 * indicator takes the tab's rectangle, shrinks it by its insets if it has them, cuts a line
 * rectangle at the bottom and turns that into a stroke to draw. Blending starts at lerpIndicator,
 * which asks the two ends in turn and reads null as "these two do not blend". Blending never
 * changes an indicator: it builds a new one or hands back one of the two given.
 */
import { Color } from '@ui/theme';

export type Rect = { left: number; top: number; right: number; bottom: number };
export type BorderSide = { color: Color; width: number };
// start/end follow the text direction; left/right do not.
export type TabInsets = { left?: number; top?: number; right?: number; bottom?: number; start?: number; end?: number };
type ResolvedInsets = { left: number; top: number; right: number; bottom: number };
export type TextDirection = 'ltr' | 'rtl';
// The painted stroke: a straight line with square caps, so it covers `width / 2` past each end.
export type PaintedLine = {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  color: Color;
  cap: 'square';
};

const ZERO: ResolvedInsets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * t is not clamped, so a value outside 0 to 1 runs past the ends.
 */
const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Physical and directional insets add up. With left 4 and start 10, ltr gives left 14 and right 0,
 * while rtl gives left 4 and right 10. Missing insets return the shared ZERO object, so callers
 * must not write to the result.
 */
export function resolveInsets(insets: TabInsets | undefined, direction: TextDirection): ResolvedInsets {
  if (!insets) return ZERO;
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'rtl' ? end : start),
    right: (insets.right ?? 0) + (direction === 'rtl' ? start : end),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

function deflate(rect: Rect, insets: ResolvedInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // The clamp keeps an overshooting t from producing a negative stroke width.
  return { color: a.color.lerp(b.color, t), width: Math.max(0, lerpNumber(a.width, b.width, t)) };
}

/**
 * Blends start and end as they are, without resolving them, so the result still follows the text
 * direction when it is drawn.
 */
function lerpInsets(a: TabInsets | undefined, b: TabInsets | undefined, t: number): TabInsets {
  const keys = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const out: TabInsets = {};
  for (const key of keys) {
    const from = a?.[key] ?? 0;
    const to = b?.[key] ?? 0;
    // A key that is zero on both sides stays out of the result. One missing on a single side
    // counts as 0 there: left 8 against nothing at t 0.25 gives 6.
    if (from !== 0 || to !== 0) out[key] = lerpNumber(from, to, t);
  }
  return out;
}

// A short line of the given width centred at the tab's bottom.
function centredLine(rect: Rect, width: number, thickness: number): Rect {
  // A tab from 0 to 100 with a width of 40 gives 30 to 70. A line wider than the tab sticks out
  // equally on both sides.
  const left = (rect.left + rect.right) / 2 - width / 2;
  return { left, right: left + width, top: rect.bottom - thickness, bottom: rect.bottom };
}

function paint(line: Rect, side: BorderSide): PaintedLine {
  // Pulls the stroke in by half its width so that the square caps and the thickness end on the
  // rectangle's edges. A rectangle 0 to 100 wide and 42 to 44 high with width 2 becomes a line
  // from x 1 to x 99 at y 43.
  const half = side.width / 2;
  const inner = { left: line.left + half, top: line.top + half, right: line.right - half, bottom: line.bottom - half };
  return {
    x1: inner.left,
    y1: inner.bottom,
    x2: inner.right,
    y2: inner.bottom,
    width: side.width,
    color: side.color,
    cap: 'square',
  };
}

export interface TabIndicator {
  readonly borderSide: BorderSide;
  lineRect(tab: Rect, direction?: TextDirection): Rect;
  paintLine(tab: Rect, direction?: TextDirection): PaintedLine;
  /**
   * In lerpFrom the receiver is the target and the argument the source; in lerpTo it is the other
   * way round. In both, t 0 means the source.
   */
  lerpFrom(a: TabIndicator | null, t: number): TabIndicator | null;
  lerpTo(b: TabIndicator | null, t: number): TabIndicator | null;
}

/**
 * One object shared by the indicators that are given no side of their own.
 */
const DEFAULT_SIDE: BorderSide = { color: new Color(0xffffffff), width: 2 };

// The toolkit's plain underline, as wide as the tab; the two short lines blend with it.
export class UnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide = DEFAULT_SIDE,
    readonly insets: TabInsets = {},
  ) {}

  lineRect(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    const rect = deflate(tab, resolveInsets(this.insets, direction));
    return { left: rect.left, right: rect.right, top: rect.bottom - this.borderSide.width, bottom: rect.bottom };
  }

  paintLine(tab: Rect, direction: TextDirection = 'ltr'): PaintedLine {
    return paint(this.lineRect(tab, direction), this.borderSide);
  }

  lerpFrom(a: TabIndicator | null, t: number): TabIndicator | null {
    // The other two classes do not extend this one, so instanceof turns them away and the null
    // passes the question on to the other end.
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpSide(a.borderSide, this.borderSide, t), lerpInsets(a.insets, this.insets, t))
      : null;
  }

  lerpTo(b: TabIndicator | null, t: number): TabIndicator | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpSide(this.borderSide, b.borderSide, t), lerpInsets(this.insets, b.insets, t))
      : null;
  }
}

export class VEKUnderlineTabIndicator implements TabIndicator {
  constructor(readonly options: { borderSide?: BorderSide; width: number; radius?: number; insets?: TabInsets }) {}

  get borderSide(): BorderSide {
    return this.options.borderSide ?? DEFAULT_SIDE;
  }

  get width(): number {
    return this.options.width;
  }

  // Carried through blending; the line itself is drawn square.
  get radius(): number {
    return this.options.radius ?? 0;
  }

  get insets(): TabInsets {
    return this.options.insets ?? {};
  }

  lineRect(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    // The insets apply before centring, so an uneven pair moves the line: a left inset of 10 on a
    // tab from 0 to 100 puts the centre at 55.
    return centredLine(deflate(tab, resolveInsets(this.insets, direction)), this.width, this.borderSide.width);
  }

  paintLine(tab: Rect, direction: TextDirection = 'ltr'): PaintedLine {
    return paint(this.lineRect(tab, direction), this.borderSide);
  }

  lerpFrom(a: TabIndicator | null, t: number): TabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    // Only side and insets blend; width and radius are this indicator's own at every t.
    return new VEKUnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
      width: this.width,
      radius: this.radius,
    });
  }

  lerpTo(b: TabIndicator | null, t: number): TabIndicator | null {
    if (!(b instanceof VEKUnderlineTabIndicator)) return null;
    return new VEKUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
      width: this.width,
      radius: this.radius,
    });
  }
}

const QN_WIDTH = 40;

export class QNUnderlineTabIndicator implements TabIndicator {
  constructor(readonly borderSide: BorderSide = DEFAULT_SIDE) {}

  /**
   * Needs no direction, because without insets the centre is the same in ltr and rtl.
   */
  lineRect(tab: Rect): Rect {
    return centredLine(tab, QN_WIDTH, this.borderSide.width);
  }

  paintLine(tab: Rect): PaintedLine {
    return paint(this.lineRect(tab), this.borderSide);
  }

  clipPath(tab: Rect): Rect {
    return this.lineRect(tab);
  }

  lerpFrom(a: TabIndicator | null, t: number): TabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    // The result is a plain underline, not this class. Its insets fade to zero since this line has
    // none: a left inset of 8 is 4 at t 0.5.
    return new UnderlineTabIndicator(lerpSide(a.borderSide, this.borderSide, t), lerpInsets(a.insets, {}, t));
  }

  lerpTo(b: TabIndicator | null, t: number): TabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(lerpSide(this.borderSide, b.borderSide, t), lerpInsets({}, b.insets, t));
  }
}

// The tab bar's blend: the target's lerpFrom, then the source's lerpTo, else a hard switch half-way.
export function lerpIndicator(a: TabIndicator, b: TabIndicator, t: number): TabIndicator {
  // A short QN line turning into a plain underline gets null from the target's lerpFrom and is
  // blended by its own lerpTo. Between a QN and a VEK line both answers are null, so a shows below
  // 0.5 and b from 0.5 on.
  return b.lerpFrom(a, t) ?? a.lerpTo(b, t) ?? (t < 0.5 ? a : b);
}
