import { TrainVideoItem } from '@foundation/domain/goods';
import { createStore } from '@foundation/utils';
import { livePlayer, type LivePlayer, type OnDemandPlayer } from '@platform/live-player';
import { trainVideoApi } from './api';
import { canPlay } from './TrainCourseDetail.rules';

export type TrainCourseDetailState = {
  videoItem: TrainVideoItem;
  // Unknown until the account answers.
  userScore: number | null;
  merchantsPhone: string | null;
  player: (LivePlayer & OnDemandPlayer) | null;
  isFullScreen: boolean;
};

const initial = (): TrainCourseDetailState => ({
  videoItem: TrainVideoItem.fromJson({}),
  userScore: null,
  merchantsPhone: null,
  player: null,
  isFullScreen: false,
});

// The training-video page's store: the video, the store's points and the seller's phone, and the player of a
// video the store may watch. Started at mount and stopped at unmount; a StrictMode remount starts afresh.
export class TrainCourseDetailLogic {
  private readonly store = createStore<TrainCourseDetailState>(initial());
  private requests = new AbortController();
  private generation = 0;
  private removeListener: (() => void) | null = null;

  constructor(readonly trainCourseId: string) {}

  subscribe = (listener: () => void) => this.store.subscribe(listener);
  getSnapshot = () => this.store.getSnapshot();

  private get state(): TrainCourseDetailState {
    return this.store.getSnapshot();
  }

  private update(patch: Partial<TrainCourseDetailState>): void {
    this.store.set((s) => ({ ...s, ...patch }));
  }

  onReady(): void {
    this.requests = new AbortController();
    this.generation += 1;
    void this.requestDetail();
  }

  onClose(): void {
    this.generation += 1;
    this.requests.abort();
    this.removeListener?.();
    this.removeListener = null;
    this.state.player?.release();
    this.update({ player: null, isFullScreen: false });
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
      return;
    }
    this.play(item.videoUrl);
  }

  // A video the store may watch plays at once, in the page's one player.
  private play(url: string): void {
    let player = this.state.player;
    if (!player) {
      player = livePlayer.get().create();
      this.removeListener = player.onEvent((event) => {
        if (event.type === 'fullScreen') this.update({ isFullScreen: event.isFullScreen });
      });
      this.update({ player });
    }
    if (url !== '') void player.setDataSource(url, { autoPlay: true });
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
  async toggleFullScreen(): Promise<boolean> {
    const player = this.state.player;
    if (player?.isFullScreen()) {
      await player.exitFullScreen();
      return false;
    }
    return true;
  }
}
