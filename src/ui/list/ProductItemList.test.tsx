// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@ui/refresh';
import { render } from '@testing/pageTestKit';
import { BaseProductItemWidget } from './BaseProductItemWidget';
import { ProductItemList } from './ProductItemList';
import { ProductListController } from './ProductListController';

// Unmounting runs the list's cleanup effects, which may cancel frames, so it comes before the
// stubbed frame functions are taken away.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('goods list view', () => {
  it('shows the empty state, without a pull-to-refresh, while the list holds nothing', () => {
    // No load is started on this controller, so `isLoadingFirstPage` is false and the list shows
    // its empty view, not the loading text.
    const controller = new ProductListController<string>(
      'kesa/market/hotList',
      [],
      () => 0,
      {},
      new RefreshController(),
      () => [],
    );
    render(<ProductItemList controller={controller} itemBuilder={(_i, item) => <p>{item}</p>} />);
    expect(screen.getByTestId('list-empty')).toHaveTextContent('空空如也');
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it("puts a list's own empty view under pull-to-refresh", () => {
    const controller = new ProductListController<string>(
      'kesa/x',
      [],
      () => 0,
      {},
      new RefreshController(),
      () => [],
    );
    render(
      <ProductItemList
        controller={controller}
        itemBuilder={(_i, item) => <p>{item}</p>}
        emptyView={<p data-testid="own-empty">暂无订单</p>}
      />,
    );
    // With `emptyView` set and no first page on its way, the list takes its second branch, which
    // wraps that view so that it can still be pulled down to reload.
    expect(screen.getByTestId('pull-to-refresh')).toContainElement(screen.getByTestId('own-empty'));
  });

  it('draws the rows on screen first and those just below it once that frame is painted', async () => {
    // A screen 300 high over rows of 100 holds three rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const items = Array.from({ length: 30 }, (_, i) => `第${i}行`);
    const controller = new ProductListController<string>(
      'kesa/x',
      items,
      () => items.length,
      {},
      new RefreshController(),
      () => [],
    );
    const drawn = () => screen.queryAllByTestId('row').map((row) => row.textContent);
    render(
      <ProductItemList
        controller={controller}
        padding={{}}
        rowHeight={100}
        itemBuilder={(_i, item) => <p data-testid="row">{item}</p>}
      />,
    );
    // The first drawing goes from index 0 to the range's end at 2, with no rows ahead.
    expect(drawn()).toEqual(items.slice(0, 3));
    // The overscan of 6 then extends the range to index 8, nine rows in all. Of the six new ones,
    // row 3 lies within the one-row margin and is drawn at once; rows 4 to 8 start as empty boxes
    // and are filled at most three a frame, hence the polling.
    await vi.waitFor(() => expect(drawn()).toEqual(items.slice(0, 9)));
  });

  it('draws the placeholder picture at the image size for a goods item without one', () => {
    render(
      <BaseProductItemWidget
        imageUrl=""
        name="反光安全背心"
        priceText="12.8"
        unit="件"
        buyTypeList={[{ buyType: 1, money: 12.8 }]}
        imageSize={92}
      />,
    );
    const picture = screen.getByTestId('goods-row').querySelector('img')!;
    expect(picture.getAttribute('data-asset')).toMatch(/mall_list_placeImg\.png$/);
    expect(picture).toHaveAttribute('width', '92');
    expect(screen.getByTestId('goods-row')).toHaveTextContent('反光安全背心现金购买￥12.8/件');
  });

  describe('a pull-up at the end', () => {
    // Frames are run by hand; jsdom lays nothing out, so the list is 600 high over 1,000 of rows.
    function mountAtEnd() {
      const frames: FrameRequestCallback[] = [];
      // `push` returns the new length, so handles start at 1 and a frame sits at its handle minus
      // one. Deleting leaves a hole, which keeps the other handles valid and which `forEach`
      // passes over.
      vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
      vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
      const controller = new ProductListController<string>(
        'kesa/x',
        ['轮胎 A', '轮胎 B'],
        () => 0,
        {},
        new RefreshController(),
        () => [],
      );
      // `loadMoreList` is replaced so that the call can be counted without sending a request.
      const loadMore = vi.spyOn(controller, 'loadMoreList').mockImplementation(() => {});
      const view = render(<ProductItemList controller={controller} itemBuilder={(_i, item) => <p>{item}</p>} />);
      const list = screen.getByTestId('pull-to-refresh');
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 1000 });
      // 400 scrolled plus 600 in view makes 1,000, the very end of the rows.
      act(() => {
        list.scrollTop = 400;
        fireEvent.scroll(list);
      });
      // `splice(0)` empties the queue before running it, so a frame requested by one of these
      // callbacks waits for the next `paint`.
      const paint = () => act(() => frames.splice(0).forEach((run) => run?.(0)));
      return { loadMore, paint, unmount: view.unmount };
    }

    it('asks for the next page once the frame that reached the end has been painted', async () => {
      const list = mountAtEnd();
      expect(list.loadMore).not.toHaveBeenCalled();
      list.paint();
      await vi.waitFor(() => expect(list.loadMore).toHaveBeenCalledTimes(1));
    });

    it('asks for nothing once the list has gone before that', async () => {
      const list = mountAtEnd();
      list.unmount();
      list.paint();
      // A call that must not come cannot be waited for, so a late one gets 20 ms of real time to
      // show itself.
      await new Promise((done) => setTimeout(done, 20));
      expect(list.loadMore).not.toHaveBeenCalled();
    });
  });
});
