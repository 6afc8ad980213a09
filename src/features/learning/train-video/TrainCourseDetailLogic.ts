import { TrainVideoItem } from '@foundation/domain/goods';
import type { PaymentFlow } from '@foundation/domain/payment';
import type { NavContext } from '@foundation/navigation';
import { createStore } from '@foundation/utils';
import { LoadingDialogUtils, ToastIconUtils } from '@ui/toast';
import { trainVideoApi } from './api';
import { canPlay, placeOrderBody } from './TrainCourseDetail.rules';
import { trainVideoPayment } from './trainVideoPayment';
import { VideoPlayerConfig } from './player/VideoPlayerConfig';

export type TrainCourseDetailState = {
  videoItem: TrainVideoItem;
  // Unknown until the account answers.
  userScore: number | null;
  merchantsPhone: string | null;
  // Counts the player's requests to redraw the page (its full-screen layout).
  layout: number;
};

const initial = (): TrainCourseDetailState => ({
  videoItem: TrainVideoItem.fromJson({}),
  userScore: null,
  merchantsPhone: null,
  layout: 0,
});

// The training-video page's store: the video, the store's points and the seller's phone, and the player's
// configuration. Started at mount and stopped at unmount; a StrictMode remount starts afresh.
export class TrainCourseDetailLogic {
  private readonly store = createStore<TrainCourseDetailState>(initial());
  private requests = new AbortController();
  private generation = 0;
  readonly playerConfig = new VideoPlayerConfig(() => this.update({ layout: this.state.layout + 1 }));
  // The order of the exchange under way (iOS); a later tap pays it instead of placing another.
  orderId = '';
  private payment: PaymentFlow | null = null;

  constructor(readonly trainCourseId: string) {}

  subscribe = (listener: () => void) => this.store.subscribe(listener);
  getSnapshot = () => this.store.getSnapshot();

  private get state(): TrainCourseDetailState {
    return this.store.getSnapshot();
  }

  private update(patch: Partial<TrainCourseDetailState>): void {
    this.store.set((s) => ({ ...s, ...patch }));
  }

  onReady(nav: NavContext): void {
    this.requests = new AbortController();
    this.generation += 1;
    this.payment = trainVideoPayment({
      nav,
      item: () => this.state.videoItem,
      orderId: () => this.orderId,
      reload: () => void this.requestDetail(),
    });
    void this.requestDetail();
  }

  // The payment's guard and overlay timers end with the page.
  onClose(): void {
    this.generation += 1;
    this.requests.abort();
    this.payment?.dispose();
    this.payment = null;
  }

  // iOS: the order once, then the guarded pre-check and the points payment.
  async clickpayBtnNow(): Promise<void> {
    if (this.orderId === '' && !(await this.placeOrder2())) return;
    this.payment?.startPayment();
  }

  private async placeOrder2(): Promise<boolean> {
    const generation = this.generation;
    LoadingDialogUtils.show();
    const reply = await trainVideoApi.placeOrder(placeOrderBody(this.state.videoItem));
    LoadingDialogUtils.hide();
    if (!reply.ok || generation !== this.generation) return false;
    const { code, message, data } = reply.value;
    if (code !== 200) {
      void ToastIconUtils.toast(message);
      return false;
    }
    if (data !== null && data !== undefined) this.orderId = String(data);
    return true;
  }

  async requestDetail(): Promise<void> {
    const generation = this.generation;
    const result = await trainVideoApi.detail(this.trainCourseId, this.requests.signal);
    if (generation !== this.generation || !result.ok) return;
    const item = result.value;
    this.update({ videoItem: item });
    if (!canPlay(item)) {
      void this.requestPoint();
      void this.getMerchantsPhone();
    }
  }

  async requestPoint(): Promise<void> {
    const generation = this.generation;
    const result = await trainVideoApi.account(this.requests.signal);
    if (generation === this.generation && result.ok && result.value !== null) this.update({ userScore: result.value });
  }

  async getMerchantsPhone(): Promise<void> {
    const generation = this.generation;
    const result = await trainVideoApi.merchantsPhone(this.requests.signal);
    if (generation === this.generation && result.ok) this.update({ merchantsPhone: result.value });
  }

  // True when the page may close; false when the tap left full screen instead.
  toggleFullScreen(): boolean {
    return this.playerConfig.toggleFullScreen();
  }
}
