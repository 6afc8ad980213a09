/*
 * Pins the pure functions behind the contest pages: tap targets, section boundaries, the section
 * for a scroll offset, and the pictures and position of the side index. They are called with plain
 * numbers, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { clickTarget, sectionBoundaries, selectSection, sideIndexTop, tabPicture } from './contest.rules';

describe('best-stores contest rules', () => {
  it('opens the entry threshold from the third picture and the rule details from the fifth, nothing else', () => {
    expect([0, 1, 2, 3, 4, 5].map(clickTarget)).toEqual([null, null, 'EntryRulesPage', null, 'RuleDetailPage', null]);
  });

  it('puts the section boundaries of a 375-wide screen at 520, 929, 1520, 1763 and 4010', () => {
    expect(sectionBoundaries(375)).toEqual([520, 929, 1520, 1763, 4010]);
    expect(sectionBoundaries(414)).toEqual([575, 1027, 1680, 1948, 4428]);
  });

  const boundaries = sectionBoundaries(375);
  it.each([
    [0, 0],
    [600, 1],
    [1000, 2],
    [1600, 3],
    [2000, 4],
    [519, 0],
    [1764, 4],
  ])('selects from the offset %i the section %i', (offset, section) => {
    // The current selection is 2 in each case, so any other result can only come from the offset.
    expect(selectSection(offset, boundaries, 2)).toBe(section);
  });

  it('keeps the selection on a boundary and without five boundaries', () => {
    // Offset 929 separates sections 1 and 2, yet 3 comes back: on a boundary neither neighbour
    // wins.
    expect(selectSection(929, boundaries, 3)).toBe(3);
    expect(selectSection(520, boundaries, 0)).toBe(0);
    expect(selectSection(1763, boundaries, 1)).toBe(1);
    // With an empty list, an offset that would otherwise select 4 changes nothing.
    expect(selectSection(2000, [], 1)).toBe(1);
  });

  it('names the tab pictures and places the index by the platform', () => {
    expect([0, 1, 2, 3, 4].map((i) => tabPicture(i, i === 3))).toEqual([
      'tb_rule_detail_A0',
      'tb_rule_detail_B0',
      'tb_rule_detail_C0',
      'tb_rule_detail_D1',
      'tb_rule_detail_E0',
    ]);
    expect([sideIndexTop(true), sideIndexTop(false)]).toEqual([150, 64]);
  });
});
