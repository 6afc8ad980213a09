// The best-stores contest: six pictures, two of which open the entry threshold and the rule details.
export const INTEGRAL_PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `tb_integral_rule_${n}`);

export type ContestPage = 'EntryRulesPage' | 'RuleDetailPage';

// The third picture opens the entry threshold, the fifth the rule details; the others nothing.
export const clickTarget = (position: number): ContestPage | null =>
  position === 2 ? 'EntryRulesPage' : position === 4 ? 'RuleDetailPage' : null;

// Heights of the sections A to E, as parts of the screen width.
export const SECTION_RATIOS = [1.389, 1.093, 1.578, 0.648, 5.992] as const;
export const SECTION_NAMES = ['A', 'B', 'C', 'D', 'E'] as const;

// Where each section ends: each boundary is the whole part of width × ratio plus the boundary before it.
export function sectionBoundaries(width: number): number[] {
  const boundaries: number[] = [];
  for (const [i, ratio] of SECTION_RATIOS.entries())
    boundaries.push(Math.trunc(width * ratio + (boundaries[i - 1] ?? 0)));
  return boundaries;
}

// The section the scroll offset lies in; an offset right on a boundary keeps the current one.
export function selectSection(offset: number, boundaries: readonly number[], current: number): number {
  if (boundaries.length !== 5) return current;
  const [b0, b1, b2, b3] = boundaries as [number, number, number, number, number];
  if (offset < b0) return 0;
  if (offset > b0 && offset < b1) return 1;
  if (offset > b1 && offset < b2) return 2;
  if (offset > b2 && offset < b3) return 3;
  if (offset > b3) return 4;
  return current;
}

export const tabPicture = (section: number, selected: boolean): string =>
  `tb_rule_detail_${SECTION_NAMES[section]}${selected ? 1 : 0}`;

// Where the side index starts below the top.
export const sideIndexTop = (isIOS: boolean): number => (isIOS ? 150 : 64);
