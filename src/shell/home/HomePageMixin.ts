import { DeviceInfoUtil } from '@foundation/device';
import { accountFiguresApi } from '@foundation/domain/finance';
import type { HomeSignedModel, RuvSeriesTaskModel } from '@foundation/domain/signing';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import type { ApiResult } from '@foundation/net';
import { SpUtil, UserUtil } from '@foundation/session';
import { StoreSession, loadStoreFiles, type ProtocolModel } from '@foundation/store-session';
import { createStore, type WritableStore } from '@foundation/utils';
import { clock } from '@platform/clock';
import { AppCommonBusinessPlugin } from '@shell/plugin';
import type { HomeBanner, HomeDataAccount, HomeDataScan } from './HomeModels';
import { countText, figureText, loadSignYear, toHomeBanners } from './HomePage.rules';
import { homeApi, type HomeIndex } from './api';
import type { EarlyHomeAnswers, EarlyHomeRequests } from './homeEarly';

export const HOME_ACCOUNT_TOTAL_MONEY = 'home_account_totalMoney';
export const HOME_ACCOUNT_SCORE = 'home_account_score';

// 'loading' until the first index answer; 'failed' while no index answer has ever arrived.
export type HomeIndexState = 'loading' | 'ready' | 'failed';

export type HomeSnapshot = {
  readonly totalMonthMoney: string;
  readonly totalMonthScore: string;
  readonly totalMoney: string;
  readonly score: string;
  readonly updateMark: string;
  readonly inToday: string;
  readonly inMonth: string;
  readonly outToday: string;
  readonly outMonth: string;
  readonly cumulativeRebate: number;
  readonly banners: readonly HomeBanner[];
  readonly protocol: ProtocolModel | null;
  readonly signModel: HomeSignedModel | null;
  readonly seriesTask: RuvSeriesTaskModel | null;
  readonly serverTime: string | null;
  readonly indexState: HomeIndexState;
};

export const INITIAL_HOME_SNAPSHOT: HomeSnapshot = {
  totalMonthMoney: '0',
  totalMonthScore: '0',
  totalMoney: '0',
  score: '0',
  updateMark: '',
  inToday: '0',
  inMonth: '0',
  outToday: '0',
  outMonth: '0',
  cumulativeRebate: 0,
  banners: [],
  protocol: null,
  signModel: null,
  seriesTask: null,
  serverTime: null,
  indexState: 'loading',
};

// What each figure answer changes on screen; the loads apply these, and the first render draws those of
// the early answers that are in already.
const indexPatch = ({ data, serverTime }: HomeIndex) => ({
  serverTime,
  indexState: 'ready' as const,
  banners: toHomeBanners(data.banners ?? []),
});
const estimatePatch = (account: HomeDataAccount) => ({
  totalMonthMoney: figureText(account.totalMonthMoney),
  totalMonthScore: figureText(account.totalMonthScore),
  totalMoney: figureText(account.totalMoney),
  score: figureText(account.score),
  updateMark: account.updateMark ?? '',
});
const scanPatch = (scan: HomeDataScan) => ({
  inToday: countText(scan.inToday),
  inMonth: countText(scan.inMonth),
  outToday: countText(scan.outToday),
  outMonth: countText(scan.outMonth),
});

// The snapshot a new page starts from: the initial one with the early answers already in applied.
function drawnFrom(answered: Readonly<EarlyHomeAnswers> | undefined): HomeSnapshot {
  if (!answered) return INITIAL_HOME_SNAPSHOT;
  const { index, estimate, scan, cumulative } = answered;
  return {
    ...INITIAL_HOME_SNAPSHOT,
    ...(index?.ok ? indexPatch(index.value) : {}),
    ...(estimate?.ok ? estimatePatch(estimate.value) : {}),
    ...(scan?.ok ? scanPatch(scan.value) : {}),
    ...(cumulative?.ok ? { cumulativeRebate: cumulative.value } : {}),
  };
}

// Each request's answers are applied in load order: an older load's late answer never replaces a newer one's.
type Slot = 'index' | 'protocol' | 'store' | 'series' | 'cumulative' | 'estimate' | 'scan' | 'sign';

const storeReader = () => ({ name: StoreSession.currentStoreName, id: StoreSession.currentStoreId });

