/*
 * Shows the tyre catalogue and hands a picked product or a scanned code back to its opener. One
 * query object in a ref holds the page number, the keyword and the three filters; each action
 * patches it and sends it through queryGoodsList, whose newest answer replaces the list for page 1
 * and extends it for later pages. Figures and sizes are loaded when their panel is opened, while
 * the brands, the chips and the common specs come from one parameter request at the opening. The
 * search page reports back by callbacks on iOS and by its result on Android.
 */
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { clock } from '@platform/clock';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { ScreenUtils, useScreenSize, usePageAnalytics } from '@ui/base';
import { CustomAppbar } from '@ui/appbar';
import { LocalImage, NetworkImage } from '@ui/images';
import { ClassicFooter } from '@ui/list';
import { GifHeader1, PullToRefresh, RefreshController } from '@ui/refresh';
import { ToastIconUtils } from '@ui/toast';
import { discoveryApi, type ProductQuery } from '../api';
import { type Records, type SpecList, type TyreParamData, type TyreRecordData } from '../models/tyreModels';
import { withCameraPermission } from '../scan/cameras';
import type { ScanResult } from '../scan/scan.rules';
import {
  BRAND_TAGS,
  BUILT_IN_BRAND,
  MENU_TITLES,
  TyreType,
  checkFirstNumber,
  countText,
  navBarHeight,
  sortByTag,
  withHeaders,
  type TyreMenuTypeModel,
} from './tyre.rules';
import { BrandPanel, FigurePanel, SizePanel } from './TyrePanels';
import { TyreSearchSuggestPage } from './TyreSearchSuggestPage';
import styles from './Tyre.module.css';

export type TyreTypePageProps = {
  /**
   * A product tapped in the list arrives as a record; a suggestion picked on iOS's search page
   * arrives as its title alone.
   */
  onTyreSelected?: (value: Records | string) => void;
  onBarcodeScanned?: (code: string) => void;
};

/**
 * How long a newly opened panel keeps its dropping style.
 */
export const DROP_MS = 300;
const REFRESH_DELAY_MS = 1;
/**
 * Serves as the start value of the query and as the first patch. It is not changed by either,
 * since queryGoodsList spreads it into a new object.
 */
const FIRST_QUERY: ProductQuery = {
  current: 1,
  size: 10,
  keyword: '',
  tireFigure: null,
  tireSize: null,
  brandName: null,
};

/**
 * The panels show name. A figure or size query sends value, whereas a brand is queried by its
 * name, so the two must not be swapped.
 */
const entry = (name: string, value: string, id: string, tag: string, type: TyreType): TyreMenuTypeModel => ({
  name,
  value,
  id,
  tag,
  type,
  isShowHeader: false,
});

/**
 * Its empty value does not matter to the query, because choose sends a brand's name.
 */
const BUILT_IN = entry(BUILT_IN_BRAND, '', '', BRAND_TAGS[0], TyreType.BRAND);

function brandsOf(params: TyreParamData): TyreMenuTypeModel[] {
  // The order has to follow BRAND_TAGS: index 0 there belongs to the built-in brand, so benuList
  // takes tag 1, goldList tag 2 and eurList tag 3. A missing list adds no brands but keeps its
  // place, so the tags of the others do not shift.
  const series = [params.benuList, params.goldList, params.eurList];
  const brands = series.flatMap((list, i) =>
    (list ?? []).map((b) =>
      entry(b.brandStr ?? '', b.brandStr ?? '', b.brandId ?? '', BRAND_TAGS[i + 1]!, TyreType.BRAND),
    ),
  );
  // The built-in brand goes first, whatever the server sends.
  return withHeaders([BUILT_IN, ...brands]);
}

const pagesOf = (data: TyreRecordData | null): number => {
  // The server gives the page count as text: "12" becomes 12. A missing or unreadable count
  // becomes 0, which makes onLoading report that there are no further pages.
  const pages = Number.parseInt(data?.pages ?? '', 10);
  return Number.isNaN(pages) ? 0 : pages;
};

/**
 * The open panel: 0 for figures, 1 for sizes, 2 for brands, the same order as the titles. Null in
 * its place means that no panel is open.
 */
type Drop = { index: number; isDropping: boolean };

