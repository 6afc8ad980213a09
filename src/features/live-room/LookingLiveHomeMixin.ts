/*
 * Runs what the viewer's room adds to the shared room base: it turns bus events into state changes
 * or a close, and after a delay asks for the goods being explained and the user's mute status.
 * `initState` subscribes and starts the timer, and `dispose` undoes both. Requests already under
 * way cannot be recalled, so `isDisposed` keeps a late goods answer from being announced.
 */
import { LiveMute, qelLiveEventBus } from '@foundation/domain/live';
import { IM_ACCOUNT_KEY } from '@foundation/im';
import type { LiveVideoBaseMixin } from '@foundation/live-room';
import { SpUtil } from '@foundation/session';
import { StoreSession } from '@foundation/store-session';
import { clock, type TimerHandle } from '@platform/clock';
import { requestIsMute } from '@ui/live';
import { requestNonTyreGoods, requestTyreGoods } from './api';
import { explainedListOf, explainedNonTyreGood, explainedTyreGood, stateAfter } from './liveRoom.rules';

const FOLLOW_UP_MS = 2000;

// The viewer room's own steps over the room base: the three reactions, and two seconds after opening the
// explained goods and the user's muting.
export class LookingLiveHomeMixin {
  private readonly stops: (() => void)[] = [];
  private timer: TimerHandle | null = null;
  private isDisposed = false;

  /**
   * Only three members of the room base are required, so a small stub can stand in for it.
   * `rebuild` is optional and does nothing by default.
   */
  constructor(
    private readonly liveId: string,
    private readonly base: Pick<LiveVideoBaseMixin, 'getSnapshot' | 'setLiveState' | 'onBackPress'>,
    private readonly rebuild: () => void = () => undefined,
  ) {}

  // After the room base's own start.
  initState(): void {
    // Call `initState` once per instance: a second call would register every handler twice and
    // lose the handle of the first timer.
    this.stops.push(
      qelLiveEventBus.on('LiveCloseLookingEventBusAction', () => this.base.onBackPress()),
      qelLiveEventBus.on('LivePushStatusChange', ({ isPushing }) =>
        this.base.setLiveState(stateAfter({ kind: 'push', isPushing })),
      ),
      qelLiveEventBus.on('LiveStatusChangeEvent', ({ isLiving, isEnd }) =>
        this.base.setLiveState(stateAfter({ kind: 'status', isLiving, isEnd })),
      ),
    );
    this.timer = clock.get().setTimeout(() => {
      this.timer = null;
      if (this.isDisposed) return;
      this.rebuild();
      void this.queryCurrentExplainGoods();
      void this.queryUserIsMute();
    }, FOLLOW_UP_MS);
  }

  // Stored under the live's own key, so a muting in one live never mutes the user in another.
  async queryUserIsMute(): Promise<void> {
    const result = await requestIsMute(this.liveId, SpUtil.getString(IM_ACCOUNT_KEY) ?? '');
    // A failed request or an answer without a value leaves the stored muting as it was.
    if (result.ok && result.value !== undefined) LiveMute.set(this.liveId, result.value);
  }

  async queryCurrentExplainGoods(): Promise<void> {
    // The product type is read when the query runs, not when the room opens, so it reflects what
    // the base has loaded by then. A type that yields neither list sends no request.
    const list = explainedListOf(this.base.getSnapshot().productType);
    if (list === 'tyre') {
      const result = await requestTyreGoods(this.liveId, StoreSession.currentStoreId ?? '');
      const good = result.ok ? explainedTyreGood(this.liveId, result.value) : undefined;
      // Checked again after the await, since the viewer may have left while the request was
      // running.
      if (good && !this.isDisposed) qelLiveEventBus.fire('LiveStartExplainGoodEvent', good);
    } else if (list === 'nonTyre') {
      const result = await requestNonTyreGoods(this.liveId);
      const good = result.ok ? explainedNonTyreGood(this.liveId, result.value) : undefined;
      if (good && !this.isDisposed) qelLiveEventBus.fire('LiveStartExplainGoodEvent', good);
    }
  }

  dispose(): void {
    this.isDisposed = true;
    clock.get().clearTimeout(this.timer);
    // `splice(0)` empties the list as it hands it over, so a repeated `dispose` unsubscribes
    // nothing twice.
    for (const stop of this.stops.splice(0)) stop();
  }
}
