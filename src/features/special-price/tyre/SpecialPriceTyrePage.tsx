/*
 * Lists special-price tyres, searches them by product name and opens a row's detail after a buy
 * check. Two list controllers live side by side, one for the full list and one for the search,
 * each with its own count-down ticker. When a controller reports a change, the page hands its
 * ticker the loaded rows' targets and forces a render, since the rows live outside React state.
 * The list on show changes with the search text, and only its ticker runs, and only while the page
 * is the top entry.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { UmengAnalytics } from '@foundation/channel';
import { useIsTopEntry, useNavigator } from '@platform/navigator';
import { CustomAppbar } from '@ui/appbar';
import { BaseState, useScreenSize } from '@ui/base';
import { LocalImage } from '@ui/images';
import { EMPTY_TEXT, ProductItemList, ProductListController, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { measureTextWidth } from '@ui/text';
import { ToastUtils } from '@ui/toast';
import { PAGE_SIZE, SPECIAL_PRICE_PATHS, SpecialPriceApi, parseListPage } from './api';
import { CountdownTicker } from '@ui/countdown';
import { pagesOf, type Records, type TyreListData } from './models/TyreListData';
import { TITLE_FONT_SIZE, countdownTarget, rowLayout } from './SpecialPriceTryeItem.rules';
import { SpecialPriceTryeItem, targetOf } from './SpecialPriceTryeItem';
import styles from './SpecialPriceTyre.module.css';

export interface SpecialPriceTyrePageProps {
  // The link router gives an empty id: every activity.
  activityId: string;
}

const PAGE_NAME = '特价轮胎页面';
/**
 * Declared outside the component so that its identity never changes and the memoised row layout
 * depends on the width alone.
 */
const titleWidth = (text: string) => measureTextWidth(text, { fontSize: TITLE_FONT_SIZE });
const FOOTER_TEXTS = { noMore: '没有更多数据了...' } as const;

// A list controller that ends by the answer's page count rather than a total.
function listController(activityId: string, productName: string): ProductListController<Records> {
  // The count callback below reads current from this same object at each answer, and a search
  // writes productName into it. It has to be changed in place, not replaced.
  const parameters: Record<string, unknown> = { current: 1, size: PAGE_SIZE, productName, activityId };
  const items: Records[] = [];
  // The rows and the page count come from one reading of each answer (a thousand rows are read once, not thrice).
  let lastData: unknown;
  let lastPage: TyreListData | null = null;
  const read = (data: unknown): TyreListData => {
    // Answers are compared by identity. The null test is needed as well, because lastData starts
    // as undefined and an undefined first answer would otherwise count as already read.
    if (lastPage === null || lastData !== data) {
      lastPage = parseListPage(data);
      lastData = data;
    }
    return lastPage;
  };
  return new ProductListController<Records>(
    SPECIAL_PRICE_PATHS.page,
    items,
    (data) => {
      // Returns a made-up total: one more than the rows shown while pages remain, the exact number
      // on the last page. With three pages of 10, 10 and 4 rows it gives 11, 21 and 24. On page 1
      // the rows still held are left out, because a refresh replaces them.
      const page = Number(parameters.current);
      const shown = (page === 1 ? 0 : items.length) + (read(data).records?.length ?? 0);
      return page < pagesOf(read(data)) ? shown + 1 : shown;
    },
    parameters,
    new RefreshController(),
    (data) => read(data).records ?? [],
    { pageSize: PAGE_SIZE },
  );
}

function useTicker(controller: ProductListController<Records>): CountdownTicker {
  // One ticker per controller: the callback is bound to this list's refresh controller, so a new
  // controller needs a new ticker, and the effect below disposes of the old one.
  const ticker = useMemo(() => new CountdownTicker(() => controller.refreshController.requestRefresh()), [controller]);
  useEffect(() => () => ticker.dispose(), [ticker]);
  return ticker;
}

// Count-down targets of every loaded row, shown or not (without the rest of each row's look: a thousand rows).
function targetsOf(items: readonly Records[]): number[] {
  const targets: number[] = [];
  for (const row of items) {
    // Rows with nothing to count down to give null and are skipped, so the result can be shorter
    // than the list.
    const target = countdownTarget(row);
    if (target !== null) targets.push(targetOf(target));
  }
  return targets;
}

function NoDataView() {
  return (
    <div className={styles.empty} data-testid="special-empty">
      <LocalImage name="nodata_bg" type="png" width={160} />
      <span>{EMPTY_TEXT}</span>
    </div>
  );
}

