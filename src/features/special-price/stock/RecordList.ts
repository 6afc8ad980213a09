import { ProductListController } from '@ui/list';
import type { RefreshController } from '@ui/refresh';
import { recordBody, STOCK_PATHS, type RecordQuery } from './api';
import { DataBean, type RecordsBean } from './models/RecordListModels';

// The record list on the shared paged-list controller. Its answers count pages, not rows: more is to come
// while the page just read is below the page count. A later page without records adds none and keeps
// the rows shown; a failed page is the one asked for next.
export function recordListController(refresh: RefreshController): ProductListController<RecordsBean> {
  const controller: ProductListController<RecordsBean> = new ProductListController(
    STOCK_PATHS.record,
    [],
    (data) => (controller.current < DataBean.map(data).pages ? Number.MAX_SAFE_INTEGER : 0),
    {},
    refresh,
    (data) => DataBean.map(data).records,
  );
  return controller;
}

// A new query from page 1; the body keeps the server's order of keys.
export function queryRecords(
  controller: ProductListController<RecordsBean>,
  query: Omit<RecordQuery, 'current' | 'size'>,
  then?: () => void,
): void {
  const body = recordBody({ ...query, current: 1, size: 10 });
  for (const key of Object.keys(controller.parameters)) delete controller.parameters[key];
  Object.assign(controller.parameters, body);
  controller.refreshList({ callback: then });
}