// The IM module is loaded on demand; its new account takes the current store's name as nickname.
function createImAccount(imAccount: string, userId: string): void {
  import('@foundation/im').then(
    ({ ImHelpUtil }) => {
      ImHelpUtil.setStoreNameSource(() => StoreSession.currentStoreName ?? undefined);
      return ImHelpUtil.createImAccount(imAccount, userId);
    },
    (error: unknown) => LogUtil.e({ home: 'IM module not loaded', error }),
  );
}

// Every request of the home tab and the values it shows; the page reads them through subscribe/getSnapshot.
export class HomePageMixin {
  private readonly store: WritableStore<HomeSnapshot>;
  private loadSeq = 0;
  private readonly applied = new Map<Slot, number>();
  private requests = new AbortController();
  private isDisposed = false;

  // Given the early requests, the page's first render shows the answers of theirs that are in, and each later
  // one is drawn as it arrives, not once the first load (which waits for the first paint) applies it; the
  // first load applies them all the same, with what else they start.
  constructor(early: EarlyHomeRequests | null = null) {
    this.store = createStore(drawnFrom(early?.answered));
    if (!early) return;
    const { answered } = early;
    const draw = <T>(
      slot: keyof EarlyHomeAnswers & Slot,
      request: Promise<ApiResult<T>>,
      patch: (value: T) => Partial<HomeSnapshot>,
    ) => {
      if (answered[slot]) return;
      void request.then((result) => {
        if (result.ok && !this.isDisposed && !this.applied.has(slot)) this.set(patch(result.value));
      });
    };
    draw('index', early.index, indexPatch);
    draw('estimate', early.estimate, estimatePatch);
    draw('scan', early.scan, scanPatch);
    draw('cumulative', early.cumulative, (cumulativeRebate) => ({ cumulativeRebate }));
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): HomeSnapshot => this.store.getSnapshot();

  // The page is on screen again (React mounts a page twice in development).
  start(): void {
    if (!this.isDisposed) return;
    this.isDisposed = false;
    this.requests = new AbortController();
  }

  // Ends every request of the page; answers still on their way are dropped.
  dispose(): void {
    this.isDisposed = true;
    this.requests.abort();
  }

  // One load: every request at once, the sign information after the index answer; resolves when all have ended.
  // The requests behind figures go out first: a browser talks to one host over at most six connections, and
  // the seventh request waits for a free one. The others (the store, its files, the assessment, the device
  // report) go once `others` settles: the page's first load sends them after its first paint, which would
  // otherwise wait for them too (each request costs milliseconds of script on a slow phone).
  // The figures' requests sent early (see homeEarly) stand in for this load's own.
  handleInterface(others: Promise<void> = Promise.resolve(), early: EarlyHomeRequests | null = null): Promise<void> {
    const seq = this.nextSeq();
    if (early) this.signal().addEventListener('abort', () => early.abort(), { once: true });
    const pending = [
      this.getHomeData(
        seq,
        () => this.getSignContractInfo(loadSignYear(this.getSnapshot().serverTime, clock.get().now()), { seq }),
        early?.index,
      ),
      this.getEstimateRebateAndScore(seq, early?.estimate),
      this.getScanCodeInfo(seq, early?.scan),
      this.getCumulativeRebate(seq, early?.cumulative),
      others.then(() =>
        this.isDisposed
          ? undefined
          : Promise.all([
              this.dioGetStoreInfo(seq),
              this.getProtocol(seq),
              this.getStoreAssessmentApply(),
              this.updateAppInfo(),
            ]),
      ),
    ];
    VEKEventBus.getInstance().sendBroadcast('seletedMine');
    return Promise.all(pending).then(() => undefined);
  }

  // Outside a load (a tap, a finished signing) the request counts as the newest.
  async getSignContractInfo(year: string, options: { seq?: number; callback?: () => void } = {}): Promise<void> {
    const seq = options.seq ?? this.nextSeq();
    await this.load('sign', seq, homeApi.signInfo(year, this.signal()), (signModel) => {
      this.set({ signModel });
      options.callback?.();
    });
  }

