/*
 * Draws the points goods list and turns each search, menu choice and sort tap into a fresh request
 * for its first page. One mutable query object lives as long as the page and feeds every request,
 * while React state holds only what is drawn. Handlers must write the query before they call
 * reload, because reload copies it into the list controller's parameters at that moment. Category
 * ids are the exception: they sit in the shared MallCategorySelection and are read when a body is
 * built. On leaving, the list, the timers and the loading overlay are all stopped before the stay
 * event goes out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  GOODS_PATHS,
  MallCategorySelection,
  MallProductItemData,
  RequestListParamModel,
  mallEventRecord,
  mallMenuLists,
  sendMallEvent,
  type MallProductItemRecord,
} from '@foundation/domain/goods';
import { UmengAnalytics } from '@foundation/channel';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorUtil } from '@foundation/navigation';
import { Utils } from '@foundation/utils';
import { clock, type TimerHandle } from '@platform/clock';
import { useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, useStore } from '@ui/base';
import { FuzzySearchWidget, MallBrandMenu, MallCategoryMenu } from '@ui/goods-filter';
import { LocalImage } from '@ui/images';
import { BaseProductItemWidget, ProductItemList, ProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { LoadingDialogUtils, ToastIconUtils, type LoadingHandle } from '@ui/toast';
import {
  HEADER_TITLES,
  INITIAL_HEADER,
  LIST_PAGE_NAME,
  LOADING_GUARD_MS,
  SEARCH_DELAY_MS,
  brandIdsAfter,
  checkIndexOfBrand,
  checkIndexOfCategory,
  headerTabLook,
  orderAfterSortTap,
  stayEventDesc,
  tapHeader,
  type HeaderState,
} from './BonusMallGoodListPage.rules';
import styles from './BonusMallGoodListPage.module.css';

/**
 * Read when the page opens; a prop changed later has no effect on a page already shown. itemName
 * goes only into the description of the stay event.
 */
export type BonusMallGoodListPageProps = {
  autoFocus?: boolean;
  categoryId?: string;
  brandId?: string;
  productIds?: readonly string[];
  itemName?: string;
};

/**
 * Only the query is used after opening, and handlers change it in place. The other fields seed
 * React state and are not read again.
 */
type Start = {
  query: RequestListParamModel;
  titles: string[];
  section: number;
  row: number;
  brandIndex: number;
};

// The query as the page opens: the shared category selection emptied, then the entry's category and brand looked
// up in the lists the mall home loaded.
function startOf({ categoryId, brandId, productIds }: BonusMallGoodListPageProps): Start {
  // The selection is shared beyond this page, so a choice left from before would slip into the
  // first request. Clearing has to come before the set below, or the entry's own category would be
  // lost.
  MallCategorySelection.clear();
  // A snapshot, not a subscription: titles and positions are settled here, and lists that load
  // later change only what the menus offer.
  const lists = mallMenuLists.getSnapshot();
  const start: Start = {
    query: {
      brandIds: [],
      categoryIds: [],
      orderParam: 0,
      productName: '',
      supplierInfoId: null,
      productIds: productIds ? [...productIds] : [],
    },
    titles: [...HEADER_TITLES],
    section: 0,
    row: -1,
    brandIndex: 0,
  };
  // An empty id counts as none. The ids sent are those the lookup returns, not the id passed in.
  if (categoryId) {
    const found = checkIndexOfCategory(lists.categoryMenuList, categoryId);
    MallCategorySelection.set(found.ids);
    Object.assign(start, { section: found.section, row: found.row });
    start.titles[0] = found.title;
  }
  // Unlike the category, the brand id goes into the query as given; the lookup supplies only the
  // menu index and the tab title.
  if (brandId) {
    start.query.brandIds.push(brandId);
    const found = checkIndexOfBrand(lists.brandMenuList, brandId);
    start.brandIndex = found.index;
    start.titles[1] = found.title;
  }
  return start;
}

// The body of a query: the model's keys with the category menu's current choice, lists copied.
const bodyOf = (query: RequestListParamModel) =>
  RequestListParamModel.toJson({ ...query, categoryIds: [...MallCategorySelection.ids()] });

/**
 * An answer without data is read as an empty object. The controller calls this twice for an
 * answer, once for the total and once for the records.
 */
const pageOf = (data: unknown) => MallProductItemData.fromJson(data ?? {});

