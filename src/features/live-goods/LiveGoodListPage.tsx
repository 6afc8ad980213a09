/*
 * Shows a searchable, filterable list of mall goods from which the user picks items for a live.
 * Typing, the filter menus and the suggestions change one mutable filters object, or the shared
 * category selection, and then call reload, which copies the query into the list controller's
 * parameters and refreshes it. Picks are pushed into long-lived arrays and followed by a forced
 * redraw, since React does not see such changes. The suggestion layer follows the keyboard or the
 * field's focus and draws on the goods already loaded. Leaving through the back icon hands the
 * result to the caller, and unmounting cancels what is pending and reports the length of the stay.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  GOODS_PATHS,
  GetLiveGoodListDataMixin,
  MallCategorySelection,
  MallProductItemData,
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
import { keyboard } from '@platform/keyboard';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState, useStore } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { FuzzySearchWidget } from '@ui/goods-filter';
import { LocalImage } from '@ui/images';
import { BaseProductItemWidget, ProductItemList, ProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { chooseLiveGood } from './api';
import { PickerFilters, type FilterPositions } from './PickerFilters';
import {
  FILTER_TITLES,
  SEARCH_DELAY_MS,
  brandIdsOf,
  clickAddGood,
  initialFilters,
  pickerQueryBody,
  pickerTitle,
  suggestionsHiddenAfter,
  suggestionsOf,
  supplierIdOf,
} from './picker.rules';
import styles from './LiveGoods.module.css';

/**
 * A union told apart by mode: liveId is a string only in mode 2, and onResult takes the picks only
 * in mode 0. The undefined members let addModelList be read without checking the mode first.
 */
export type LiveGoodListPageProps =
  | {
      mode: 0;
      addIdList: string[];
      addModelList?: MallProductItemRecord[];
      onResult: (ids: string[], goods: MallProductItemRecord[]) => void;
      liveId?: undefined;
    }
  | { mode: 2; addIdList: string[]; liveId: string; onResult: () => void; addModelList?: undefined };

const PAGE_NAME = '积分商城商品列表页';

const pageOf = (data: unknown) => MallProductItemData.fromJson(data ?? {});

