// The score ring of the result pages: a 186-square centred on the given size, a track of 250° from 145°
// (clockwise from the positive x-axis, so it starts at the lower left) and a green fill over its fraction.
export const RING_SIZE = 186;
export const RING_STROKE = 14;
export const RING_START_DEGREES = 145;
export const RING_SWEEP_DEGREES = 250;

export type RingArc = {
  cx: number;
  cy: number;
  radius: number;
  startDegrees: number;
  sweepDegrees: number;
  color: string;
  strokeWidth: number;
};

// What the painter needs of a 2D canvas.
export interface RingCanvas {
  lineWidth: number;
  lineCap: CanvasLineCap;
  strokeStyle: string;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  stroke(): void;
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

export class MyPainter {
  constructor(readonly progress: number) {}

  // The track first, then the fill (none for a fraction of 0).
  arcs(size: { width: number; height: number }): RingArc[] {
    const base = {
      cx: size.width / 2,
      cy: size.height / 2,
      // The arcs lie on the square's edge; the stroke straddles it.
      radius: RING_SIZE / 2,
      startDegrees: RING_START_DEGREES,
      strokeWidth: RING_STROKE,
    };
    const track: RingArc = { ...base, sweepDegrees: RING_SWEEP_DEGREES, color: 'rgba(0, 0, 0, 0.1)' };
    const sweep = RING_SWEEP_DEGREES * this.progress;
    return sweep > 0 ? [track, { ...base, sweepDegrees: sweep, color: '#2CB46A' }] : [track];
  }

  paint(canvas: RingCanvas, size: { width: number; height: number }): void {
    for (const arc of this.arcs(size)) {
      canvas.lineWidth = arc.strokeWidth;
      canvas.lineCap = 'round';
      canvas.strokeStyle = arc.color;
      canvas.beginPath();
      canvas.arc(arc.cx, arc.cy, arc.radius, radians(arc.startDegrees), radians(arc.startDegrees + arc.sweepDegrees));
      canvas.stroke();
    }
  }
}
