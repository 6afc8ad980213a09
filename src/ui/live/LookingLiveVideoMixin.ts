/*
 * Runs one stream player at a time and publishes its condition as a snapshot for the page to draw.
 * initPlayer raises renderKey, the page mounts a new element for that key and passes it to
 * renderView, and startPlay then binds it and begins the pull. Bus events, application states and
 * the page's own teardown lead to the same release and creation steps. initState has to run first,
 * as it makes the player and registers the listeners; dispose ends the object's use.
 */
import type { LiveVideoInfo } from '@foundation/domain/live';
import { qelLiveEventBus } from '@foundation/domain/live';
import { LiveMuting } from '@foundation/domain/payment';
import { VEKEventBus } from '@foundation/events';
import { LogUtil } from '@foundation/log';
import { createStore } from '@foundation/utils';
import { PLAYER_CODES, livePlayer, type LivePlayer, type LivePlayerObserver } from '@platform/live-player';

export type LookingLiveVideoSnapshot = { renderKey: number; hasPlayer: boolean; isPlaying: boolean; isShown: boolean };
export type AppState = 'resumed' | 'inactive' | 'paused' | 'detached';

// The viewer's stream player: made with the page, pulled once its render view exists, released when the room
// closes, the application leaves the foreground or the page goes; made anew when the push restarts or the
// application comes back.
export class LookingLiveVideoMixin {
  private player: LivePlayer | null = null;
  private address = '';
  private view: HTMLElement | null = null;
  private readonly store = createStore<LookingLiveVideoSnapshot>({
    renderKey: 0,
    hasPlayer: false,
    isPlaying: false,
    isShown: false,
  });
  private readonly stops: (() => void)[] = [];
  private isDisposed = false;
  // The observer ignores every player event.
  private readonly observer: LivePlayerObserver = {};
  /**
   * A broadcast that finds no player is not remembered: the next successful start sets the volume
   * itself. Being an arrow field, it can be passed as a bare listener and keep its this.
   */
  private readonly onVolume = (isOn: boolean) => {
    this.player?.setPlayoutVolume(isOn === true ? 100 : 0);
  };

  constructor(
    private readonly record: LiveVideoInfo,
    private readonly onRepull: () => void = () => undefined,
  ) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  private get snapshot(): LookingLiveVideoSnapshot {
    return this.store.getSnapshot();
  }

  private set(patch: Partial<LookingLiveVideoSnapshot>): void {
    if (this.isDisposed) return;
    this.store.set((snapshot) => ({ ...snapshot, ...patch }));
  }

  initState(): void {
    this.initPlayer();
    this.stops.push(VEKEventBus.getInstance().addListener('LiveVolume', this.onVolume));
    this.stops.push(qelLiveEventBus.on('LiveCloseLookingEventBusAction', () => this.doDispose()));
    this.stops.push(
      qelLiveEventBus.on('LivePushStatusChange', ({ isPushing }) => {
        // A restart only replaces an existing player, so after the room has closed it does
        // nothing.
        if (!isPushing || !this.player) return;
        // Release comes first because initPlayer overwrites the player field without destroying
        // what was there.
        this.doDispose();
        this.initPlayer();
      }),
    );
  }

  // A new render key: the view is made anew and its creation starts the pull.
  initPlayer(): void {
    const player = livePlayer.get().create();
    player.setObserver(this.observer);
    this.player = player;
    this.address = this.record.pullAddress ?? '';
    // The old element belongs to the previous render key. Clearing it keeps startPlay from binding
    // the new player to an element about to be unmounted.
    this.view = null;
    this.set({ renderKey: this.snapshot.renderKey + 1, hasPlayer: true, isPlaying: false });
  }

  renderView(view: HTMLElement): void {
    this.view = view;
    void this.startPlay();
  }

  async startPlay(): Promise<void> {
    const player = this.player;
    if (this.snapshot.isPlaying || !player) return;
    // A view that cannot be bound is only logged; the start is still attempted.
    if (this.view && player.setRenderView(this.view) !== PLAYER_CODES.ok)
      LogUtil.v('StartPlay error： please check remoteView load');
    this.address = this.record.pullAddress ?? '';
    const code = await player.startLivePlay(this.address);
    // The player may have been released or replaced during the await. A late answer for the old
    // one must neither mark the new one as playing nor use up the mute flag.
    if (player !== this.player) return;
    if (code !== PLAYER_CODES.ok) {
      // isPlaying stays false, so a later startPlay may try again with the same player.
      LogUtil.v(`play error: ${code} url: ${this.address}`);
      return;
    }
    // Taking the flag also clears it, so it is read only after a good start: a failed one leaves
    // the mute for the next attempt.
    player.setPlayoutVolume(LiveMuting.takeForPlay() ? 0 : 100);
    this.set({ isPlaying: true, isShown: true });
  }

  /**
   * Does nothing without a player, so release paths may overlap. The snapshot is left to the
   * caller: doDispose resets it, and initPlayer patches it for the new player.
   */
  ruinPlayer(): void {
    const player = this.player;
    if (!player) return;
    player.setPlayoutVolume(0);
    player.setObserver(null);
    void player.stopPlay();
    player.destroy();
    this.player = null;
    LogUtil.v('播放器释放了');
  }

  doDispose(): void {
    this.ruinPlayer();
    this.set({ hasPlayer: false, isPlaying: false, isShown: false });
  }

  /**
   * 'paused' changes nothing, so 'resumed' can still find a player and must destroy it before
   * making the next.
   */
  didChangeAppLifecycleState(state: AppState): void {
    if (state === 'resumed') {
      if (this.player) this.ruinPlayer();
      this.initPlayer();
      this.onRepull();
    } else if (state === 'inactive' || state === 'detached') this.doDispose();
  }

  deactivate(): void {
    LogUtil.v('Live-Play deactivate');
    this.doDispose();
  }

  // Only this player's volume listener goes: another room's player keeps its own.
  dispose(): void {
    // splice(0) empties the list as it hands the functions over, so a repeated dispose stops
    // nothing twice.
    for (const stop of this.stops.splice(0)) stop();
    this.doDispose();
    // Set after doDispose, because set ignores patches once this is true and the final reset would
    // be lost.
    this.isDisposed = true;
    this.store.clearListeners();
  }
}
