import { ImageUtil } from '@ui/images';
import { rankHeadColor } from '@ui/live/rankHeadColor';
import type { QuizKind } from './quizVariant';

// The place functions of both rankings: colours, medals, badges and row backgrounds by place.
export { rankHeadColor };

const TOP = ['#FFC237', '#ACACAC', '#FF8937'];
const ORDINALS = ['first', 'second', 'third'];

const isTop = (place: number): boolean => place >= 1 && place <= 3;
// Any place outside 1–3 takes the first place's picture.
const ordinal = (place: number): string => ORDINALS[isTop(place) ? place - 1 : 0];

export const rankNumColor = (kind: QuizKind, place: number): string =>
  isTop(place) ? TOP[place - 1] : kind === 'school' ? '#666666' : '#B9B9B9';

export const rankIcon = (kind: QuizKind, place: number): string =>
  ImageUtil.getFitImgsPathWp(
    kind === 'school' ? `icon_school_season_rank_${ordinal(place)}` : `icon_quiz_rank_${ordinal(place)}`,
  );

export const rankHeadIcon = (place: number): string => ImageUtil.getFitImgsPathWp(`icon_quiz_head_${ordinal(place)}`);

export const rankBgIcon = (place: number): string =>
  ImageUtil.getFitImgsPathWp(`icon_school_season_rank_${ordinal(place)}_bg`);

// The place cell: a medal for 1–3 and for 0 or below, else the number; a missing place is 1 (guessing) or 0
// (school season) drawn as a number.
export function placeCell(
  kind: QuizKind,
  place: number | undefined,
): { medal: string } | { number: number; color: string } {
  if (place === undefined) {
    const shown = kind === 'guess' ? 1 : 0;
    return { number: shown, color: rankNumColor(kind, 4) };
  }
  if (place <= 3) return { medal: rankIcon(kind, place) };
  return { number: place, color: rankNumColor(kind, place) };
}
