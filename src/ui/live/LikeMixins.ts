import { qelLiveEventBus, type LiveEventBus, type LiveEvents, type LiveVideoInfo } from '@foundation/domain/live';
import { uuidV4 } from '@platform/uuid';
import { requestTopFigures } from '@foundation/live-room';
import { requestCollectLive } from './api';
import { ChatStore } from './chatStore';
import { COLUMN_CAP, LikeBatcher } from './LikeBatcher';

export type LikeBurst = { id: string; left: number; top: number };

// A random v4 UUID, a random int below 100000000 and a random double, as one text.
export const newAnimationId = () => `${uuidV4()}${Math.floor(Math.random() * 100_000_000)}${Math.random()}`;

export type LikeDeps = {
  bus?: LiveEventBus<LiveEvents>;
  send?: (liveId: string, count: number) => Promise<boolean>;
};

const sendStars = async (liveId: string, count: number) => {
  const answer = await requestCollectLive(liveId, count);
  return answer.ok && answer.value;
};

// Counting, batching and the rising animations of one like control. Animations stay until the latest one has
// played, then all go at once.
abstract class LikeMixin extends ChatStore<readonly LikeBurst[]> {
  private readonly batcher: LikeBatcher;
  private latestId = '';
  private removal: (() => void) | null = null;
  protected readonly bus: LiveEventBus<LiveEvents>;

  constructor(
    protected readonly info: LiveVideoInfo,
    options: { cap?: number; emptyLiveId: string },
    deps: LikeDeps = {},
  ) {
    super([]);
    this.bus = deps.bus ?? qelLiveEventBus;
    const send = deps.send ?? sendStars;
    const liveId = info.id ?? options.emptyLiveId;
    this.batcher = new LikeBatcher({
      cap: options.cap,
      send: (count) => send(liveId, count),
      onAccepted: () => void this.requestTopLiveInfo(),
    });
  }

  get count(): number {
    return this.batcher.count;
  }

  initState(): void {
    this.removal = this.bus.on('LiveRemoveLikeWidgetEvent', (id) => {
      if (id === this.latestId) this.set([]);
    });
  }

  // The new figures go out on the live bus for the top bars.
  requestTopLiveInfo(): Promise<void> {
    return requestTopFigures(this.info.id ?? '1');
  }

  protected like(left: number, top: number): void {
    this.batcher.tap();
    const id = newAnimationId();
    this.latestId = id;
    this.set([...this.state, { id, left, top }]);
  }

  dispose(): void {
    this.removal?.();
    this.removal = null;
    this.batcher.dispose();
  }
}

// Taps anywhere on the stream.
export class LookingLiveLikeMixin extends LikeMixin {
  constructor(info: LiveVideoInfo, deps?: LikeDeps) {
    super(info, { emptyLiveId: '' }, deps);
  }

  // The burst's left edge 30 left of the tap, its top 70 above it.
  startLikeAction(x: number, y: number): void {
    this.like(x - 30, y - 70);
  }
}

// The like button of the bottom bar.
export class LookingLiveCollectMixin extends LikeMixin {
  constructor(info: LiveVideoInfo, deps?: LikeDeps) {
    super(info, { cap: COLUMN_CAP, emptyLiveId: '1' }, deps);
  }

  reloadCollectAction(): void {
    this.like(0, 0);
  }
}
