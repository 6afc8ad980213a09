import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { LocalImage } from '@ui/images';
import { GifHeader1, PullToRefresh } from '@ui/refresh';
import { ClassicFooter, type FooterTexts } from './ClassicFooter';
import {
  FastScrollContext,
  FastScrollWatch,
  PutOffRows,
  ROW_SKIP_INTERVALS,
  rowSkipSpeed,
  rowsToPutOff,
} from './FastScroll';
import type { ProductListController } from './ProductListController';
import styles from './ProductList.module.css';
import { afterNextPaint, useStore } from '@ui/base';

export type ListInsets = { top?: number; bottom?: number; left?: number; right?: number };

export type ProductItemListProps<T> = {
  itemBuilder: (index: number, item: T) => ReactNode;
  controller: ProductListController<T>;
  padding?: ListInsets;
  // A first guess of a row's height; rows are measured once drawn.
  estimatedRowHeight?: number;
  // The height of every row, margins included, or of each row by its item, where the rows' heights are known:
  // they are placed by it and never measured (measuring a row rebuilt the positions of all the rows after it).
  rowHeight?: number | ((item: T) => number);
  // The list's own empty view, which can be pulled down like the rows; the shared one otherwise.
  emptyView?: ReactNode;
  // Footer texts that differ from the shared ones.
  footerTexts?: FooterTexts;
};

export const EMPTY_TEXT = '空空如也';

type RowProps = {
  index: number;
  item: unknown;
  builder: (index: number, item: never) => ReactNode;
  // The row's height as the list knows it, kept by an empty row.
  size: number;
  putOff: PutOffRows;
  // Read when the row is mounted: it starts as an empty box even though the list is not flung (yet).
  startsEmpty: boolean;
};

// While scrolling only the rows that come into view are built; the others keep their output. A row that comes
// into view during a fast fling stays an empty box of its height until the fling slows.
const VirtualRow = memo(
  function VirtualRow({ index, item, builder, size, putOff, startsEmpty }: RowProps) {
    const [isDrawn, setDrawn] = useState(() => !startsEmpty && !putOff.isFast());
    useEffect(() => (isDrawn ? undefined : putOff.wait(index, () => setDrawn(true))), [isDrawn, putOff, index]);
    if (!isDrawn) return <div style={{ height: size }} data-testid="row-put-off" />;
    return <>{builder(index, item as never)}</>;
  },
  // A drawn row's measured height changes nothing in it.
  (a, b) => a.index === b.index && a.item === b.item && a.builder === b.builder && a.putOff === b.putOff,
);
export const FIRST_LOAD_TEXT = '加载中...';

type VirtualRowsProps<T> = {
  scroller: HTMLDivElement | null;
  items: readonly T[];
  // Changes whenever the controller changed the items (which it changes in place).
  version: number;
  itemBuilder: (index: number, item: T) => ReactNode;
  estimatedRowHeight: number;
  rowHeight: number | ((item: T) => number) | undefined;
  padding: ListInsets;
};

// The first drawing builds the rows on screen and none below it: on a long list the first row shows sooner. The
// rows just below follow once that frame has been painted.
function firstScreen(range: Range): number[] {
  const start = Math.max(0, range.startIndex - range.overscan);
  return Array.from({ length: range.endIndex - start + 1 }, (_, i) => start + i);
}

const middleOf = (range: { startIndex: number; endIndex: number } | null): number =>
  range ? (range.startIndex + range.endIndex) / 2 : 0;

