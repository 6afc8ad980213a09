import { ToastUtils } from '@foundation/feedback';
import type { JsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { createStore } from '@foundation/utils';
import { CancelToken, DioUtils } from '@foundation/net';
import { UserUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import type { RefreshController } from '@ui/refresh';

export type ListParser<T> = (data: unknown) => Promise<T[]> | T[];
// `sent` is the page and size the answer was asked with.
export type TotalParser = (data: unknown, sent: { current: number; size: number }) => Promise<number> | number;

// The page counter of a paged list.
export class PageMixin {
  current = 1;
  size = 10;

  refresh(): void {
    this.current = 1;
  }

  loadMore(): void {
    this.current += 1;
  }

  notifyRequestFail(): void {
    if (this.current !== 1) this.current -= 1;
  }

  setPageInfo(size: number): void {
    this.current = 1;
    this.size = size;
  }
}

// Ends the pull-down and pull-up states of the list's container.
export class RefreshMixin extends PageMixin {
  constructor(readonly refreshController: RefreshController) {
    super();
  }

  refreshComplete(noMore: boolean): void {
    this.refreshController.refreshCompleted();
    if (noMore) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }

  loadMoreComplete(noMore: boolean): void {
    if (noMore) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}

// `multipart`: the POST body is a multipart form of the parameters that are set (an absent one sends no field).
// `onPage`: told of each page that lands (not of one that was superseded), with its rows, number and answer data.
// `bareFirstPage`: page 1 is asked without the paging parameters (a service that pages only when asked to).
export type ProductListOptions = {
  isPost?: boolean;
  pageSize?: number;
  multipart?: boolean;
  onPage?: (list: unknown[], page: number, data: unknown) => void;
  bareFirstPage?: boolean;
};

function formOf(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined && value !== null) form.append(key, String(value));
  return form;
}

type Pending = { token: CancelToken; generation: number };

const SCROLL_TOP_MS = 500;

// One paged goods list: first page replaces, next pages append, until the items reach the total.
// A reload or an unmount cancels the page in flight, so no page from before it lands after it.
export class ProductListController<T> extends RefreshMixin {
  readonly isPost: boolean;
  readonly multipart: boolean;
  private readonly onPage: ProductListOptions['onPage'];
  private readonly bareFirstPage: boolean;
  private generation = 0;
  private pending: Pending | null = null;
  private total: number | null = null;
  // Counts the changes of the items, which change in place.
  private readonly version = createStore(0);
  private isFirstLoading = false;
  scrollElement: HTMLElement | null = null;

  constructor(
    readonly requestUrl: string,
    readonly items: T[],
    readonly totalParser: TotalParser,
    readonly parameters: Record<string, unknown>,
    refreshController: RefreshController,
    readonly listParser: ListParser<T>,
    { isPost = true, pageSize = 10, multipart = false, onPage, bareFirstPage = false }: ProductListOptions = {},
  ) {
    super(refreshController);
    this.isPost = isPost;
    this.multipart = multipart;
    this.onPage = onPage;
    this.bareFirstPage = bareFirstPage;
    this.size = pageSize;
  }

  readonly subscribe = this.version.subscribe;
  readonly getSnapshot = this.version.getSnapshot;

  // True while the very first page is on its way and nothing is shown yet.
  get isLoadingFirstPage(): boolean {
    return this.isFirstLoading && this.items.length === 0;
  }

  get hasMore(): boolean {
    return this.total === null || this.items.length < this.total;
  }

  private changed(): void {
    this.version.set((version) => version + 1);
  }

  refreshList({ callback }: { callback?: () => void } = {}): void {
    this.cancelPending('refresh');
    this.refresh();
    this.isFirstLoading = this.total === null;
    const generation = this.generation;
    this.request(1, generation, {
      onLoaded: (list, total) => {
        this.items.splice(0, this.items.length, ...list);
        this.total = total;
        this.isFirstLoading = false;
        this.changed();
        this.refreshComplete(this.items.length >= total);
        callback?.();
      },
      onFailed: () => {
        this.notifyRequestFail();
        this.isFirstLoading = false;
        this.refreshController.refreshFailed();
        this.changed();
      },
    });
    this.changed();
  }

  // Every page loaded so far again, in one request of page 1 with their joint size; the page counter stays,
  // so the next pull-up asks for the page after them. A failure keeps what is shown and the counter.
  reloadLoaded({ callback }: { callback?: () => void } = {}): void {
    this.cancelPending('reload');
    const pages = Math.max(1, this.current);
    const generation = this.generation;
    this.request(
      1,
      generation,
      {
        onLoaded: (list, total) => {
          this.items.splice(0, this.items.length, ...list);
          this.total = total;
          this.changed();
          this.refreshComplete(this.items.length >= total);
          callback?.();
        },
        onFailed: () => {
          this.refreshController.refreshFailed();
          this.changed();
        },
      },
      this.size * pages,
    );
  }

  loadMoreList(): void {
    // One page at a time; the container asks again once this one has ended.
    if (this.pending) return;
    if (!this.hasMore) {
      this.loadMoreComplete(true);
      return;
    }
    this.loadMore();
    const page = this.current;
    const generation = this.generation;
    this.request(page, generation, {
      onLoaded: (list, total) => {
        this.items.push(...list);
        this.total = total;
        this.changed();
        this.loadMoreComplete(this.items.length >= total);
      },
      onFailed: () => {
        // The failed page is the one asked for next time, whatever ended it.
        this.current = Math.max(1, page - 1);
        this.loadMoreComplete(false);
      },
    });
  }

  // Cancels the page in flight; the owner calls this when its page goes away.
  abort(): void {
    this.cancelPending('abort');
  }

  private cancelPending(reason: string): void {
    this.generation += 1;
    const pending = this.pending;
    this.pending = null;
    pending?.token.cancel(reason);
  }

  private request(
    page: number,
    generation: number,
    then: { onLoaded: (list: T[], total: number) => void; onFailed: () => void },
    size = this.size,
  ): void {
    const token = new CancelToken();
    const pending: Pending = { token, generation };
    this.pending = pending;
    this.parameters.current = page;
    this.parameters.size = size;
    // Later changes of the caller's map must not change what this request sends.
    const sent = { ...this.parameters };
    if (page === 1 && this.bareFirstPage) {
      delete sent.current;
      delete sent.size;
    }
    let isAnswered = false;
    const isCurrent = () => !token.isCancelled && this.generation === generation;
    const settle = (): boolean => {
      if (!isCurrent()) return false;
      if (this.pending === pending) this.pending = null;
      return true;
    };
    const fail = () => {
      if (settle()) then.onFailed();
    };
    const onSuccess = async (body: JsonObject) => {
      isAnswered = true;
      // A superseded answer is not even read.
      if (!isCurrent()) return;
      try {
        const list = await this.listParser(body.data);
        const total = await this.totalParser(body.data, { current: page, size });
        if (!settle()) return;
        then.onLoaded(list, total);
        this.onPage?.(list, page, body.data);
      } catch (error) {
        LogUtil.e({ list: this.requestUrl, page, error });
        fail();
      }
    };
    const onError = (message: string) => {
      isAnswered = true;
      if (!isCurrent()) return;
      ToastUtils.showToast(message);
      fail();
    };
    // Some endings call neither callback (no network, no answer); the page is then failed all the same.
    const onComplete = () => {
      if (!isAnswered) fail();
    };
    const headers = { Authorization: UserUtil.getAuthorization() };
    if (this.isPost) {
      void DioUtils.post(this.requestUrl, onSuccess, {
        headers,
        formData: this.multipart ? formOf(sent) : sent,
        onError,
        cancelToken: token,
        onComplete,
        needShowToast: false,
      });
    } else {
      void DioUtils.get(this.requestUrl, headers, onSuccess, {
        parameters: sent,
        onError,
        cancelToken: token,
        onComplete,
        needShowToast: false,
      });
    }
  }

  scrollToTop(): void {
    const element = this.scrollElement;
    if (!element) return;
    const from = element.scrollTop;
    const c = clock.get();
    const start = c.now();
    const step = () => {
      const t = Math.min(1, (c.now() - start) / SCROLL_TOP_MS);
      // Decelerating: fast at first, settling at the top.
      element.scrollTop = from * (1 - t) ** 3;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
