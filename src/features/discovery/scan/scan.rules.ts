export type Point = { x: number; y: number };
export type Rect = { left: number; top: number; right: number; bottom: number };

export type ScanGeometry = {
  frame: Rect;
  // Three points each: along one edge into the corner and out along the other.
  corners: [Point, Point, Point][];
  // The sweeping line, 1 high.
  line: Rect;
};

export const CORNER = 10;
export const SWEEP_MS = 2000;

// The frame over a W × H preview: two thirds wide, centred, from a quarter to half the height; the line at
// value v travels from 10 below its top to 10 above its bottom.
export function scanGeometry(width: number, height: number, v: number): ScanGeometry {
  const frameWidth = (width * 2) / 3;
  const left = (width - frameWidth) / 2;
  const right = left + frameWidth;
  const top = height / 4;
  const bottom = height / 2;
  const c = CORNER;
  const lineTop = top + c + v * (height / 4 - 2 * c);
  return {
    frame: { left, top, right, bottom },
    corners: [
      [
        { x: left, y: top + c },
        { x: left, y: top },
        { x: left + c, y: top },
      ],
      [
        { x: left, y: bottom - c },
        { x: left, y: bottom },
        { x: left + c, y: bottom },
      ],
      [
        { x: right, y: bottom - c },
        { x: right, y: bottom },
        { x: right - c, y: bottom },
      ],
      [
        { x: right, y: top + c },
        { x: right, y: top },
        { x: right - c, y: top },
      ],
    ],
    line: { left: left + c, top: lineTop, right: right - c, bottom: lineTop + 1 },
  };
}

// Forward and backward without end: 0 → 1 in one period, 1 → 0 in the next.
export function pingPong(elapsedMs: number, periodMs: number): number {
  const phase = (Math.max(0, elapsedMs) / periodMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

// How many pages a code read on the iOS scanner closes, by where it was opened.
export const pagesClosedBy = (closeMode: number): number => (closeMode === 0 ? 0 : closeMode === 1 ? 2 : 3);

// What the camera scanner closes with: the code as its message.
export type ScanResult = { message: string };
