import { ToastUtils } from '@foundation/feedback';
import { ProductListController } from '@ui/list';
import type { RefreshController } from '@ui/refresh';
import { ORDERS_PATHS } from './api';
import { pageCount, TyreOrderListData, type TyreOrderListRecords } from './models/TyreOrderListModels';

export type OrderQueryStatus = 0 | 1;

// One tyre order list ("全部" or "待付款") on the shared paged-list controller. The page count drives
// pull-up loading; a failed page is the one asked for next. A pull-down drops the date range, a new range
// or a reload after an action keeps it.
export class TyreOrderListController extends ProductListController<TyreOrderListRecords> {
  private range = { startDate: '', endDate: '' };

  constructor(orderQueryStatus: OrderQueryStatus, refresh: RefreshController) {
    const params: Record<string, unknown> = { current: 1, size: 10, orderQueryStatus };
    const page = () => Number(params.current);
    super(
      ORDERS_PATHS.tyreList,
      [],
      (data) => (page() < pageCount(TyreOrderListData.fromJson(data)) ? Number.MAX_SAFE_INTEGER : 0),
      params,
      refresh,
      (data) => {
        if (data === undefined || data === null) {
          ToastUtils.showToast('暂无数据');
          throw new TypeError('order list answer without data');
        }
        const records = TyreOrderListData.fromJson(data).records ?? [];
        if (records.length === 0) ToastUtils.showToast(page() > 1 ? '暂无更多数据' : '暂无数据');
        return records;
      },
    );
    this.orderQueryStatus = orderQueryStatus;
  }

  private readonly orderQueryStatus: OrderQueryStatus;

  get dates() {
    return { ...this.range };
  }

  // Pull-down: every order again.
  override refreshList(options: { callback?: () => void } = {}): void {
    this.range = { startDate: '', endDate: '' };
    this.reload(options);
  }

  // Page 1 of a confirmed range.
  showRange(startDate: string, endDate: string): void {
    this.range = { startDate, endDate };
    this.scrollToTop();
    this.reload();
  }

  // Page 1 again with the range kept, after a cancel or a time-out notice.
  reload(options: { callback?: () => void } = {}): void {
    const { startDate, endDate } = this.range;
    for (const key of Object.keys(this.parameters)) delete this.parameters[key];
    Object.assign(this.parameters, {
      ...(startDate !== '' ? { startDate, endDate } : {}),
      current: 1,
      size: 10,
      orderQueryStatus: this.orderQueryStatus,
    });
    super.refreshList(options);
  }
}
