import { useEffect, useRef, useState, type UIEvent } from 'react';
import { NavigatorUtil } from '@foundation/navigation';
import { useCloseEntry, useNavigator } from '@platform/navigator';
import { Platform } from '@platform/os';
import { usePageAnalytics } from '@ui/base';
import { CustomAppbar } from '@ui/appbar';
import { LocalImage, NetworkImage } from '@ui/images';
import { ToastIconUtils } from '@ui/toast';
import { discoveryApi, type ProductQuery } from '../api';
import { type Records, type SpecList, type TyreParamData, type TyreRecordData } from '../models/tyreModels';
import {
  BRAND_TAGS,
  BUILT_IN_BRAND,
  MENU_TITLES,
  TyreType,
  checkFirstNumber,
  countText,
  indexTags,
  sortByTag,
  withHeaders,
  type TyreMenuTypeModel,
} from './tyre.rules';
import { TyreSearchSuggestPage } from './TyreSearchSuggestPage';
import { withCameraPermission } from '../scan/cameras';
import type { ScanResult } from '../scan/scan.rules';
import styles from './Tyre.module.css';

export type TyreTypePageProps = {
  onTyreSelected?: (value: Records | string) => void;
  onBarcodeScanned?: (code: string) => void;
};

const entry = (name: string, value: string, id: string, tag: string, type: TyreType): TyreMenuTypeModel => ({
  name,
  value,
  id,
  tag,
  type,
  isShowHeader: false,
});

const BUILT_IN = entry(BUILT_IN_BRAND, '', '', BRAND_TAGS[0], TyreType.BRAND);

function brandsOf(params: TyreParamData): TyreMenuTypeModel[] {
  const series = [params.benuList, params.goldList, params.eurList];
  const brands = series.flatMap((list, i) =>
    (list ?? []).map((b) =>
      entry(b.brandStr ?? '', b.brandStr ?? '', b.brandId ?? '', BRAND_TAGS[i + 1]!, TyreType.BRAND),
    ),
  );
  return withHeaders([BUILT_IN, ...brands]);
}

