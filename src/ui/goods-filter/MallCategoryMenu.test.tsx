// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MallProductListCategorysData } from '@foundation/domain/goods';
import { FakeClock, clock } from '@platform/clock';
import { render } from '@testing/pageTestKit';
import { MallCategoryMenu, SCROLL_NUDGE_AFTER_MS } from './MallCategoryMenu';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  // The menu takes its timer from this clock, so the wait passes only when a case advances it.
  clock.use(fake);
});
afterEach(() => {
  cleanup();
  clock.reset();
});

// jsdom keeps no scroll position; each column records what it was told.
function watchScroll(testId: string): number[] {
  const told: number[] = [];
  // The property is defined on the element itself and hides the inherited one, so each write lands
  // in the list instead of scrolling.
  Object.defineProperty(screen.getByTestId(testId), 'scrollTop', { set: (top: number) => told.push(top) });
  return told;
}

const tree = [
  MallProductListCategorysData.all(),
  { id: '2010', name: '维修工具', child: [{ id: '2011', name: '充气补胎' }] },
];

describe('category menu', () => {
  it.each([
    ['with categories', tree, [0.1]],
    ['without categories', [], []],
  ])('nudges its columns 1500 ms after the first frame, %s', async (_name, list, right) => {
    render(
      <MallCategoryMenu
        categoryMenuList={list}
        sectionIndex={0}
        rowIndex={-1}
        onConfirm={() => {}}
        onReset={() => {}}
      />,
    );
    // The columns exist only after the render, and the nudge is still to come, so no write is
    // missed.
    const left = watchScroll('category-sections');
    const chips = watchScroll('category-chips');
    // The first frame passes on the real clock; the wait after it on the app's.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    // At 1499 ms nothing may have moved; the single millisecond after it completes the 1500.
    act(() => fake.advance(SCROLL_NUDGE_AFTER_MS - 1));
    expect(left).toEqual([]);
    act(() => fake.advance(1));
    await waitFor(() => expect(left).toEqual([0.1]));
    // Both columns are written in one callback, the left one first, so the chips need no wait of
    // their own. Without categories the right column gets no write.
    expect(chips).toEqual(right);
  });
});
