import { useEffect, useReducer, useState } from 'react';
import { BuyTypeList, GOODS_PATHS } from '@foundation/domain/goods';
import { UmengAnalytics } from '@foundation/channel';
import { ToastUtils } from '@foundation/feedback';
import { asObject, isJsonObject, readList, readNum, readText } from '@foundation/json';
import { NavigatorUtil } from '@foundation/navigation';
import { formatPlain } from '@foundation/numbers';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { useBackInterceptor, useNavigator } from '@platform/navigator';
import { BaseAppBar, BaseState } from '@ui/base';
import { ShowPop } from '@ui/dialog';
import { LocalImage } from '@ui/images';
import { BaseProductItemWidget, ProductItemList, ProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { chooseLiveGood } from './pickerApi';
import { RequestListParamModel, SEARCH_DELAY_MS, clickAddGood, pickerTitle } from './picker.rules';
import styles from './LiveGoods.module.css';

// One goods item of the mall's list as the picker and the added-goods page show it.
export type LiveGoodRecord = {
  id: string;
  productName: string;
  homeImage: string;
  minSkuPrice: number;
  unit: string;
  buyTypeList?: BuyTypeList[];
  isAdd?: boolean;
};

export type LiveGoodListPageProps =
  | {
      mode: 0;
      addIdList: string[];
      addModelList?: LiveGoodRecord[];
      onResult: (ids: string[], goods: LiveGoodRecord[]) => void;
      liveId?: undefined;
    }
  | { mode: 2; addIdList: string[]; liveId: string; onResult: () => void; addModelList?: undefined };

const PAGE_NAME = '积分商城商品列表页';

const recordOf = (item: unknown): LiveGoodRecord => {
  const json = isJsonObject(item) ? item : {};
  return {
    id: readText(json, 'id') ?? '',
    productName: readText(json, 'productName') ?? '',
    homeImage: readText(json, 'homeImage') ?? '',
    minSkuPrice: readNum(json, 'minSkuPrice') ?? 0,
    unit: readText(json, 'unit') ?? '',
    buyTypeList: readList(json, 'buyTypeList', (b) => BuyTypeList.fromJson(isJsonObject(b) ? b : {})),
    isAdd: false,
  };
};
const totalOf = (data: unknown) => {
  const total = Number(readText(asObject(data ?? {}, 'page'), 'total') ?? '0');
  return Number.isFinite(total) ? total : 0;
};

// Picks mall goods: for a live being created (mode 0, picks handed back on leaving) or for a running live
// (mode 2, each pick confirmed and saved at once, never removed).
export function LiveGoodListPage(props: LiveGoodListPageProps) {
  const nav = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [ids] = useState(() => props.addIdList);
  const [models] = useState<LiveGoodRecord[]>(() => props.addModelList ?? []);
  const [keyword, setKeyword] = useState('');
  const [query] = useState<RequestListParamModel>(() => ({
    brandIds: [],
    categoryIds: [],
    orderParam: 0,
    productName: '',
    supplierInfoId: null,
    productIds: [],
  }));
  const [list] = useState(
    () =>
      new ProductListController<LiveGoodRecord>(
        GOODS_PATHS.hotList,
        [],
        totalOf,
        RequestListParamModel.toJson(query),
        new RefreshController(),
        (data) => readList(asObject(data ?? {}, 'page'), 'records', recordOf),
      ),
  );
  const reload = () => {
    Object.assign(list.parameters, RequestListParamModel.toJson(query));
    list.refreshList();
  };

  useEffect(() => {
    UmengAnalytics.onPageStart(PAGE_NAME);
    list.refreshList();
    return () => UmengAnalytics.onPageEnd(PAGE_NAME);
  }, [list]);

  const leave = () => {
    if (props.mode === 0) props.onResult(ids, models);
    else props.onResult();
    NavigatorUtil.finish(nav);
  };
  // The system back does nothing here, so the result always goes back through the back icon.
  useBackInterceptor(() => true);

  const onType = (text: string) => {
    setKeyword(text);
    query.productName = text;
    if (text === '') return;
    clock.get().setTimeout(reload, SEARCH_DELAY_MS);
  };
  const search = () => {
    if (keyword === '') return ToastUtils.showToast('请输入搜索内容');
    Utils.isCanTap(reload);
  };
  const clear = () => {
    setKeyword('');
    query.productName = '';
    reload();
  };

  const pick = (good: LiveGoodRecord) => {
    const step = clickAddGood(props.mode, ids, { id: good.id, isAdd: good.isAdd === true });
    if ('toast' in step) return ToastUtils.showToast(step.toast);
    if ('add' in step) {
      if (!ids.includes(good.id)) ids.push(good.id);
      if (!models.some((m) => m.id === good.id)) models.push(good);
      good.isAdd = true;
      return redraw();
    }
    if ('confirm' in step && props.mode === 2)
      void ShowPop.showTipPop(nav, step.confirm, '确认', {
        rcallback: () => {
          if (ids.includes(good.id)) return;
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
          className={styles.searchInput}
          placeholder="请输入商品名称"
          value={keyword}
          onChange={(event) => onType(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              query.productName = keyword;
              if (keyword !== '') reload();
            }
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
      <div className={styles.pickerList}>
        <ProductItemList
          controller={list}
          itemBuilder={(_index, good) => {
            if (ids.includes(good.id)) good.isAdd = true;
            return (
              <div className={styles.pickRow} data-testid="pick-row">
                <button
                  type="button"
                  className={styles.pickIcon}
                  aria-label={`选择${good.productName}`}
                  aria-pressed={good.isAdd === true}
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
                  priceText={formatPlain(good.minSkuPrice)}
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
    </BaseState>
  );
}
