import { DeviceInfoUtil } from '@foundation/device';
import { VEKEventBus } from '@foundation/events';
import { isJsonObject, type JsonObject } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { CancelToken, DioUtils } from '@foundation/net';
import { SpUtil, UserUtil } from '@foundation/session';
import { HomeSignedModel, RuvSeriesTaskModel } from '@foundation/domain/signing';
import { MyStoreDataBean, ProtocolModel, StoreSession } from '@foundation/store-session';
import { Utils } from '@foundation/utils';
import { clock } from '@platform/clock';
import { AppCommonBusinessPlugin } from '@shell/plugin';
import { HomeDataAccount, HomeDataScan, NewHomeData, type HomeBanner } from './HomeModels';
import { countText, figureText, loadSignYear, toHomeBanners } from './HomePage.rules';

export const HOME_PATHS = {
  index: 'kesa/home/getIndex',
  protocol: 'kesa/store/files/',
  storeInfo: 'kesa/store/getInfo',
  seriesTask: 'kesa/home/getNowMonthRuvSeriesTask',
  cumulativeRebate: 'kesa/home/getHomeCumulativeRebate',
  estimate: 'kesa/home/getHomeEstimateRebateAndScore',
  scan: 'kesa/home/getHomeScanCodeInfo',
  assessmentApply: 'kesa/home/getHomeStoreAssessmentApply',
  deviceSave: 'kesa/device/version/save',
  signInfo: 'kesa/esgin/contract/getSignContractInfo',
} as const;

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

// Each request's answers are applied in load order: an older load's late answer never replaces a newer one's.
type Slot = 'index' | 'protocol' | 'store' | 'series' | 'cumulative' | 'estimate' | 'scan' | 'sign';

type Envelope = JsonObject & { data?: unknown };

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

function amountOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'number') return data;
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return Number(data);
  throw new TypeError('cumulative rebate is not a number');
}

