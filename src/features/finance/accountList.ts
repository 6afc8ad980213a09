import { ToastUtils } from '@foundation/feedback';
import { ProductListController } from '@ui/list';
import type { RefreshController } from '@ui/refresh';

export const NO_DATA_TOAST = '暂无数据';
export const NO_MORE_TOAST = '暂无更多数据';

export type AccountPage<T> = { rows: T[]; pages: string | undefined };

export type AccountListOptions<T> = {
  path: string;
  // Reads one answer's rows and its page count; throwing makes the page a failed one.
  read: (data: unknown) => AccountPage<T>;
  isPost?: boolean;
  multipart?: boolean;
  // Set before each request of page 1 (a filter); `current` and `size` are the controller's.
  parameters?: Record<string, unknown>;
  // An empty page 1 toasts "暂无数据" unless the page shows its own empty view for it.
  toastsEmptyFirstPage?: boolean;
  // Page 1 goes without `current` and `size`.
  bareFirstPage?: boolean;
  // Told of each answer that lands, after its rows (a figure the page shows beside them).
  onAnswer?: (data: unknown, page: number) => void;
};

// The page count as an integer: an absent or unreadable text counts as 0.
export function pageCount(pages: string | undefined): number {
  if (pages === undefined) return 0;
  const count = Number.parseInt(pages, 10);
  return Number.isNaN(count) ? 0 : count;
}

// More pages follow the page just read while its number is below the page count.
export const hasNextPage = (page: number, pages: string | undefined): boolean => page < pageCount(pages);

// The toast for a page that brought no rows.
export function emptyPageToast(page: number, toastsEmptyFirstPage: boolean): string | null {
  if (page === 1) return toastsEmptyFirstPage ? NO_DATA_TOAST : null;
  return NO_MORE_TOAST;
}

// The account pages' lists: pages of 10 from 1, more while the page read is below `pages`; page 1 replaces the
// rows (an empty one clears them), later pages append (an empty one keeps them and ends the paging). A reload
// cancels the page in flight, a failed page keeps the rows and is the one asked for next.
export function accountListController<T>(
  refresh: RefreshController,
  {
    path,
    read,
    isPost = true,
    multipart = false,
    parameters = {},
    toastsEmptyFirstPage = true,
    bareFirstPage = false,
    onAnswer,
  }: AccountListOptions<T>,
): ProductListController<T> {
  return new ProductListController<T>(
    path,
    [],
    (data, sent) => {
      // An empty page ends the paging, whatever its count says.
      const page = read(data);
      return page.rows.length > 0 && hasNextPage(sent.current, page.pages) ? Number.MAX_SAFE_INTEGER : 0;
    },
    parameters,
    refresh,
    (data) => read(data).rows,
    {
      isPost,
      multipart,
      bareFirstPage,
      onPage: (list, page, data) => {
        onAnswer?.(data, page);
        if (list.length > 0) return;
        const toast = emptyPageToast(page, toastsEmptyFirstPage);
        if (toast !== null) ToastUtils.showToast(toast);
      },
    },
  );
}
