/*
 * Lists the tyre code and barcode of each stocked tyre for one product of an order, page by page.
 * One controller holds the rows; an effect starts the first load and aborts when the page goes
 * away. The parameter object is shared by the controller and the callbacks given to it, which read
 * the page number from there.
 */
import { useEffect, useState } from 'react';
import { ToastUtils } from '@foundation/feedback';
import { asObject, readList, readText } from '@foundation/json';
import { BaseAppBar, useStore } from '@ui/base';
import { ProductItemList, ProductListController } from '@ui/list';
import { RefreshController } from '@ui/refresh';
import { ORDERS_PATHS } from './api';
import { pageCount } from './models/TyreOrderListModels';
import { OrderEmptyView } from './OrderEmptyView';
import styles from './TyreOrderDetailPage.module.css';

export interface TyreOrderDetailBarCodeListProps {
  orderId: string;
  productId: string;
}

type Code = { tyreCode?: string; barcode?: string };

/**
 * An answer without data counts as no codes and never reaches asObject.
 */
const codesOf = (data: unknown): Code[] =>
  data == null
    ? []
    : readList(asObject(data, 'TyreOrderDetailBarData'), 'records', (item) => {
        const o = asObject(item, 'TyreOrderDetailBarRecord');
        return { tyreCode: readText(o, 'tyreCode'), barcode: readText(o, 'barcode') };
      });

// "入库详情": the tyres of one order line already scanned into stock.
export function TyreOrderDetailBarCodeList({ orderId, productId }: TyreOrderDetailBarCodeListProps) {
  // The initialiser runs for the first render only, so one controller lasts as long as the page
  // and keeps the ids it was built with.
  const [list] = useState(() => {
    const params: Record<string, unknown> = { orderId, productId, current: 1, size: 10 };
    // Read at each call, because the page number changes while the list is paged.
    const page = () => Number(params.current);
    // The total is only a signal for more or no more: with 3 pages, page 2 gives the huge number
    // and page 3 gives 0. Absent data also ends the list.
    return new ProductListController<Code>(
      ORDERS_PATHS.tyreCodes,
      [],
      (data) =>
        data != null && page() < pageCount({ pages: readText(asObject(data), 'pages') }) ? Number.MAX_SAFE_INTEGER : 0,
      params,
      new RefreshController(),
      (data) => {
        const codes = codesOf(data);
        // Only later pages raise the toast; an empty first page already has the empty view.
        if (codes.length === 0 && page() > 1) ToastUtils.showToast('暂无更多数据');
        return codes;
      },
    );
  });
  useEffect(() => {
    list.refreshList();
    return () => list.abort();
  }, [list]);
  // Redrawn on every page, so the divider leaves the row that is last now.
  useStore(list);
  // With 10 rows the one at index 9 is marked last; once 10 more arrive, the mark moves to index
  // 19.
  const count = list.items.length;
  return (
    <div className={styles.page}>
      <BaseAppBar title="入库详情" backgroundColor="#F41410" titleColor="#FFFFFF" backStatusImg="back_status" />
      <ProductItemList
        controller={list}
        padding={{ top: 0, bottom: 16 }}
        estimatedRowHeight={44}
        emptyView={<OrderEmptyView />}
        itemBuilder={(index, code) => (
          <div className={styles.codeRow} data-testid="barcode-row" data-last={index === count - 1}>
            <span>
              胎号: <b>{code.tyreCode ?? ''}</b>
            </span>
            <span>
              条码: <b>{code.barcode ?? ''}</b>
            </span>
          </div>
        )}
      />
    </div>
  );
}
