/*
 * Loads an entire goods list without any scrolling, so that scrolling can be measured on its own.
 * Once the demo session is ready, LongList requests the first page, and each change in the
 * controller triggers a request for the next one until none is left. A fixed label reads "loading"
 * during that time and then shows the row count, which tells a benchmark when to start.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { asObject, readList, readNum, readText } from '@foundation/json';
import { formatPlain } from '@foundation/numbers';
import { BuyTypeList } from '@foundation/domain/goods';
import { BaseProductItemWidget, ProductItemList, ProductListController, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

type Row = {
  id: string;
  productName: string;
  homeImage: string;
  minSkuPrice: number;
  unit: string;
  buyTypeList: BuyTypeList[];
};

/**
 * Absent fields fall back to empty text or 0, so a sparse record still gives a row that can be
 * drawn.
 */
const readRow = (json: unknown): Row => {
  const row = asObject(json, 'record');
  return {
    id: readText(row, 'id', ''),
    productName: readText(row, 'productName', ''),
    homeImage: readText(row, 'homeImage', ''),
    minSkuPrice: readNum(row, 'minSkuPrice', 0),
    unit: readText(row, 'unit', ''),
    buyTypeList: readList(row, 'buyTypeList', BuyTypeList.fromJson),
  };
};

// For the scrolling benchmark: every page of a long goods list loaded up front, 100 rows a page.
function LongList() {
  // The controller is built by a factory with 100 rows a page. Its total arrives as text, and text
  // that is not a number counts as 0.
  const list = useProductListController(
    () =>
      new ProductListController<Row>(
        'kesa/market/hotList',
        [],
        (data) => Number(readText(asObject(data), 'total', '0')) || 0,
        { productName: '' },
        new RefreshController(),
        (data) => readList(asObject(data), 'records', readRow),
        { pageSize: 100 },
      ),
  );
  // The snapshot is a number used as a change signal: a new value renders the component again and
  // reruns the loading effect below.
  const version = useSyncExternalStore(list.subscribe, list.getSnapshot);
  useEffect(() => list.refreshList(), [list]);
  useEffect(() => {
    // Before the first page arrives there are no items, so this cannot compete with refreshList.
    // After that each change asks for one more page: a total of 250 rows takes the refresh and two
    // further loads. An empty first page stops the chain.
    if (version > 0 && list.items.length > 0 && list.hasMore) list.loadMoreList();
  }, [list, version]);
  return (
    <>
      <p data-testid="loaded" style={{ position: 'fixed', top: 0, right: 0, margin: 0, zIndex: 5, fontSize: 10 }}>
        {list.hasMore ? 'loading' : `${list.items.length}`}
      </p>
      <ProductItemList
        controller={list}
        itemBuilder={(_i, row) => (
          <BaseProductItemWidget
            imageUrl={row.homeImage}
            name={row.productName}
            priceText={formatPlain(row.minSkuPrice)}
            unit={row.unit}
            buyTypeList={row.buyTypeList}
            imageSize={92}
            height={120}
          />
        )}
      />
    </>
  );
}

export default function DataBenchList() {
  const session = useDemoSession();
  // LongList is mounted only after sign-in, since it sends its first request as soon as it mounts.
  return (
    <div style={{ height: '100dvh', background: '#f6f6f6' }}>
      {session === 'ready' ? <LongList /> : <p data-testid="session">{session}</p>}
    </div>
  );
}
