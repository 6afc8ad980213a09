/*
 * Shows a goods list that loads page by page for the signed-in demo store. GoodsList creates one
 * controller, which requests the data, turns each record into a row through readRow and feeds the
 * list widget. The first page is requested on mount, so GoodsList is not rendered until the
 * session is ready.
 */
import { asObject, readList, readNum, readText } from '@foundation/json';
import { formatPlain } from '@foundation/numbers';
import { BuyTypeList } from '@foundation/domain/goods';
import { BaseProductItemWidget, ProductItemList, ProductListController, useProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { useEffect } from 'react';
import { useDemoSession } from './DataSession';
import '@ui/theme/theme.css';

type GoodsRow = {
  id: string;
  productName: string;
  homeImage: string;
  minSkuPrice: number;
  unit: string;
  buyTypeList: BuyTypeList[];
};

/**
 * A record that lacks a field still gives a row, with empty text or 0 in its place. Ids are kept
 * as text, which preserves long ones that a number would round.
 */
const readRow = (json: unknown): GoodsRow => {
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

// The points goods list: one configured controller, a page of 10 at a time.
function GoodsList() {
  // The factory holds the whole request set-up: path, total reader, filters and record reader. No
  // page size is given, so the controller's default applies.
  const list = useProductListController(
    () =>
      new ProductListController<GoodsRow>(
        'kesa/market/hotList',
        [],
        (data) => {
          const total = Number(readText(asObject(data), 'total', '0'));
          // The total arrives as text. "37" gives 37, while text that is not a number, a fraction
          // such as "12.5" or a value too large to be exact counts as 0.
          return Number.isSafeInteger(total) ? total : 0;
        },
        { brandIds: [], categoryIds: [], orderParam: 0, productName: '', supplierInfoId: null, productIds: [] },
        new RefreshController(),
        (data) => readList(asObject(data), 'records', readRow),
      ),
  );
  // Depends on the controller, so a render with the same one does not request the first page
  // again.
  useEffect(() => list.refreshList(), [list]);
  return (
    <ProductItemList
      controller={list}
      itemBuilder={(_index, row) => (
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
  );
}

export default function DataGoodsList() {
  const session = useDemoSession();
  // The session state is also set as an attribute, so it can still be read once the list has
  // replaced the text.
  return (
    <div style={{ height: '100dvh', background: '#f6f6f6' }} data-session={session}>
      {session === 'ready' ? <GoodsList /> : <p data-testid="session">{session}</p>}
    </div>
  );
}
