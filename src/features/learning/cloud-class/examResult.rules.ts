import { RING_SWEEP_DEGREES } from './MyPainter';

// The ring's fraction: the score of the total (absent: 100); a total of 0 draws no fill.
export function ringFraction(score: number | undefined, totalScore: number | undefined): number {
  const total = totalScore ?? 100;
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (score ?? 0) / total));
}

export const ringDegrees = (score: number | undefined, totalScore: number | undefined): number =>
  RING_SWEEP_DEGREES * ringFraction(score, totalScore);

// A tab's count: "-" while the marked paper has not come.
export const tabCount = (list: readonly unknown[] | undefined): string =>
  list === undefined ? '-' : String(list.length);

export const orDash = (text: string | number | undefined): string =>
  text === undefined || text === '' ? '-' : String(text);