// The drawn rows. A scroll step redraws only these, not the pull-to-refresh around them with its header and footer.
function VirtualRows<T>({
  scroller,
  items,
  version,
  itemBuilder,
  estimatedRowHeight,
  rowHeight,
  padding,
}: VirtualRowsProps<T>) {
  const [fling] = useState(() => new FastScrollWatch());
  const [rowFling] = useState(() => new FastScrollWatch(rowSkipSpeed, ROW_SKIP_INTERVALS));
  // The virtualizer is the same object for the list's life; the middle is asked for only when rows are drawn.
  const [putOff] = useState(() => new PutOffRows(rowFling, () => middleOf(virtualizer.range)));
  const [isFirstScreen, setFirstScreen] = useState(true);
  // Rows placed by their items' heights are placed anew when the list changes (the controller's version) or the
  // heights do: the virtualizer keeps its positions while its key function stays the same.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new function for each version of the rows
  const keyOf = useCallback((index: number) => index, [version, rowHeight]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: (index) =>
      typeof rowHeight === 'function' ? rowHeight(items[index]!) : (rowHeight ?? estimatedRowHeight),
    getItemKey: keyOf,
    overscan: 6,
    rangeExtractor: isFirstScreen ? firstScreen : defaultRangeExtractor,
    // Scroll updates are batched by React instead of flushed one by one.
    useFlushSync: false,
    paddingStart: padding.top ?? 0,
    paddingEnd: padding.bottom ?? 0,
    onChange: (instance) => {
      if (instance.scrollOffset === null) return;
      fling.scrolled(instance.scrollOffset);
      rowFling.scrolled(instance.scrollOffset);
      putOff.moved();
    },
  });
  const rows = virtualizer.getVirtualItems();
  const hasRows = rows.length > 0;
  useEffect(
    () => (hasRows && isFirstScreen ? afterNextPaint(() => setFirstScreen(false)) : undefined),
    [hasRows, isFirstScreen],
  );
  // The rows of the last drawing, to tell which ones a step brings.
  const mountedBefore = useRef<ReadonlySet<number> | null>(null);
  const startEmpty = rowsToPutOff(
    rows.map((row) => row.index),
    mountedBefore.current,
    virtualizer.range,
  );
  useLayoutEffect(() => {
    mountedBefore.current = new Set(rows.map((row) => row.index));
  });
  useEffect(() => {
    const detach = putOff.attach();
    return () => {
      detach();
      fling.dispose();
      rowFling.dispose();
    };
  }, [putOff, fling, rowFling]);
  return (
    <div
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize(), paddingLeft: padding.left, paddingRight: padding.right }}
      data-testid="product-rows"
    >
      <FastScrollContext.Provider value={fling}>
        {rows.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={rowHeight === undefined ? virtualizer.measureElement : undefined}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)`, height: rowHeight === undefined ? undefined : row.size }}
          >
            <VirtualRow
              index={row.index}
              item={items[row.index]}
              builder={itemBuilder as RowProps['builder']}
              size={row.size}
              putOff={putOff}
              startsEmpty={startEmpty.has(row.index)}
            />
          </div>
        ))}
      </FastScrollContext.Provider>
    </div>
  );
}

function EmptyView({ isLoading }: { isLoading: boolean }) {
  if (isLoading) {
    return (
      <div className={styles.empty} role="status">
        {FIRST_LOAD_TEXT}
      </div>
    );
  }
  return (
    <div className={styles.empty} data-testid="list-empty">
      <LocalImage name="cart_no_data" type="png" width={120} />
      <span>{EMPTY_TEXT}</span>
    </div>
  );
}

// A paged list bound to its controller: pull down reloads, pull up appends; only visible rows are drawn.
export function ProductItemList<T>({
  itemBuilder,
  controller,
  padding = { top: 16 },
  estimatedRowHeight = 130,
  rowHeight,
  emptyView,
  footerTexts,
}: ProductItemListProps<T>) {
  const version = useStore(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const items = controller.items;
  // The next page is asked for once the frame that reached the end has been painted: sending a request costs
  // that frame more than its rows do.
  const cancelLoad = useRef<(() => void) | null>(null);
  const loadMoreSoon = useCallback(() => {
    cancelLoad.current?.();
    cancelLoad.current = afterNextPaint(() => {
      cancelLoad.current = null;
      controller.loadMoreList();
    });
  }, [controller]);
  useEffect(() => () => cancelLoad.current?.(), []);

  const bindScroller = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      controller.scrollElement = el;
    },
    [controller],
  );
  useEffect(
    () => () => {
      if (controller.scrollElement === scroller) controller.scrollElement = null;
    },
    [controller, scroller],
  );

  if (items.length === 0 && (emptyView === undefined || controller.isLoadingFirstPage)) {
    return <EmptyView isLoading={controller.isLoadingFirstPage} />;
  }
  if (items.length === 0) {
    return (
      <PullToRefresh
        controller={controller.refreshController}
        className={styles.fill}
        header={<GifHeader1 />}
        onRefresh={() => controller.refreshList()}
      >
        {emptyView}
      </PullToRefresh>
    );
  }

  return (
    <PullToRefresh
      controller={controller.refreshController}
      className={styles.fill}
      scrollRef={bindScroller}
      enablePullDown
      enablePullUp
      header={<GifHeader1 />}
      footer={(status) => <ClassicFooter status={status} texts={footerTexts} />}
      onRefresh={() => controller.refreshList()}
      onLoading={loadMoreSoon}
    >
      <VirtualRows
        scroller={scroller}
        items={items}
        version={version}
        itemBuilder={itemBuilder}
        estimatedRowHeight={estimatedRowHeight}
        rowHeight={rowHeight}
        padding={padding}
      />
    </PullToRefresh>
  );
}
