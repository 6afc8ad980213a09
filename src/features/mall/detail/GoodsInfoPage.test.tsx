// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsDetailData, currentGoods } from '@foundation/domain/goods';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { GoodsInfoPage } from './GoodsInfoPage';

setUpPageTests();
// The store is shared by the module and outlives a test; without the reset the next one would
// start with these goods.
afterEach(() => currentGoods.resetForTests());

/**
 * The goods go into the store before the page is pushed, so its first draw already has the
 * pictures.
 */
function showing(images: string[]) {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>商城</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  act(() => currentGoods.showGoods(GoodsDetailData.fromJson({ id: '1', images })));
  act(() => void nav!.push(<GoodsInfoPage isSpike={false} />));
}

describe('the goods pictures', () => {
  const pictures = ['a', 'b', 'c'].map((name) => `http://127.0.0.1/${name}.png`);

  it('turn every 3 s and hold still while touched, playing on a full turn after the finger lifts', async () => {
    // The carousel's code loads once with real timers; from then on it draws at once.
    showing(pictures);
    await waitFor(() => expect(document.querySelector('.swiper')).not.toBeNull(), { timeout: 5000 });
    cleanup();
    vi.useFakeTimers();
    try {
      showing(pictures);
      const counter = () => screen.getByTestId('goods-pictures-counter').textContent;
      const carousel = document.querySelector('.swiper')!.parentElement!;
      // 3000 ms of waiting and 300 ms of sliding make one turn.
      act(() => vi.advanceTimersByTime(3300));
      expect(counter()).toBe('2/3');
      // The touch begins 2 s into the next wait. After the finger lifts, 2900 ms bring no turn
      // although 2000 and 2900 exceed 3000, so the wait has started afresh; 400 ms more complete
      // it.
      act(() => vi.advanceTimersByTime(2000));
      fireEvent.pointerDown(carousel);
      act(() => vi.advanceTimersByTime(10_000));
      expect(counter()).toBe('2/3');
      fireEvent.pointerUp(carousel);
      act(() => vi.advanceTimersByTime(2900));
      expect(counter()).toBe('2/3');
      act(() => vi.advanceTimersByTime(400));
      expect(counter()).toBe('3/3');
    } finally {
      // Restored even when an expectation fails, or the following tests would run on fake timers.
      vi.useRealTimers();
    }
  });

  it('show one picture without a carousel, and the placeholder without any', () => {
    showing(pictures.slice(0, 1));
    expect(screen.getByTestId('goods-pictures-counter').textContent).toBe('1/1');
    expect(document.querySelector('.swiper')).toBeNull();
    cleanup();
    showing([]);
    expect(screen.queryByTestId('goods-pictures-counter')).toBeNull();
  });
});
