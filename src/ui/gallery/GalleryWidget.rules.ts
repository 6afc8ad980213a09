// "3/9": the picture shown, counted from 1, and the number of pictures.
export const positionText = (currentIndex: number, count: number): string => `${currentIndex + 1}/${count}`;

// How far a finger travels before a drag counts as one, as a phone's touch slop.
export const DRAG_SLOP_PX = 18;

export type DragAxis = 'vertical' | 'horizontal';

// Tells the first axis a one-finger drag commits to: whichever passes the slop first wins the gesture.
export class DragAxisDetector {
  private start: { x: number; y: number } | null = null;
  private axis: DragAxis | null = null;

  down(x: number, y: number): void {
    this.start = { x, y };
    this.axis = null;
  }

  // The axis once the drag is recognised (reported once), else null.
  move(x: number, y: number): DragAxis | null {
    if (!this.start || this.axis) return null;
    const dx = Math.abs(x - this.start.x);
    const dy = Math.abs(y - this.start.y);
    if (Math.max(dx, dy) <= DRAG_SLOP_PX) return null;
    this.axis = dy > dx ? 'vertical' : 'horizontal';
    return this.axis;
  }

  cancel(): void {
    this.start = null;
    this.axis = null;
  }
}