  // The sign information follows the index answer, or its error; offline the layer reports neither, and the
  // sign information waits for the next load too.
  private async getHomeData(
    seq: number,
    callback: () => Promise<void>,
    sent = homeApi.index(this.signal()),
  ): Promise<void> {
    let follow: Promise<void> | null = null;
    const next = () => {
      if (!this.isDisposed && follow === null) follow = callback();
    };
    const result = await this.load('index', seq, sent, (index) => {
      // The sign information's year is read from this answer's server time.
      this.set(indexPatch(index));
      createImAccount(index.data.imAccount, index.data.userId);
      next();
    });
    if (result.ok) next();
    else if (result.failure.kind === 'error') {
      LogUtil.e({ home: 'index not loaded', message: result.failure.message });
      next();
    }
    this.markIndexFailed();
    await follow;
  }

  private async getProtocol(seq: number): Promise<void> {
    await this.load('protocol', seq, loadStoreFiles({ signal: this.signal() }), (protocol) => {
      this.set({ protocol });
      if (protocol?.storeService !== undefined) UserUtil.saveServiceURL(protocol.storeService);
    });
  }

  private async dioGetStoreInfo(seq: number): Promise<void> {
    let follow: Promise<void> = Promise.resolve();
    await this.load('store', seq, homeApi.storeInfo(this.signal()), (bean) => {
      StoreSession.writeStore(bean);
      AppCommonBusinessPlugin.setCurrentStoreReader(storeReader);
      if (bean.id === undefined) return;
      if (bean.isRuvTag === true) follow = this.getNowMonthRuvSeriesTask(seq);
    });
    await follow;
  }

  private async getNowMonthRuvSeriesTask(seq: number): Promise<void> {
    await this.load('series', seq, homeApi.seriesTask(this.signal()), (seriesTask) => this.set({ seriesTask }), {
      when: (task) => task !== null,
    });
  }

  private async getCumulativeRebate(
    seq: number,
    sent = accountFiguresApi.cumulativeRebate(this.signal()),
  ): Promise<void> {
    await this.load('cumulative', seq, sent, (cumulativeRebate) => this.set({ cumulativeRebate }));
  }

  private async getEstimateRebateAndScore(
    seq: number,
    sent = accountFiguresApi.estimate(this.signal()),
  ): Promise<void> {
    await this.load('estimate', seq, sent, (account) => {
      const patch = estimatePatch(account);
      SpUtil.putString(HOME_ACCOUNT_TOTAL_MONEY, patch.totalMoney);
      SpUtil.putString(HOME_ACCOUNT_SCORE, patch.score);
      this.set(patch);
    });
  }

  private async getScanCodeInfo(seq: number, sent = homeApi.scan(this.signal())): Promise<void> {
    await this.load('scan', seq, sent, (scan) => this.set(scanPatch(scan)));
  }

  // Nothing on screen depends on this answer.
  private async getStoreAssessmentApply(): Promise<void> {
    await homeApi.assessmentApply(this.signal());
  }

  private async updateAppInfo(): Promise<void> {
    let posted: Promise<unknown> = Promise.resolve();
    await DeviceInfoUtil.getDeviceInfo({
      callback: (deviceInfo) => {
        if (this.isDisposed) return;
        posted = homeApi.deviceSave(deviceInfo, this.signal());
      },
    });
    await posted;
  }

  // One request of a slot: its decoded answer is applied only while the page lives and no newer load's
  // answer has been applied to the slot. Resolves with the request's result once it has been applied.
  private async load<T>(
    slot: Slot,
    seq: number,
    request: Promise<ApiResult<T>>,
    apply: (value: T) => void,
    options: { when?: (value: T) => boolean } = {},
  ): Promise<ApiResult<T>> {
    const result = await request;
    if (!result.ok || this.isDisposed) return result;
    if (options.when && !options.when(result.value)) return result;
    if (this.accept(slot, seq)) apply(result.value);
    return result;
  }

  private signal(): AbortSignal {
    return this.requests.signal;
  }

  private nextSeq(): number {
    this.loadSeq += 1;
    return this.loadSeq;
  }

  private accept(slot: Slot, seq: number): boolean {
    const last = this.applied.get(slot) ?? 0;
    if (seq < last) {
      LogUtil.v({ home: 'stale answer dropped', slot, seq, last });
      return false;
    }
    this.applied.set(slot, seq);
    return true;
  }

  private markIndexFailed(): void {
    if (this.isDisposed || this.getSnapshot().indexState !== 'loading') return;
    this.set({ indexState: 'failed' });
  }

  // Nothing changes once the page has gone.
  private set(patch: Partial<HomeSnapshot>): void {
    if (this.isDisposed) return;
    this.store.set((snapshot) => ({ ...snapshot, ...patch }));
  }
}