// The catalogue: a keyword, three drop-down filters and the paged products; a product goes back to the opener.
export function TyreTypePage({ onTyreSelected, onBarcodeScanned }: TyreTypePageProps) {
  usePageAnalytics('轮胎选择页面');
  const nav = useNavigator();
  const close = useCloseEntry();
  const screen = useScreenSize();
  // A ref and not state, so that two actions in a row build on each other's patch without waiting
  // for a render.
  const query = useRef<ProductQuery>(FIRST_QUERY);
  const [keyword, setKeyword] = useState('');
  const [titles, setTitles] = useState<string[]>([...MENU_TITLES]);
  // Until the parameters arrive, and also if they fail to, the brand panel offers the built-in
  // brand.
  const [brands, setBrands] = useState<TyreMenuTypeModel[]>(() => withHeaders([BUILT_IN]));
  const [commonSizes, setCommonSizes] = useState<TyreMenuTypeModel[]>([]);
  const [commonFigures, setCommonFigures] = useState<TyreMenuTypeModel[]>([]);
  const [sizes, setSizes] = useState<TyreMenuTypeModel[]>([]);
  const [figures, setFigures] = useState<TyreMenuTypeModel[]>([]);
  const [specs, setSpecs] = useState<SpecList[]>([]);
  const [goods, setGoods] = useState<Records[]>([]);
  const [drop, setDrop] = useState<Drop | null>(null);
  // The initialiser makes one controller for the life of the page; building it in the body would
  // lose its refresh state with each render.
  const [refresh] = useState(() => new RefreshController());
  // The last accepted answer, null until there is one. onLoading reads the page count from it.
  const recordData = useRef<TyreRecordData | null>(null);
  // The newest query wins: an older one's answer is dropped.
  const latest = useRef(0);
  // Lets answers that land after the page has gone be ignored.
  const isShown = useRef(true);
  const panelHeight =
    screen.height - navBarHeight(Platform.isIOS, screen.height, ScreenUtils.screenUtil.statusBarHeight);

  const queryGoodsList = async (patch: Partial<ProductQuery>, onDone?: () => void, signal?: AbortSignal) => {
    // Fields the patch leaves out keep their value: { current: 1, tireSize: "x" } still searches
    // with the present keyword, figure and brand.
    const next = { ...query.current, ...patch };
    // Stored before the request and not after the answer, so the next action starts from this
    // query even while it is under way.
    query.current = next;
    const ticket = ++latest.current;
    const result = await discoveryApi.productList(next, signal);
    // A failed, outdated or too late answer changes neither the list nor the page count.
    if (ticket === latest.current && result.ok && isShown.current) {
      recordData.current = result.value;
      const records = result.value.records ?? [];
      if (next.current === 1) {
        // The total is announced for first pages alone, so scrolling on does not repeat it.
        void ToastIconUtils.toast(countText(result.value.total), { isShowImg: false });
        // A new first page may have further pages again.
        refresh.resetNoData();
        setGoods(records);
      } else setGoods((shown) => [...shown, ...records]);
    }
    // Runs for failed and outdated answers as well, since the callers use it to end the refresh
    // and loading indicators, which would otherwise keep turning.
    onDone?.();
  };

  useEffect(() => {
    // StrictMode runs the cleanup and then this effect again on the same refs, so the flag has to
    // be raised here; its start value alone would leave it false.
    isShown.current = true;
    const controller = new AbortController();
    void discoveryApi.paramList(controller.signal).then((result) => {
      // On a failure the chips stay empty, the built-in brand stays alone, and the search page
      // gets no common specs.
      if (!result.ok) return;
      const params = result.value;
      // Sizes have no tag, as SizePanel draws neither sections nor an index bar.
      setCommonSizes(
        (params.sizeList ?? []).map((s) => entry(s.sizeStr ?? '', s.size ?? '', s.sizeId ?? '', '', TyreType.SIZE)),
      );
      setCommonFigures(
        (params.figureList ?? []).map((f) =>
          entry(f.figureStr ?? '', f.figure ?? '', f.figureId ?? '', '', TyreType.FIGURE),
        ),
      );
      setBrands(brandsOf(params));
      setSpecs(params.specList ?? []);
    });
    // StrictMode's rehearsal takes its requests with it.
    void queryGoodsList(FIRST_QUERY, undefined, controller.signal);
    return () => {
      isShown.current = false;
      controller.abort();
    };
    // The first page once, at the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drops down over the mask; the timer ends the drop.
  useEffect(() => {
    // Setting isDropping to false changes drop and runs this effect again; this check ends the
    // chain.
    if (!drop?.isDropping) return undefined;
    // The update works on the panel open at that moment, and the "d &&" keeps a closed one closed.
    const timer = clock.get().setTimeout(() => setDrop((d) => d && { ...d, isDropping: false }), DROP_MS);
    // Closing or switching the panel clears the old timer, so a newly opened one gets its full 300
    // ms.
    return () => clock.get().clearTimeout(timer);
  }, [drop]);

  const loadFigures = () =>
    void discoveryApi.figures().then((result) => {
      if (!result.ok || !isShown.current) return;
      // The tag comes from the shown figureStr, not from the figure that is sent in the query, so
      // the index bar matches what the user reads.
      const list = (result.value.records ?? []).map((f) =>
        entry(
          f.figureStr ?? '',
          f.figure ?? '',
          f.figureId ?? '',
          checkFirstNumber(f.figureStr ?? ''),
          TyreType.FIGURE,
        ),
      );
      // The index bar jumps to the first row of a tag, which is of use only if the rows of one tag
      // stand together.
      setFigures(sortByTag(list));
    });

  const loadSizes = () =>
    void discoveryApi.sizes().then((result) => {
      if (!result.ok || !isShown.current) return;
      // Sizes stay in the order of the answer; no sorting happens here.
      setSizes(
        (result.value.records ?? []).map((s) =>
          entry(s.sizeStr ?? '', s.size ?? '', s.sizeId ?? '', '', TyreType.SIZE),
        ),
      );
    });

  const togglePanel = (index: number) => {
    // A second tap on the open filter closes it.
    if (drop?.index === index) return setDrop(null);
    // A filled list is kept for later openings. One that is still empty, for instance after a
    // failed request, is asked for again the next time. Brands need no request here, as they came
    // with the parameters.
    if (index === 0 && figures.length === 0) loadFigures();
    if (index === 1 && sizes.length === 0) loadSizes();
    // Does not wait for the list: the panel drops at once and shows its loading line until entries
    // arrive.
    setDrop({ index, isDropping: true });
  };

  const choose = (item: TyreMenuTypeModel) => {
    // A missing text becomes an empty name in entry, and choosing that would leave the filter's
    // tab without a title.
    if (item.name === '') return;
    // The same numbering as Drop.index and MENU_TITLES, so the chosen name lands on the tab whose
    // panel was open.
    const panel = item.type === TyreType.FIGURE ? 0 : item.type === TyreType.SIZE ? 1 : 2;
    setTitles((current) => current.map((title, i) => (i === panel ? item.name : title)));
    setDrop(null);
    // Each branch patches one filter and goes back to page 1, since the old page number means
    // nothing for a narrower list. The keyword and the other two filters stay.
    if (item.type === TyreType.BRAND) void queryGoodsList({ current: 1, brandName: item.name });
    else if (item.type === TyreType.SIZE) void queryGoodsList({ current: 1, tireSize: item.value });
    else void queryGoodsList({ current: 1, tireFigure: item.value });
  };

  // A new keyword clears all three filters.
  const applyKeyword = (text: string) => {
    setKeyword(text);
    // The titles have to be reset together with the filters in the query, or the tabs would still
    // show choices that no longer apply.
    setTitles([...MENU_TITLES]);
    void queryGoodsList({ current: 1, keyword: text, tireFigure: null, tireSize: null, brandName: null });
  };

  const pick = (record: Records) => {
    // The record goes out twice, to the callback and as the page's result, so an opener can use
    // either way.
    onTyreSelected?.(record);
    close(record);
  };

  // iOS hears back by callbacks; Android waits for a text (a product closes this page as well).
  const openSearch = async () => {
    blurField();
    if (Platform.isIOS) {
      void NavigatorUtil.pushPage(
        nav,
        <TyreSearchSuggestPage
          commonSpecs={specs}
          initialText={keyword}
          onSuggestionSelected={(title) => onTyreSelected?.(title)}
          onSearchText={(text) => typeof text === 'string' && applyKeyword(text)}
          onBarcodeScanned={(code) => onBarcodeScanned?.(code)}
        />,
      );
      return;
    }
    const result = await NavigatorUtil.pushPage<Records | string>(
      nav,
      <TyreSearchSuggestPage commonSpecs={specs} initialText={keyword} />,
    );
    // The type is tested before truthiness because an empty string is a valid answer: searching
    // with an empty field clears the keyword and the filters. Leaving the search page without a
    // result falls through both tests and changes nothing.
    if (typeof result === 'string') applyKeyword(result);
    else if (result) pick(result);
  };

  // iOS's scanner closes itself and this page; Android's code is this page's result.
  const scan = () => {
    if (Platform.isIOS) {
      void NavigatorUtil.openPage(nav, 'ScanView', { closeMode: 1, onScanned: (code) => onBarcodeScanned?.(code) });
      return;
    }
    void withCameraPermission(async () => {
      const result = await NavigatorUtil.openPage<'RScanCameraDialog', ScanResult>(nav, 'RScanCameraDialog', {});
      close(result?.message ?? '');
    });
  };

  // Patches the page number alone, so a refresh keeps the keyword and the filters.
  const onRefresh = () =>
    void clock.get().setTimeout(
      () =>
        void queryGoodsList({ current: 1 }, () => {
          refresh.refreshCompleted();
          refresh.loadComplete();
        }),
      REFRESH_DELAY_MS,
    );

  // The page number grows before its request, so a failed page is not asked again.
  const onLoading = () => {
    // Without an accepted answer there is no page count to compare with, so the loading simply
    // ends.
    if (!recordData.current) return refresh.loadComplete();
    // With 3 pages, a query at page 2 goes on to ask for page 3, and one at page 3 reports the
    // end. The state set here lasts until a new first page resets it.
    if (query.current.current >= pagesOf(recordData.current)) return refresh.loadNoData();
    void queryGoodsList({ current: query.current.current + 1 }, () => {
      refresh.refreshCompleted();
      refresh.loadComplete();
    });
  };

  // A tab turns red when its title differs from its entry in MENU_TITLES, so the titles alone
  // carry which filters are set. The marker moves by thirds of the width: panel 1 puts it at 100 /
  // 3, about 33.3%.
  return (
    <div className={styles.page}>
      <CustomAppbar
        left={
          <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
            <LocalImage name="back_status_black" type="png" width={24} height={24} alt="" />
          </button>
        }
        middle={
          <div className={styles.searchBox}>
            <LocalImage name="search_record" type="png" width={14} height={14} alt="" />
            <button type="button" className={styles.searchField} onClick={() => void openSearch()}>
              {keyword === '' ? <span className={styles.hint}>请输入商品名称</span> : keyword}
            </button>
            <button type="button" className={styles.iconButton} aria-label="扫码" onClick={scan}>
              <LocalImage name="publish_icon_search_scan" type="png" width={16} height={16} alt="" />
            </button>
            <button type="button" className={styles.searchButton} onClick={() => void openSearch()}>
              搜索
            </button>
          </div>
        }
      />
      <div className={styles.filterBar} role="tablist">
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={drop?.index === index}
            className={styles.filter}
            style={{ color: title === MENU_TITLES[index] ? '#666666' : '#FF1D1D' }}
            onClick={() => togglePanel(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.content}>
        <PullToRefresh
          className={styles.list}
          controller={refresh}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enablePullUp
          header={<GifHeader1 />}
          footer={(status) => (goods.length === 0 ? null : <ClassicFooter status={status} />)}
        >
          {goods.length === 0 ? (
            <div className={styles.empty}>
              <LocalImage name="cart_no_data" type="png" width={120} alt="" />
              <span>搜索无结果，换个词试试吧</span>
            </div>
          ) : (
            <div data-testid="tyre-list">
              {goods.map((record, index) => (
                <button
                  key={`${record.id ?? ''}:${index}`}
                  type="button"
                  className={styles.product}
                  onClick={() => pick(record)}
                >
                  <NetworkImage
                    url={typeof record.imageUrl === 'string' ? record.imageUrl : ''}
                    alt=""
                    className={styles.productImage}
                    placeholder={<LocalImage name="mall_list_placeImg" type="png" width={60} height={60} alt="" />}
                  />
                  <span className={styles.productTitle}>{record.title ?? '无商品名称'}</span>
                </button>
              ))}
            </div>
          )}
        </PullToRefresh>
        {drop === null ? null : (
          <div className={styles.mask} onClick={() => setDrop(null)}>
            <div
              className={`${styles.panel} ${drop.isDropping ? styles.dropping : ''}`}
              style={{ height: panelHeight }}
              onClick={(event) => event.stopPropagation()}
              data-testid="filter-panel"
              data-dropping={drop.isDropping}
            >
              <div
                className={styles.marker}
                style={{ left: `${(drop.index * 100) / 3}%` }}
                data-testid="panel-marker"
              />
              <div className={styles.panelContent}>
                {drop.index === 0 ? (
                  <FigurePanel chips={commonFigures} entries={figures} onChoose={choose} />
                ) : drop.index === 1 ? (
                  <SizePanel chips={commonSizes} entries={sizes} onChoose={choose} />
                ) : (
                  <BrandPanel entries={brands} onChoose={choose} />
                )}
              </div>
              <button type="button" className={styles.pullUp} aria-label="收起" onClick={() => setDrop(null)}>
                <LocalImage name="publish_icon_pull_up" type="png" width={32} height={32} alt="" />
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The focused element can be null or something other than an HTML element, and the check leaves
 * those alone.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
