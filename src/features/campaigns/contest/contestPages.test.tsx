// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { ScreenUtils } from '@ui/base';
import { render } from '@testing/pageTestKit';
import { TwoBetterIntegralRulePage } from '../TwoBetterIntegralRulePage';
import { RuleDetailPage } from './RuleDetailPage';
import { sectionBoundaries } from './contest.rules';

// React Testing Library pages and the frame size are shared by the tests, so both are reset: a
// size left at 414 would move the boundaries that the next test counts on.
afterEach(() => {
  cleanup();
  ScreenUtils.screenUtil.useSizeForTests(null);
});

/**
 * Mounts a navigator root and pushes the page on top of a plain first page, so that the back
 * button has somewhere to return to. The handle has to arrive while render runs; if it does not,
 * this throws before the push.
 */
function open(page: ReactElement): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  if (!nav) throw new Error('root not ready');
  // TypeScript forgets the null check on a `let` inside a callback, so the handle is copied to a
  // const for act.
  const root: NavigatorHandle = nav;
  act(() => void root.push(page));
  return root;
}

/**
 * Counts headings on covered pages too, so a page pushed by mistake would add a title to the list.
 */
const titles = () => screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent);

describe('best-stores contest pages', () => {
  it('opens the entry threshold from the third picture and the rule details from the fifth only', async () => {
    open(<TwoBetterIntegralRulePage />);
    for (const n of [1, 2, 4, 6]) fireEvent.click(screen.getByRole('button', { name: `活动图${n}` }));
    expect(titles()).toEqual(['双百佳门店评比活动']);
    fireEvent.click(screen.getByRole('button', { name: '活动图3' }));
    expect(await screen.findByRole('heading', { name: '入围门槛要求' })).toBeTruthy();
    // The page below stays mounted with its own back button; the last one found belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    fireEvent.click(screen.getByRole('button', { name: '活动图5', hidden: true }));
    expect(await screen.findByRole('heading', { name: '评选细则' })).toBeTruthy();
  });

  it('follows the scroll with the side index, keeps it on a boundary, and takes a tap', async () => {
    ScreenUtils.screenUtil.useSizeForTests({ width: 375, height: 812 });
    open(<RuleDetailPage />);
    const scroller = await screen.findByTestId('rule-detail-scroll');
    const index = within(screen.getByRole('navigation', { name: '评选细则目录' }));
    // Cuts the section letter and the selected digit out of the asset name: a name ending in
    // `A1.png` gives `A1`.
    const shown = () =>
      index.getAllByRole('button').map((tab) => tab.querySelector('img')!.getAttribute('data-asset')!.slice(-6, -4));
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    };
    expect(shown()).toEqual(['A1', 'B0', 'C0', 'D0', 'E0']);
    // 375 × 1.389 = 520.875. The height keeps its fraction, while the boundary for the same
    // section is cut to 520.
    expect(screen.getByTestId('rule-section-A').style.height).toBe('520.875px');
    // At width 375 the first four boundaries are 520, 929, 1520 and 1763, so 1600 falls in D.
    scrollTo(1600);
    expect(shown()).toEqual(['A0', 'B0', 'C0', 'D1', 'E0']);
    // 929 is exactly the end of B, so no strict comparison matches and D stays selected.
    scrollTo(929);
    expect(shown()).toEqual(['A0', 'B0', 'C0', 'D1', 'E0']);
    scrollTo(2000);
    expect(shown()[4]).toBe('E1');
    scrollTo(600);
    expect(shown()[1]).toBe('B1');
    // A wider frame moves the boundaries with the sections.
    act(() => ScreenUtils.screenUtil.useSizeForTests({ width: 414, height: 896 }));
    // 550 lies in B on a 375-wide frame, in A on a 414-wide one.
    expect(sectionBoundaries(414)[0]).toBeGreaterThan(550);
    // 414 × 1.389 = 575.046, cut to 575, so 550 now comes before the first boundary.
    scrollTo(550);
    expect(shown()).toEqual(['A1', 'B0', 'C0', 'D0', 'E0']);
    fireEvent.click(index.getByRole('button', { name: '细则B' }));
    expect(shown()).toEqual(['A0', 'B1', 'C0', 'D0', 'E0']);
  });
});
