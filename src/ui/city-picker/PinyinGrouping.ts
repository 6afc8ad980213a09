import { ImageUtil } from '@ui/images';
import { makePoint, type Point } from './CityPickerModels';

// Pinyin of a name without tones, syllables separated by single blanks.
export type ToPinyin = (text: string) => string;

export const OTHER_TAG = '#';
export const HEADER_NAME = 'header';
export const favoriteIconTag = (): string => ImageUtil.getFitImgsPathPng('ic_favorite');

export function tagOf(letter: string): string {
  const first = letter.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : OTHER_TAG;
}

const tagRank = (tag: string) => (tag === OTHER_TAG ? '\uffff' : tag);

// Groups entries by the first letter of their pinyin ("#" last), marks group starts and puts the
// hot-city header entry in front.
export function prepareList(points: readonly Point[], toPinyin: ToPinyin): Point[] {
  const tagged = points.map((point) => {
    const letter = toPinyin(point.name);
    return { ...point, letter, tag: tagOf(letter), isGroupStart: false };
  });
  tagged.sort((a, b) => (tagRank(a.tag) < tagRank(b.tag) ? -1 : tagRank(a.tag) > tagRank(b.tag) ? 1 : 0));
  tagged.forEach((point, i) => {
    point.isGroupStart = i === 0 || tagged[i - 1].tag !== point.tag;
  });
  return [makePoint({ code: 0, name: HEADER_NAME, tag: favoriteIconTag() }), ...tagged];
}

// Province entries from a map of code text to name, in the order of the first pinyin letter.
export function provinceEntries(provinces: ReadonlyMap<string, string>, toPinyin: ToPinyin): Point[] {
  const entries = [...provinces].map(([code, name]) =>
    makePoint({ code: Number(code), name, letter: toPinyin(name).charAt(0) }),
  );
  return entries.sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}

// The index bar's tags: each group's tag once, in list order.
export function indexTags(list: readonly Point[]): string[] {
  const tags: string[] = [];
  for (const point of list) if (point.tag && !tags.includes(point.tag)) tags.push(point.tag);
  return tags;
}