export function SpecialPriceTyrePage({ activityId }: SpecialPriceTyrePageProps) {
  const nav = useNavigator();
  const isTop = useIsTopEntry();
  // Separate controllers keep the full list's rows and pages untouched during a search, so
  // clearing the search brings it back without a request.
  const normal = useProductListController(() => listController(activityId, ''));
  const search = useProductListController(() => listController(activityId, ''));
  const normalTicker = useTicker(normal);
  const searchTicker = useTicker(search);
  const [text, setText] = useState('');
  const [isSearchShown, setSearchShown] = useState(false);
  // Until a search is submitted the search list is blank, not "empty".
  const [hasSearched, setSearched] = useState(false);
  // The controllers change their items in place, which React does not notice. Raising this number
  // is what makes the page draw them; its value is never read.
  const [, setVersion] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  // The rows fill the page's width.
  const { width } = useScreenSize();
  // Measuring titles costs time, so the layout is worked out again only when the width changes and
  // is shared by both lists.
  const layout = useMemo(() => rowLayout(width, titleWidth), [width]);

  // Only the full list loads at opening. The search list makes no request until a search is
  // submitted.
  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    normal.refreshList();
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, [normal]);

  // Rebuilds on every answer and hands the tickers the loaded rows' targets.
  useEffect(() => {
    const follow = (controller: ProductListController<Records>, ticker: CountdownTicker) =>
      controller.subscribe(() => {
        // Targets go in before the render is asked for, so the ticker already knows the new rows
        // when they are drawn.
        ticker.setTargets(targetsOf(controller.items));
        setVersion((v) => v + 1);
      });
    const a = follow(normal, normalTicker);
    const b = follow(search, searchTicker);
    return () => {
      a();
      b();
    };
  }, [normal, search, normalTicker, searchTicker]);

  // At most one ticker runs: the full list's without a search, the search list's during one, and
  // neither while another page lies on top.
  useEffect(() => {
    normalTicker.setPaused(!isTop || isSearchShown);
    searchTicker.setPaused(!isTop || !isSearchShown);
  }, [isTop, isSearchShown, normalTicker, searchTicker]);

  const onChange = (value: string) => {
    setText(value);
    // Typing only switches to the search list; the request waits for submit. Rows of an earlier
    // search stay until the next one replaces them or the field is emptied.
    if (value !== '') {
      setSearchShown(true);
      return;
    }
    setSearchShown(false);
    setSearched(false);
    // Stops the running search before its rows go. The array is emptied in place because the count
    // callback in listController holds a reference to it.
    search.abort();
    search.items.splice(0);
    input.current?.blur();
  };

  // A submitted search starts at its first page; an empty one goes back to the full list.
  const submit = () => {
    if (text === '') {
      setSearchShown(false);
      return;
    }
    setSearchShown(true);
    setSearched(true);
    // The name has to be set before the refresh, which sends these parameters.
    search.parameters.productName = text;
    search.refreshList();
  };

  // Asks the server first whether the row can still be bought, and opens the detail only on code
  // 200. Kept stable by useCallback, as each row receives it as onTap.
  const open = useCallback(
    async (row: Records) => {
      const answer = await SpecialPriceApi.buyCheck(row.activityProductId ?? '');
      if (!answer.ok) {
        // Only failures of kind error carry a message to show here; other kinds end the tap
        // silently.
        if (answer.failure.kind === 'error') ToastUtils.showToast(answer.failure.message);
        return;
      }
      // The request itself succeeded, but the server refuses the purchase; its own message tells
      // the user why.
      if (answer.value.code !== 200) {
        ToastUtils.showToast(answer.value.message);
        return;
      }
      // Loaded on demand, so the detail page's code is not part of opening the list, and only
      // after the check has passed.
      const { SpecialPriceTyreDetailPage } = await import('./SpecialPriceTyreDetailPage');
      // The detail page takes one id for both cases: with productType 1 it is the group id,
      // otherwise the product id. A missing id becomes an empty string.
      void NavigatorUtil.pushPage(
        nav,
        <SpecialPriceTyreDetailPage
          activityId={row.activityId ?? ''}
          id={(row.productType === 1 ? row.productGroupId : row.productId) ?? ''}
          productType={row.productType}
          fromLive={false}
        />,
      );
    },
    [nav],
  );

  // Both lists stay mounted and the one not in use is only hidden by a class, so switching does
  // not rebuild its rows.
  const list = (
    controller: ProductListController<Records>,
    ticker: CountdownTicker,
    isShown: boolean,
    emptyView?: ReactNode,
  ) => (
    <div className={isShown ? styles.list : `${styles.list} ${styles.hidden}`}>
      <ProductItemList
        controller={controller}
        padding={{ top: 10 }}
        rowHeight={layout.rowHeight}
        footerTexts={FOOTER_TEXTS}
        emptyView={emptyView}
        itemBuilder={(_i, row) => (
          <SpecialPriceTryeItem row={row} lines={layout.linesOf(row)} ticker={ticker} onTap={open} />
        )}
      />
    </div>
  );

  // Judged by the full list alone. While its first page is loading, having no rows does not yet
  // mean empty, and without the second test the empty view would flash at opening. When true,
  // neither list is drawn.
  const isEmpty = normal.items.length === 0 && !normal.isLoadingFirstPage;
  return (
    <BaseState className={styles.page}>
      <CustomAppbar
        left={
          <>
            <h1 className={styles.pageName}>特价轮胎</h1>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => NavigatorUtil.finish(nav)}>
              <LocalImage name="back_status_black" type="png" width={24} height={24} />
            </button>
          </>
        }
        middle={
          <form
            className={styles.search}
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the app.
              event.preventDefault();
              submit();
            }}
          >
            <LocalImage name="search_record" type="png" width={16} height={16} />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              placeholder="请输入商品名称"
              value={text}
              onChange={(event) => onChange(event.target.value)}
            />
          </form>
        }
        right={
          <button type="button" className={styles.searchButton} onClick={submit}>
            搜索
          </button>
        }
      />
      <div className={styles.lists} onClick={() => input.current?.blur()}>
        {isEmpty ? (
          <NoDataView />
        ) : (
          <>
            {list(normal, normalTicker, !isSearchShown)}
            {list(search, searchTicker, isSearchShown, hasSearched ? <NoDataView /> : <></>)}
          </>
        )}
      </div>
    </BaseState>
  );
}