// The catalogue: a keyword, three drop-down filters and the paged products; a product goes back to the opener.
export function TyreTypePage({ onTyreSelected, onBarcodeScanned }: TyreTypePageProps) {
  usePageAnalytics('轮胎选择页面');
  const nav = useNavigator();
  const close = useCloseEntry();
  const [query, setQuery] = useState<ProductQuery>({
    current: 1,
    size: 10,
    keyword: '',
    tireFigure: null,
    tireSize: null,
    brandName: null,
  });
  const [titles, setTitles] = useState<string[]>([...MENU_TITLES]);
  const [brands, setBrands] = useState<TyreMenuTypeModel[]>(() => withHeaders([BUILT_IN]));
  const [commonSizes, setCommonSizes] = useState<TyreMenuTypeModel[]>([]);
  const [commonFigures, setCommonFigures] = useState<TyreMenuTypeModel[]>([]);
  const [sizes, setSizes] = useState<TyreMenuTypeModel[]>([]);
  const [figures, setFigures] = useState<TyreMenuTypeModel[]>([]);
  const [specs, setSpecs] = useState<SpecList[]>([]);
  const [goods, setGoods] = useState<Records[]>([]);
  const [openPanel, setOpenPanel] = useState<number | null>(null);
  const recordData = useRef<TyreRecordData | null>(null);
  // The newest query wins: an older one's answer is dropped.
  const latest = useRef(0);
  const loadingMore = useRef(false);

  const load = async (next: ProductQuery) => {
    const ticket = ++latest.current;
    const result = await discoveryApi.productList(next);
    if (ticket !== latest.current || !result.ok) return;
    recordData.current = result.value;
    const records = result.value.records ?? [];
    if (next.current === 1) {
      void ToastIconUtils.toast(countText(result.value.total), { isShowImg: false });
      setGoods(records);
    } else setGoods((shown) => [...shown, ...records]);
  };

  const run = (patch: Partial<ProductQuery>) => {
    const next = { ...query, ...patch };
    setQuery(next);
    void load(next);
  };

  useEffect(() => {
    const controller = new AbortController();
    void discoveryApi.paramList(controller.signal).then((result) => {
      if (!result.ok) return;
      const params = result.value;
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
    void load({ current: 1, size: 10, keyword: '', tireFigure: null, tireSize: null, brandName: null });
    return () => controller.abort();
    // The first page once, at the opening.
  }, []);

  const togglePanel = (index: number) => {
    if (openPanel === index) return setOpenPanel(null);
    if (index === 0 && figures.length === 0)
      void discoveryApi.figures().then((result) => {
        if (!result.ok) return;
        const list = (result.value.records ?? []).map((f) =>
          entry(
            f.figureStr ?? '',
            f.figure ?? '',
            f.figureId ?? '',
            checkFirstNumber(f.figureStr ?? ''),
            TyreType.FIGURE,
          ),
        );
        setFigures(sortByTag(list));
      });
    if (index === 1 && sizes.length === 0)
      void discoveryApi.sizes().then((result) => {
        if (!result.ok) return;
        setSizes(
          (result.value.records ?? []).map((s) =>
            entry(s.sizeStr ?? '', s.size ?? '', s.sizeId ?? '', '', TyreType.SIZE),
          ),
        );
      });
    setOpenPanel(index);
  };

  const choose = (item: TyreMenuTypeModel) => {
    if (item.name === '') return;
    const panel = item.type === TyreType.FIGURE ? 0 : item.type === TyreType.SIZE ? 1 : 2;
    setTitles((current) => current.map((title, i) => (i === panel ? item.name : title)));
    setOpenPanel(null);
    if (item.type === TyreType.BRAND) run({ current: 1, brandName: item.name });
    else if (item.type === TyreType.SIZE) run({ current: 1, tireSize: item.value });
    else run({ current: 1, tireFigure: item.value });
  };

  // A new keyword clears all three filters.
  const applyKeyword = (keyword: string) => {
    setTitles([...MENU_TITLES]);
    run({ current: 1, keyword, tireFigure: null, tireSize: null, brandName: null });
  };

  // iOS hears back by callbacks; Android waits for a text (a product closes this page as well).
  const openSearch = async () => {
    blurField();
    if (Platform.isIOS) {
      void NavigatorUtil.pushPage(
        nav,
        <TyreSearchSuggestPage
          commonSpecs={specs}
          initialText={query.keyword}
          onSuggestionSelected={(title) => onTyreSelected?.(title)}
          onSearchText={(text) => typeof text === 'string' && applyKeyword(text)}
          onBarcodeScanned={(code) => onBarcodeScanned?.(code)}
        />,
      );
      return;
    }
    const result = await NavigatorUtil.pushPage<Records | string>(
      nav,
      <TyreSearchSuggestPage commonSpecs={specs} initialText={query.keyword} />,
    );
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

  const pick = (record: Records) => {
    onTyreSelected?.(record);
    close(record);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 200 || loadingMore.current) return;
    const pages = Number.parseInt(recordData.current?.pages ?? '', 10);
    if (!recordData.current || Number.isNaN(pages) || query.current >= pages) return;
    loadingMore.current = true;
    const next = { ...query, current: query.current + 1 };
    setQuery(next);
    void load(next).finally(() => (loadingMore.current = false));
  };

  const pages = Number.parseInt(recordData.current?.pages ?? '', 10);
  const footer = !recordData.current
    ? '上拉加载更多...'
    : query.current >= (Number.isNaN(pages) ? 0 : pages)
      ? '没有更多数据了'
      : '上拉加载更多...';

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
              {query.keyword === '' ? <span className={styles.hint}>请输入商品名称</span> : query.keyword}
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
            aria-selected={openPanel === index}
            className={styles.filter}
            style={{ color: title === MENU_TITLES[index] ? '#666666' : '#FF1D1D' }}
            onClick={() => togglePanel(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.content}>
        {goods.length === 0 ? (
          <div className={styles.empty}>
            <LocalImage name="cart_no_data" type="png" width={120} alt="" />
            <span>搜索无结果，换个词试试吧</span>
          </div>
        ) : (
          <div className={styles.list} onScroll={onScroll} data-testid="tyre-list">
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
            <div className={styles.footer}>{footer}</div>
          </div>
        )}
        {openPanel === null ? null : (
          <div className={styles.mask} onClick={() => setOpenPanel(null)}>
            <div className={styles.panel} onClick={(event) => event.stopPropagation()} data-testid="filter-panel">
              {openPanel === 2 ? (
                <BrandPanel entries={brands} onChoose={choose} />
              ) : (
                <ListPanel
                  chips={openPanel === 0 ? commonFigures : commonSizes}
                  hint={openPanel === 0 ? '按照花纹首位数字排序' : '按照尺寸首位数字排序'}
                  entries={openPanel === 0 ? figures : sizes}
                  hasIndex={openPanel === 0}
                  onChoose={choose}
                />
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function BrandPanel({ entries, onChoose }: { entries: TyreMenuTypeModel[]; onChoose: (e: TyreMenuTypeModel) => void }) {
  return (
    <div className={styles.panelList}>
      {entries.map((item, index) => (
        <div key={`${item.id}:${index}`}>
          {item.isShowHeader ? <div className={styles.sectionHeader}>{item.tag}</div> : null}
          <button type="button" className={styles.row} onClick={() => onChoose(item)}>
            {item.name}
          </button>
        </div>
      ))}
    </div>
  );
}

function ListPanel({
  chips,
  hint,
  entries,
  hasIndex,
  onChoose,
}: {
  chips: TyreMenuTypeModel[];
  hint: string;
  entries: TyreMenuTypeModel[];
  hasIndex: boolean;
  onChoose: (e: TyreMenuTypeModel) => void;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  if (entries.length === 0) return <div className={styles.loading}>加载中...</div>;
  const jump = (tag: string) => {
    const target = list.current?.querySelector<HTMLElement>(`[data-tag="${CSS.escape(tag)}"]`);
    target?.scrollIntoView({ block: 'start' });
  };
  return (
    <div className={styles.panelBody}>
      <div ref={list} className={styles.panelList}>
        <div className={styles.chips}>
          {chips.map((chip, index) => (
            <button key={`${chip.id}:${index}`} type="button" className={styles.chip} onClick={() => onChoose(chip)}>
              {chip.name}
            </button>
          ))}
        </div>
        <div className={styles.hintLine}>{hint}</div>
        {entries.map((item, index) => (
          <button
            key={`${item.id}:${index}`}
            type="button"
            className={styles.row}
            data-tag={index === 0 || entries[index - 1]!.tag !== item.tag ? item.tag : undefined}
            onClick={() => onChoose(item)}
          >
            {item.name}
          </button>
        ))}
      </div>
      {hasIndex ? (
        <div className={styles.indexBar}>
          {indexTags(entries).map((tag) => (
            <button key={tag} type="button" className={styles.indexTag} onClick={() => jump(tag)}>
              {tag}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