// Every request of the home tab and the values it shows; the page reads them through subscribe/getSnapshot.
export class HomePageMixin {
  private snapshot: HomeSnapshot = INITIAL_HOME_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  private loadSeq = 0;
  private readonly applied = new Map<Slot, number>();
  private cancelToken = new CancelToken();
  private isDisposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): HomeSnapshot => this.snapshot;

  // The page is on screen again (React mounts a page twice in development).
  start(): void {
    if (!this.isDisposed) return;
    this.isDisposed = false;
    this.cancelToken = new CancelToken();
  }

  // Ends every request of the page; answers still on their way are dropped.
  dispose(): void {
    this.isDisposed = true;
    this.cancelToken.cancel('home page closed');
  }

  // One load: every request at once, the sign information after the index answer; resolves when all have ended.
  // The requests behind figures go out first: a browser talks to one host over at most six connections, and
  // the seventh request waits for a free one.
  handleInterface(): Promise<void> {
    const seq = this.nextSeq();
    const pending = [
      this.getHomeData(seq, () =>
        this.getSignContractInfo(loadSignYear(this.snapshot.serverTime, clock.get().now()), { seq }),
      ),
      this.getEstimateRebateAndScore(seq),
      this.getScanCodeInfo(seq),
      this.getCumulativeRebate(seq),
      this.dioGetStoreInfo(seq),
      this.getProtocol(seq),
      this.getStoreAssessmentApply(),
      this.updateAppInfo(),
    ];
    VEKEventBus.getInstance().sendBroadcast('seletedMine');
    return Promise.all(pending).then(() => undefined);
  }

  // Outside a load (a tap, a finished signing) the request counts as the newest.
  getSignContractInfo(year: string, options: { seq?: number; callback?: () => void } = {}): Promise<void> {
    const seq = options.seq ?? this.nextSeq();
    return DioUtils.get<Envelope>(
      `${HOME_PATHS.signInfo}/${encodeURIComponent(year)}`,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const model = HomeSignedModel.fromJson(body);
        if (!this.accept('sign', seq)) return;
        this.set({ signModel: model });
        options.callback?.();
      },
      this.options(),
    );
  }

  private getHomeData(seq: number, callback: () => Promise<void>): Promise<void> {
    let follow: Promise<void> = Promise.resolve();
    const next = () => {
      if (!this.isDisposed) follow = callback();
    };
    return DioUtils.post<Envelope>(
      HOME_PATHS.index,
      (body) => {
        if (this.isDisposed) return;
        const data = NewHomeData.fromJson(body.data);
        const serverTime = typeof body.serverTime === 'string' ? body.serverTime : null;
        if (this.accept('index', seq)) {
          this.snapshot = { ...this.snapshot, serverTime, indexState: 'ready' };
          createImAccount(data.imAccount, data.userId);
          next();
          this.set({ banners: toHomeBanners(data.banners ?? []) });
          return;
        }
        next();
      },
      {
        headers: Utils.getHeaders(),
        cancelToken: this.cancelToken,
        onError: (message) => {
          LogUtil.e({ home: 'index not loaded', message });
          next();
        },
        // Offline the layer calls neither callback: the sign information waits for the next load too.
        onComplete: () => this.markIndexFailed(),
      },
    ).then(() => follow);
  }

  private getProtocol(seq: number): Promise<void> {
    return DioUtils.get<Envelope>(
      HOME_PATHS.protocol,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const model = ProtocolModel.map(body.data);
        if (!this.accept('protocol', seq)) return;
        this.snapshot = { ...this.snapshot, protocol: model };
        if (model?.storeService !== undefined) UserUtil.saveServiceURL(model.storeService);
      },
      this.options(),
    );
  }

  private dioGetStoreInfo(seq: number): Promise<void> {
    let follow: Promise<void> = Promise.resolve();
    return DioUtils.get<Envelope>(
      HOME_PATHS.storeInfo,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const bean = MyStoreDataBean.map(body.data);
        if (!this.accept('store', seq)) return;
        StoreSession.writeStore(bean);
        AppCommonBusinessPlugin.setCurrentStoreReader(storeReader);
        if (bean.id === undefined) return;
        if (bean.isRuvTag === true) follow = this.getNowMonthRuvSeriesTask(seq);
        this.notify();
      },
      this.options(),
    ).then(() => follow);
  }

  private getNowMonthRuvSeriesTask(seq: number): Promise<void> {
    return DioUtils.get<Envelope>(
      HOME_PATHS.seriesTask,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed || !isJsonObject(body.data)) return;
        const task = RuvSeriesTaskModel.fromJson(body.data);
        if (this.accept('series', seq)) this.set({ seriesTask: task });
      },
      this.options(),
    );
  }

  private getCumulativeRebate(seq: number): Promise<void> {
    return DioUtils.get<Envelope>(
      HOME_PATHS.cumulativeRebate,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const amount = amountOf(body.data);
        if (this.accept('cumulative', seq)) this.set({ cumulativeRebate: amount });
      },
      this.options(),
    );
  }

  private getEstimateRebateAndScore(seq: number): Promise<void> {
    return DioUtils.get<Envelope>(
      HOME_PATHS.estimate,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const account = HomeDataAccount.fromJson(body.data);
        if (!this.accept('estimate', seq)) return;
        const totalMoney = figureText(account.totalMoney);
        const score = figureText(account.score);
        SpUtil.putString(HOME_ACCOUNT_TOTAL_MONEY, totalMoney);
        SpUtil.putString(HOME_ACCOUNT_SCORE, score);
        this.set({
          totalMonthMoney: figureText(account.totalMonthMoney),
          totalMonthScore: figureText(account.totalMonthScore),
          totalMoney,
          score,
          updateMark: account.updateMark ?? '',
        });
      },
      this.options(),
    );
  }

  private getScanCodeInfo(seq: number): Promise<void> {
    return DioUtils.get<Envelope>(
      HOME_PATHS.scan,
      Utils.getHeaders(),
      (body) => {
        if (this.isDisposed) return;
        const scan = HomeDataScan.fromJson(body.data);
        if (!this.accept('scan', seq)) return;
        this.set({
          inToday: countText(scan.inToday),
          inMonth: countText(scan.inMonth),
          outToday: countText(scan.outToday),
          outMonth: countText(scan.outMonth),
        });
      },
      this.options(),
    );
  }

  // Nothing on screen depends on this answer.
  private getStoreAssessmentApply(): Promise<void> {
    return DioUtils.get(HOME_PATHS.assessmentApply, Utils.getHeaders(), () => {}, this.options());
  }

  private async updateAppInfo(): Promise<void> {
    let posted: Promise<void> = Promise.resolve();
    await DeviceInfoUtil.getDeviceInfo({
      callback: (deviceInfo) => {
        if (this.isDisposed) return;
        posted = DioUtils.post(HOME_PATHS.deviceSave, () => {}, {
          headers: Utils.getHeaders(),
          formData: { deviceInfo },
          cancelToken: this.cancelToken,
        });
      },
    });
    await posted;
  }

  private options() {
    return { cancelToken: this.cancelToken };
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
    if (this.isDisposed || this.snapshot.indexState !== 'loading') return;
    this.set({ indexState: 'failed' });
  }

  private set(patch: Partial<HomeSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    this.notify();
  }

  // A flow opened from the page (a signing started from a banner) asks for a redraw when it ends.
  redraw(): void {
    this.notify();
  }

  private notify(): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
