import { describe, expect, it } from 'vitest';
import { MyPainter, type RingCanvas } from './MyPainter';

/**
 * The styles are copied at the moment arc is called, so the painter must set width, cap and colour
 * before it, or the recorded stroke shows the previous ones.
 */
function recordingCanvas() {
  const strokes: Array<{
    color: string;
    width: number;
    cap: string;
    from: number;
    to: number;
    r: number;
    x: number;
    y: number;
  }> = [];
  const canvas: RingCanvas = {
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '',
    beginPath() {},
    arc(x, y, r, from, to) {
      strokes.push({ color: canvas.strokeStyle, width: canvas.lineWidth, cap: canvas.lineCap, from, to, r, x, y });
    },
    stroke() {},
  };
  return { canvas, strokes };
}

/**
 * Rounding removes the floating-point error left by converting degrees to radians and back.
 */
const degrees = (radians: number) => Math.round((radians * 180) / Math.PI);

describe('score ring', () => {
  it.each([
    [0.6, [145, 395], [145, 295]],
    [1, [145, 395], [145, 395]],
    [0, [145, 395], null],
  ])('with %s filled: track %o, fill %o', (fraction, track, fill) => {
    // For 0.6 the fill sweeps 250 × 0.6 = 150 degrees, so it runs from 145 to 295.
    const { canvas, strokes } = recordingCanvas();
    new MyPainter(fraction).paint(canvas, { width: 300, height: 200 });
    expect(strokes.map((s) => [degrees(s.from), degrees(s.to)])).toEqual(fill ? [track, fill] : [track]);
  });

  it('draws a 186 square centred on the given size with 14-wide round strokes, the track black at 10 %', () => {
    const { canvas, strokes } = recordingCanvas();
    new MyPainter(0.5).paint(canvas, { width: 300, height: 200 });
    expect(strokes.map(({ x, y, r, width, cap }) => ({ x, y, r, width, cap }))).toEqual([
      { x: 150, y: 100, r: 93, width: 14, cap: 'round' },
      { x: 150, y: 100, r: 93, width: 14, cap: 'round' },
    ]);
    expect(strokes[0]!.color).toBe('rgba(0, 0, 0, 0.1)');
  });
});