// Picks mall goods: for a live being created (mode 0, picks handed back on leaving) or for a running live
// (mode 2, each pick confirmed and saved at once, never removed).
export function LiveGoodListPage(props: LiveGoodListPageProps) {
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // These are the caller's own arrays when given, not copies: a pick pushes into them, so the
  // caller's array grows even before onResult runs. State keeps the first ones for the life of the
  // page, and later props do not replace them.
  const [ids] = useState(() => props.addIdList);
  const [models] = useState<MallProductItemRecord[]>(() => props.addModelList ?? []);
  const [keyword, setKeyword] = useState('');
  const [titles, setTitles] = useState<[string, string, string]>([...FILTER_TITLES]);
  const [positions, setPositions] = useState<FilterPositions>({ section: 0, row: -1, brand: 0, supplier: 0 });
  const [isSuggestionHidden, setSuggestionHidden] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const menuLists = useStore(mallMenuLists);
  // This initialiser must stay above the one for the list, which reads MallCategorySelection.ids()
  // for its first query; the other way round, a category left over from elsewhere would get into
  // it.
  const [filters] = useState(() => {
    // A category chosen on another goods list must not filter this one's first page.
    MallCategorySelection.clear();
    return initialFilters();
  });
  const [list] = useState(
    () =>
      new ProductListController<MallProductItemRecord>(
        GOODS_PATHS.hotList,
        [],
        (data) => MallProductItemData.totalOf(pageOf(data)),
        pickerQueryBody(filters, MallCategorySelection.ids()),
        new RefreshController(),
        (data) => pageOf(data).records,
      ),
  );
  useStore(list);
  const timers = useRef(new Set<TimerHandle>());
  // The filters must be changed before this is called. It reads them directly and not from React
  // state, so no render is needed in between.
  const reload = () => {
    Object.assign(list.parameters, pickerQueryBody(filters, MallCategorySelection.ids()));
    list.refreshList();
  };

  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    // One signal covers the three menu loads, so a single abort on unmount stops them all.
    const loads = new AbortController();
    void GetLiveGoodListDataMixin.getProductCategorys(redraw, loads.signal);
    void GetLiveGoodListDataMixin.getProductBrands(redraw, loads.signal);
    void GetLiveGoodListDataMixin.getProductSupplierList(redraw, loads.signal);
    list.refreshList();
    let remainTime = 0;
    // Counts whole seconds for the stay report; going through the clock service lets a test drive
    // it.
    const counter = clock.get().setInterval(() => (remainTime += 1), 1000);
    const pending = timers.current;
    // Pending typing timers are cleared along with the requests, as one firing later would reload
    // the list of a page that is gone.
    return () => {
      loads.abort();
      list.abort();
      for (const timer of pending) clock.get().clearTimeout(timer);
      pending.clear();
      clock.get().clearInterval(counter);
      void sendMallEvent(mallEventRecord({ eventTypeEnum: 'EVENT_STAY', eventDesc: '商品列表停留事件', remainTime }));
      UmengAnalytics.onPageEnd(PAGE_NAME);
    };
  }, [list]);

  // The suggestions open with the keyboard; in a browser without one, the field's focus stands for it.
  const keywordNow = useRef(keyword);
  // The keyboard subscription below is made once and keeps the first render's onKeyboard, which
  // would see an empty keyword for good. The ref gives it the current one.
  keywordNow.current = keyword;
  const onKeyboard = (isShown: boolean) =>
    setSuggestionHidden((wasHidden) => suggestionsHiddenAfter(isShown, keywordNow.current, wasHidden));
  useEffect(() => keyboard.get().subscribe(({ isShown }) => onKeyboard(isShown)), []);

  // Only this path hands the picks back. Code that closes the page by other means leaves onResult
  // uncalled.
  const leave = () => {
    if (props.mode === 0) props.onResult(ids, models);
    else props.onResult();
    NavigatorUtil.finish(nav);
  };
  // The system back does nothing here, so the result always goes back through the back icon.
  useBackInterceptor(() => true);

  // Each keystroke starts its own timer and leaves earlier ones running: typing at 0, 100 and 200
  // ms reloads at 800, 900 and 1000 ms. Emptying the field returns before any timer starts, so the
  // list keeps its goods until something else reloads it.
  const onType = (text: string) => {
    setKeyword(text);
    filters.productName = text;
    if (text === '') return;
    // The reload sends the filters as they stand when the timer fires, not the text that started
    // it.
    const timer = clock.get().setTimeout(() => {
      timers.current.delete(timer);
      reload();
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };
  const search = () => {
    if (keyword === '') return ToastUtils.showToast('请输入搜索内容');
    Utils.isCanTap(() => {
      reload();
      setSuggestionHidden(true);
    });
  };
  // Unlike emptying the field by typing, the clear button reloads at once.
  const clear = () => {
    setKeyword('');
    filters.productName = '';
    reload();
    setSuggestionHidden(true);
  };
  const takeSuggestion = (good: MallProductItemRecord) => {
    setKeyword(good.productName);
    filters.productName = good.productName;
    // Hidden before the blur on purpose: blur runs onKeyboard(false), which leaves the layer as it
    // was while a keyword is typed, so blur alone would not close it.
    setSuggestionHidden(true);
    field.current?.blur();
    reload();
  };

  // clickAddGood decides what a tap means: a message to show, an addition to make now, or a
  // question to ask first. Only the last goes to the server.
  const pick = (good: MallProductItemRecord) => {
    const step = clickAddGood(props.mode, ids, good);
    if ('toast' in step) return ToastUtils.showToast(step.toast);
    if ('add' in step) {
      if (!ids.includes(good.id)) ids.push(good.id);
      // Checked apart from ids, because the caller may pass ids without their goods. With A, B and
      // C given as ids alone, picking D returns four ids but one record.
      if (!models.some((m) => m.id === good.id)) models.push(good);
      good.isAdd = true;
      return redraw();
    }
    // The mode check also tells TypeScript that liveId is a string here.
    if ('confirm' in step && props.mode === 2)
      void ShowPop.showTipPop(nav, step.confirm, '确认', {
        rcallback: () => {
          // Checked again on confirming, since the same goods may have been saved after the dialog
          // opened.
          if (ids.includes(good.id)) return;
          // The goods are marked only after the server accepts them; a refusal leaves the row as
          // it was and shows the message, if there is one.
          void chooseLiveGood(props.liveId, good.id).then((answer) => {
            if (answer.ok) {
              good.isAdd = true;
              ids.push(good.id);
              redraw();
            } else if (answer.message) ToastUtils.showToast(answer.message);
          });
        },
      });
  };

  return (
    <BaseState style={{ minHeight: '100%', background: '#F6F6F6', display: 'flex', flexDirection: 'column' }}>
      <BaseAppBar title={pickerTitle(ids)} backStatusImg="back_black" onBack={leave} />
      <div className={styles.searchBar}>
        <input
          ref={field}
          className={styles.searchInput}
          placeholder="请输入商品名称"
          aria-label="请输入商品名称"
          value={keyword}
          onChange={(event) => onType(event.target.value)}
          onFocus={() => onKeyboard(true)}
          onBlur={() => onKeyboard(false)}
          onKeyDown={(event) => {
            // Enter reloads without waiting for the typing delay, but timers already running still
            // fire afterwards. An empty keyword reloads nothing.
            if (event.key !== 'Enter') return;
            filters.productName = keyword;
            if (keyword !== '') reload();
          }}
        />
        {keyword !== '' ? (
          <>
            <button type="button" aria-label="清除" className={styles.searchClear} onClick={clear}>
              ×
            </button>
            <button type="button" className={styles.searchButton} onClick={search}>
              搜索
            </button>
          </>
        ) : null}
      </div>
      <div className={styles.pickerBody}>
        <PickerFilters
          titles={titles}
          positions={positions}
          lists={menuLists}
          onCategory={(section, row, title) => {
            // No ids come with this callback: reload takes them from MallCategorySelection, so the
            // selection has to be written before it runs.
            setTitles(([, brand, supplier]) => [title, brand, supplier]);
            setPositions((p) => ({ ...p, section, row }));
            reload();
          }}
          onBrand={(index, title, id) => {
            // Built from the previous titles, so only the brand's place changes and the other two
            // tabs keep their labels.
            setTitles(([category, , supplier]) => [category, title, supplier]);
            setPositions((p) => ({ ...p, brand: index }));
            filters.brandIds = brandIdsOf(id);
            reload();
          }}
          onSupplier={(index, title, id) => {
            setTitles(([category, brand]) => [category, brand, title]);
            setPositions((p) => ({ ...p, supplier: index }));
            filters.supplierInfoId = supplierIdOf(id);
            reload();
          }}
        >
          <div className={styles.pickerList}>
            <ProductItemList
              controller={list}
              itemBuilder={(_index, good) => {
                // Goods from a fresh load do not know about earlier picks, so the mark is set
                // again from ids whenever a row is drawn; otherwise it would be lost after a
                // reload.
                if (ids.includes(good.id)) good.isAdd = true;
                return (
                  <div className={styles.pickRow} data-testid="pick-row">
                    <button
                      type="button"
                      className={styles.pickIcon}
                      aria-label={`选择${good.productName}`}
                      aria-pressed={good.isAdd}
                      onClick={() => pick(good)}
                    >
                      <LocalImage
                        name={good.isAdd ? 'icon_sign_seleted' : 'icon_sign_normal'}
                        type="png"
                        width={25}
                        height={25}
                      />
                    </button>
                    <BaseProductItemWidget
                      imageUrl={good.homeImage}
                      name={good.productName}
                      priceText={good.minSkuPrice?.text ?? '0'}
                      unit={good.unit}
                      buyTypeList={good.buyTypeList}
                      imageSize={90}
                      backgroundColor="#fff"
                    />
                  </div>
                );
              }}
            />
          </div>
        </PickerFilters>
        {isSuggestionHidden ? null : (
          <div
            className={styles.suggestionLayer}
            // A tap beside the rows closes the keyboard only while nothing is typed.
            onClick={() => keyword === '' && field.current?.blur()}
          >
            <FuzzySearchWidget
              searchList={suggestionsOf(keyword, list.items)}
              keyWord={keyword}
              onTap={takeSuggestion}
            />
          </div>
        )}
      </div>
    </BaseState>
  );
}
