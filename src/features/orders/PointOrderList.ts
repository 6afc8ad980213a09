import { ToastUtils } from '@foundation/feedback';
import { ProductListController } from '@ui/list';
import type { RefreshController } from '@ui/refresh';
import { ORDERS_PATHS } from './api';
import { PointOrderListItemData, type PointOrderListItemRecords } from './models/PointOrderListModels';
import { listBody } from './pointOrder.rules';

const pagesOf = (data: unknown): number => {
  const pages = Number(PointOrderListItemData.fromJson(data).pages ?? '0');
  return Number.isInteger(pages) ? pages : 0;
};

// One non-tyre order list ("全部" or "待付款", which asks for unpaid orders only) on the shared paged-list
// controller. More pages exist while the asked page is below the answer's `pages`: after a reload of every
// page so far (one page of their joint size) that answer's count is in pages of that size, so it still
// tells whether anything lies beyond them.
export class PointOrderList extends ProductListController<PointOrderListItemRecords> {
  private range = { startTime: '', endTime: '' };

  constructor(
    private readonly isWaiting: boolean,
    refresh: RefreshController,
  ) {
    const params: Record<string, unknown> = {};
    super(
      ORDERS_PATHS.pointList,
      [],
      (data, sent) => (sent.current < pagesOf(data) ? Number.MAX_SAFE_INTEGER : 0),
      params,
      refresh,
      (data) => {
        if (data === undefined || data === null) throw new TypeError('order list answer without data');
        const records = PointOrderListItemData.fromJson(data).records ?? [];
        if (records.length === 0) ToastUtils.showToast(Number(params.current) > 1 ? '暂无更多数据' : '暂无数据');
        return records;
      },
    );
  }

  get dates() {
    return { ...this.range };
  }

  private fill(): void {
    for (const key of Object.keys(this.parameters)) delete this.parameters[key];
    Object.assign(this.parameters, listBody(this.range, { current: 1, size: 10 }, this.isWaiting));
  }

  // Pull-down: every date again (the centre's picker keeps showing its range).
  override refreshList(options: { callback?: () => void } = {}): void {
    this.range = { startTime: '', endTime: '' };
    this.fill();
    super.refreshList(options);
  }

  // The first page, with a confirmed range.
  showRange(startTime: string, endTime: string): void {
    this.range = { startTime, endTime };
    if (this.items.length) this.scrollToTop();
    this.fill();
    super.refreshList();
  }

  // The first page with the range kept (the first load).
  firstPage(): void {
    this.fill();
    super.refreshList();
  }

  // After an item changed its order: every loaded page again, the counter kept.
  reloadAfterChange(): void {
    this.fill();
    this.reloadLoaded();
  }
}
