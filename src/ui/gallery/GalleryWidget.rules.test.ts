/*
 * Checks the gallery's two pure helpers without drawing anything: the position label and the
 * detector that names a drag's axis. Each gesture case presses once, feeds its moves in order to
 * one detector and compares the whole list of answers, so an axis reported a second time would
 * fail it.
 */
import { describe, expect, it } from 'vitest';
import { DragAxisDetector, positionText } from './GalleryWidget.rules';

describe('the gallery position text', () => {
  it.each([
    [2, 5, '3/5'],
    [0, 1, '1/1'],
    [8, 9, '9/9'],
  ])('shows index %i of %i as %s', (index, count, text) => {
    expect(positionText(index, count)).toBe(text);
  });
});

describe('the drag axis of a gallery gesture', () => {
  it.each<[string, [number, number][], (string | null)[]]>([
    ['a short move stays undecided', [[5, 10]], [null]],
    [
      'a move down past the slop is vertical',
      [
        [3, 10],
        [4, 19],
      ],
      [null, 'vertical'],
    ],
    ['a move up is vertical too', [[0, -30]], ['vertical']],
    [
      'a sideways swipe is horizontal and never turns vertical',
      [
        [25, 5],
        [26, 80],
      ],
      ['horizontal', null],
    ],
    ['a diagonal counts by its larger part', [[20, 24]], ['vertical']],
    [
      'a vertical drag is reported once',
      [
        [0, 20],
        [0, 60],
      ],
      ['vertical', null],
    ],
  ])('%s', (_case, moves, expected) => {
    // Offsets count from the press, not from the move before: [4, 19] becomes 104, 119, and its 19
    // px exceed the slop of 18.
    const detector = new DragAxisDetector();
    detector.down(100, 100);
    expect(moves.map(([dx, dy]) => detector.move(100 + dx, 100 + dy))).toEqual(expected);
  });

  it('forgets a gesture that was cancelled', () => {
    const detector = new DragAxisDetector();
    detector.down(0, 0);
    detector.cancel();
    // 100 px would pass the slop, so null here can only come from the cancelled press.
    expect(detector.move(0, 100)).toBeNull();
  });
});