// A row: the card's 110 and its 5 above and below. Placed by it, the rows are never measured.
const CARD_HEIGHT = 110;
/**
 * 110 + 10 = 120. A new card height carries over by itself, but the 10 has to follow the card's
 * margins by hand.
 */
const ROW_HEIGHT = CARD_HEIGHT + 10;

// The suggestions follow the loaded rows; only they redraw when a page lands, not the whole page.
function Suggestions({
  list,
  query,
  onTap,
}: {
  /**
   * The controller and the query keep their identity for the page's life, so neither prop ever
   * signals a change by itself.
   */
  list: ProductListController<MallProductItemRecord>;
  query: RequestListParamModel;
  onTap: (record: MallProductItemRecord) => void;
}) {
  // Called for the subscription alone; the rows are read from the controller below. Without it,
  // newly loaded rows would not show until the page itself was drawn again.
  useStore(list);
  // With no name typed the loaded rows are not suggestions, so the list passed on is empty.
  return (
    <FuzzySearchWidget
      searchList={query.productName === '' ? [] : [...list.items]}
      keyWord={query.productName}
      onTap={onTap}
    />
  );
}

// The points goods list: name search with suggestions, category and brand menus, two sort tabs, paged rows.
export function BonusMallGoodListPage(props: BonusMallGoodListPageProps) {
  const nav = useNavigator();
  // Subscribed, so that menus opened before the lists have loaded fill in when they arrive.
  const menuLists = useStore(mallMenuLists);
  const [start] = useState(() => startOf(props));
  // Kept outside React state so that a timer set in an older drawing still reads the newest
  // values. Typing "a" and then "ab" within the delay starts two timers, and both search for "ab".
  const query = start.query;
  // Built once, since the start effect depends on it and a new controller would drop the loaded
  // rows. The body passed here already holds the entry's category, brand and product ids, so the
  // first load needs no reload().
  const [list] = useState(
    () =>
      new ProductListController<MallProductItemRecord>(
        GOODS_PATHS.hotList,
        [],
        (data) => MallProductItemData.totalOf(pageOf(data)),
        bodyOf(query),
        new RefreshController(),
        (data) => pageOf(data).records,
      ),
  );
  const [titles, setTitles] = useState(start.titles);
  // Only marks the chosen entries in the menus; the ids that filter the list are in the query and
  // the shared selection.
  const [positions, setPositions] = useState({ section: start.section, row: start.row, brand: start.brandIndex });
  const [header, setHeader] = useState<HeaderState>(INITIAL_HEADER);
  // What the field shows. The name sent is query.productName, so code that sets one has to set the
  // other.
  const [text, setText] = useState('');
  const [hasText, setHasText] = useState(false);
  const [isSuggestionHidden, setSuggestionHidden] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  // Timers still to run, kept so that leaving the page can cancel them.
  const timers = useRef(new Set<TimerHandle>());
  // The overlay and its guard timer are kept as a pair, so that one is never ended without the
  // other; null means no overlay is shown.
  const loading = useRef<{ handle: LoadingHandle; guard: TimerHandle } | null>(null);

  // A timer takes itself out of the set before its action runs. The ones left are cleared on
  // leaving, so no delayed search starts after the page is gone.
  const later = (action: () => void, ms: number): TimerHandle => {
    const timer = clock.get().setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
    return timer;
  };
  // May be called at any time: the finished load, the guard and the leaving page all come here,
  // and whichever is second finds null and does nothing.
  const hideLoading = () => {
    const shown = loading.current;
    if (!shown) return;
    loading.current = null;
    clock.get().clearTimeout(shown.guard);
    shown.handle.dismiss();
  };
  // Hides the former overlay first. Otherwise a second sort tap would leave the first overlay
  // without a handle, and the first guard would later close the second overlay too early.
  const showLoading = () => {
    hideLoading();
    const handle = LoadingDialogUtils.show({ msgInfo: '加载中...' });
    // A load that never ends still lets go of the overlay.
    loading.current = { handle, guard: later(hideLoading, LOADING_GUARD_MS) };
  };

  // Every change reloads page 1 with a fresh body; a reload cancels the page in flight, so the newest query wins.
  const reload = (callback?: () => void) => {
    // Written into the controller's own parameters object key by key, so a key the body does not
    // carry keeps its value.
    Object.assign(list.parameters, bodyOf(query));
    list.refreshList({ callback });
  };

  useEffect(() => {
    UmengAnalytics.onPageStart(LIST_PAGE_NAME);
    // Whole seconds, counted by the ticks: a stay of 3.5 seconds is reported as 3.
    let remainTime = 0;
    const counter = clock.get().setInterval(() => (remainTime += 1), 1000);
    list.refreshList();
    // The set itself is never replaced, so the cleanup also sees timers added long after this
    // line.
    const pending = timers.current;
    return () => {
      // The cleanup holds the first drawing's hideLoading, which still works because it reads only
      // refs.
      list.abort();
      for (const timer of pending) clock.get().clearTimeout(timer);
      pending.clear();
      clock.get().clearInterval(counter);
      hideLoading();
      // Sent on its own, so leaving the page does not cancel it.
      void sendMallEvent(
        mallEventRecord({ eventTypeEnum: 'EVENT_STAY', eventDesc: stayEventDesc(props.itemName), remainTime }),
      );
      UmengAnalytics.onPageEnd(LIST_PAGE_NAME);
    };
    // The page's start runs once; its arguments are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  useEffect(() => {
    if (props.autoFocus) field.current?.focus();
    // Only the first drawing takes the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes no arguments, so nothing a caller passes can end up as reload's callback.
  const search = () => reload();
  // Emptying the field by hand starts no search of its own, unlike the clear button. The query is
  // written before the early return, so a search still waiting then runs with the empty name.
  const onType = (next: string) => {
    setText(next);
    query.productName = next;
    if (next === '') {
      setHasText(false);
      return;
    }
    setHasText(true);
    // Each change runs its own search, with the text of the moment it runs.
    later(search, SEARCH_DELAY_MS);
  };
  // Enter searches at once instead of after the delay; with empty text it sends nothing.
  const onSubmit = () => {
    if (text === '') {
      setHasText(false);
      return;
    }
    setHasText(true);
    query.productName = text;
    search();
  };
  const onSearchButton = () => {
    if (query.productName === '') return ToastUtils.showToast('请输入搜索内容');
    Utils.isCanTap(search);
  };
  // Drops only the name: category, brand and order stay in force for the reload.
  const onClear = () => {
    setText('');
    query.productName = '';
    setHasText(false);
    reload();
  };
  // Setting the text from code fires no change event, so the query's name is written here as well.
  const takeSuggestion = (record: MallProductItemRecord) => {
    field.current?.blur();
    setText(record.productName);
    query.productName = record.productName;
    setSuggestionHidden(true);
    search();
  };

  // Tabs 0 and 1 only change the header state that menu() reads. From tab 2 on, a tap sets the
  // order and reloads behind the overlay.
  const onTab = (tab: number) => {
    const { next, wasOpen } = tapHeader(header, tab);
    setHeader(next);
    if (tab < 2) return;
    query.orderParam = orderAfterSortTap(tab, wasOpen);
    showLoading();
    // Scrolled only once the new first page is in, so the old rows do not jump while loading.
    reload(() => {
      hideLoading();
      list.scrollToTop();
    });
  };
  // Serves both confirm, which closes the menu, and reset, which keeps it open. No ids are passed,
  // because the reload reads them from the shared selection.
  const onCategory = (section: number, row: number, title: string, isMenuOpen: boolean) => {
    setTitles((shown) => [title, ...shown.slice(1)]);
    setPositions((shown) => ({ ...shown, section, row }));
    setHeader((shown) => ({ ...shown, isOpen: isMenuOpen }));
    // A new filter drops the chosen sort order and starts again from 0.
    query.orderParam = 0;
    reload();
  };
  const onBrand = (index: number, title: string, id: string) => {
    setTitles((shown) => [shown[0], title, ...shown.slice(2)]);
    setPositions((shown) => ({ ...shown, brand: index }));
    setHeader((shown) => ({ ...shown, isOpen: false }));
    // Replaces the former brand list instead of adding to it.
    query.brandIds = brandIdsAfter(id);
    query.orderParam = 0;
    reload();
  };

  // The same builder for the page's life: a drawing of the page (a keystroke, a tab) redraws no row.
  const buildRow = useCallback(
    (_index: number, record: MallProductItemRecord) => (
      <BaseProductItemWidget
        onTap={() => {
          // A record without an id cannot be opened, so the tap ends in a message.
          if (!record.id) return void ToastIconUtils.toast('商品id为空，请刷新重试', { isShowImg: false });
          void NavigatorUtil.openPage(nav, 'BonusGoodsDetailPage', { id: record.id, isSpike: false });
        }}
        imageUrl={record.homeImage}
        name={record.productName}
        priceText={record.minSkuPrice?.text ?? '0'}
        unit={record.unit}
        buyTypeList={record.buyTypeList}
        imageSize={92}
        height={CARD_HEIGHT}
        backgroundColor="#fff"
      />
    ),
    [nav],
  );

  // Null for a closed header and for the sort tabs, and then neither the menu layer nor its mask
  // is drawn.
  const menu = () => {
    if (!header.isOpen) return null;
    if (header.current === 0)
      return (
        <div className={styles.menuPanel} style={{ height: 'calc(100vw * 0.72)' }}>
          <MallCategoryMenu
            categoryMenuList={menuLists.categoryMenuList}
            sectionIndex={positions.section}
            rowIndex={positions.row}
            onConfirm={(section, row, title) => onCategory(section, row, title, false)}
            onReset={(section, row, title) => onCategory(section, row, title, true)}
          />
        </div>
      );
    if (header.current === 1)
      return (
        <div className={styles.menuPanel} style={{ maxHeight: 'calc(100vw * 0.76)' }}>
          <MallBrandMenu
            menuType={0}
            selectIndex={positions.brand}
            menuList={menuLists.brandMenuList}
            onSelect={onBrand}
          />
        </div>
      );
    return null;
  };
  const openMenu = menu();

  return (
    <BaseState className={styles.page}>
      <BaseAppBar title="商品列表" backStatusImg="back_black" />
      <div className={styles.searchBar}>
        <div className={styles.searchField}>
          <LocalImage name="search_record" type="png" width={16} height={16} />
          <input
            ref={field}
            className={styles.searchInput}
            placeholder="请输入商品名称"
            aria-label="请输入商品名称"
            enterKeyHint="search"
            value={text}
            onChange={(event) => onType(event.target.value)}
            onFocus={() => setSuggestionHidden(false)}
            onBlur={() => setSuggestionHidden(true)}
            onKeyDown={(event) => event.key === 'Enter' && onSubmit()}
          />
          {hasText ? (
            <button type="button" aria-label="清除" className={styles.clear} onClick={onClear}>
              <LocalImage name="mall_searchBar_clear" type="png" width={18} height={18} />
            </button>
          ) : null}
        </div>
        {hasText ? (
          <button type="button" className={styles.searchButton} onClick={onSearchButton}>
            搜索
          </button>
        ) : null}
      </div>
      <div className={styles.body}>
        <div className={styles.headerBar} role="tablist">
          {titles.map((title, tab) => {
            // The buttons are keyed by position, since the first two titles change with the choice
            // and could not identify a tab.
            const look = headerTabLook(header, tab);
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                data-testid={`goods-tab-${tab}`}
                data-arrow={look.arrow}
                aria-selected={header.current === tab}
                className={look.isRed ? styles.tabRed : styles.tab}
                onClick={() => onTab(tab)}
              >
                <span className={styles.tabTitle}>{title}</span>
                <LocalImage name={look.arrow} type="png" width={12} height={12} />
              </button>
            );
          })}
        </div>
        <div className={styles.listArea}>
          <ProductItemList controller={list} rowHeight={ROW_HEIGHT} itemBuilder={buildRow} />
          {openMenu ? (
            <div className={styles.menuLayer}>
              {openMenu}
              <button
                type="button"
                aria-label="收起筛选"
                className={styles.menuMask}
                onClick={() => setHeader((shown) => ({ ...shown, isOpen: false }))}
              />
            </div>
          ) : null}
        </div>
        {isSuggestionHidden ? null : (
          <div
            className={styles.suggestionLayer}
            data-testid="goods-suggestions"
            // The field keeps the focus through a tap on the layer; a tap beside the rows then takes it away,
            // which hides the layer.
            onMouseDown={(event) => event.preventDefault()}
            onClick={(event) => {
              // closest also finds the button when the tap lands on something inside it, so
              // picking a suggestion is not taken for a tap beside the rows.
              if (!(event.target as Element).closest('button')) field.current?.blur();
            }}
          >
            <Suggestions list={list} query={query} onTap={takeSuggestion} />
          </div>
        )}
      </div>
    </BaseState>
  );
}
