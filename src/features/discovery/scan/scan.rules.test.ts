/*
 * Checks the pure arithmetic behind both scanners with plain numbers, so no component or clock is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { pagesClosedBy, pingPong, scanGeometry } from './scan.rules';

describe('scan frame', () => {
  it.each([
    [0, 130],
    [1, 230],
  ])(
    'over 300 × 480 at value %d puts the line at %d (10 below the frame’s top, or 10 above its bottom)',
    (v, lineTop) => {
      // A width of 300 gives a frame 200 wide with 50 on either side. The height of 480 puts it
      // from 120 to 240, so the line has 120 − 20 = 100 to travel, from 130 to 230.
      const { frame, corners, line } = scanGeometry(300, 480, v);
      expect(frame).toEqual({ left: 50, top: 120, right: 250, bottom: 240 });
      expect(line).toEqual({ left: 60, top: lineTop, right: 240, bottom: lineTop + 1 });
      expect(corners).toEqual([
        [
          { x: 50, y: 130 },
          { x: 50, y: 120 },
          { x: 60, y: 120 },
        ],
        [
          { x: 50, y: 230 },
          { x: 50, y: 240 },
          { x: 60, y: 240 },
        ],
        [
          { x: 250, y: 230 },
          { x: 250, y: 240 },
          { x: 240, y: 240 },
        ],
        [
          { x: 250, y: 130 },
          { x: 250, y: 120 },
          { x: 240, y: 120 },
        ],
      ]);
    },
  );

  // 3000 ms is phase 1.5, which folds back to 0.5 on the way up; 5000 ms is 2.5 periods, wraps to
  // 0.5 and is on the way down again.
  it.each([
    [0, 0],
    [500, 0.25],
    [2000, 1],
    [3000, 0.5],
    [4000, 0],
    [5000, 0.5],
  ])('goes down and up again: %d ms of a 2-s sweep is %d', (ms, v) => {
    expect(pingPong(ms, 2000)).toBeCloseTo(v);
  });

  // The 7 stands for any unlisted mode, which closes three pages just as 2 does.
  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [7, 3],
  ])('closeMode %d closes %d pages', (mode, pages) => {
    expect(pagesClosedBy(mode)).toBe(pages);
  });
});
