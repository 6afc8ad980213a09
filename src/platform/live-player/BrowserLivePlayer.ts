/*
 * Plays live streams and on-demand files through one video element that is created when first
 * needed. Either kind of start drops the previous stream attachment, sets the new source and goes
 * through the same play step with its muted fallback. The element's own events drive the on-demand
 * state, so changes made by the browser are noticed as well as those made by calls. Releasing is
 * final for the on-demand methods, while stopping leaves the element ready for another source. A
 * replaceable factory hands out the players.
 */
import { PLAYER_CODES, type LivePlayer, type LivePlayerFactory, type LivePlayerObserver } from './LivePlayer';
import { Listeners, type OnDemandEvent, type OnDemandPlayer, type OnDemandState } from './OnDemandPlayer';

type Attachment = { destroy(): void };

/**
 * Query and fragment are cut off before the test: 'a.M3U8?x=1' counts as HLS, 'a.mp4?x=b.m3u8'
 * does not.
 */
const isHlsAddress = (url: string) => /\.m3u8$/i.test(url.split(/[?#]/)[0] ?? '');
/**
 * Browsers reject play() with this name when their autoplay rules forbid it; a muted retry makes
 * sense only then.
 */
const isRefusal = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError';

// A video element in the render view: HLS addresses through hls.js (loaded on first use) unless the browser
// plays them itself, any other address as the element's own source. A browser that refuses to start with
// sound (no user gesture yet) gets a muted start; the sound comes back on the next tap or key in the page.
// The on-demand face plays a file on the same element; a browser refusing even a silent start leaves it paused,
// so the view shows its play control.
export class BrowserLivePlayer implements LivePlayer, OnDemandPlayer {
  private observer: LivePlayerObserver | null = null;
  private view: HTMLElement | null = null;
  private video: HTMLVideoElement | null = null;
  /**
   * The stream attached to the element, or null when the element plays its own source; it must be
   * destroyed before another source is set.
   */
  private attachment: Attachment | null = null;
  private volume = 100;
  private isLooping = false;
  /**
   * True while the video is muted only because the browser refused sound. Kept apart from the
   * volume, so setting a volume does not unmute too early.
   */
  private heldBack = false;
  private stopGestureWait: (() => void) | null = null;
  private state: OnDemandState = 'idle';
  private fullScreen = false;
  private readonly positions = new Listeners<number>();
  private readonly events = new Listeners<OnDemandEvent>();

  setObserver(observer: LivePlayerObserver | null): void {
    this.observer = observer;
  }

  setRenderView(view: HTMLElement | null): number {
    // A null view is refused, and the earlier view stays in use.
    if (!view) return PLAYER_CODES.invalidParameter;
    this.view = view;
    // appendChild moves an element that already has a parent, so playback changes views without a
    // new element.
    if (this.video) view.appendChild(this.video);
    return PLAYER_CODES.ok;
  }

  /**
   * Returns the existing element or builds one, so the handlers are attached once per element. It
   * may be created before a view is set; setRenderView() then inserts it.
   */
  private element(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = document.createElement('video');
    video.playsInline = true;
    video.autoplay = false;
    video.loop = this.isLooping;
    video.setAttribute('data-testid', 'live-player-video');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    video.addEventListener('timeupdate', () => {
      if (this.state === 'started' || this.state === 'paused') this.positions.emit(this.getCurrentPosition());
    });
    video.addEventListener('ended', () => {
      if (this.state === 'released' || this.state === 'idle') return;
      this.setState('completed');
      this.positions.emit(this.getCurrentPosition());
      this.events.emit({ type: 'end' });
    });
    video.addEventListener('error', () => {
      if (this.state === 'released' || this.state === 'idle' || !video.getAttribute('src')) return;
      this.setState('error');
      this.events.emit({ type: 'error', detail: video.error?.message || 'media error' });
    });
    video.addEventListener('loadedmetadata', () => {
      if (this.state === 'idle') this.setState('prepared');
      this.events.emit({ type: 'size', width: video.videoWidth, height: video.videoHeight });
    });
    video.addEventListener('pause', () => {
      if (this.state === 'started') this.setState('paused');
    });
    video.addEventListener('playing', () => {
      // Also catches playback that the browser resumes without a call to start().
      if (this.state !== 'released') this.setState('started');
    });
    this.view?.appendChild(video);
    this.video = video;
    return video;
  }

  async startLivePlay(url: string): Promise<number> {
    if (url === '') return PLAYER_CODES.invalidParameter;
    const video = this.element();
    this.applyVolume();
    this.attachment?.destroy();
    this.attachment = null;
    let failed: (detail: string) => void = () => undefined;
    const failure = new Promise<number>((resolve) => {
      // Lifted out of the promise so that the element and the stream can both report through it. A
      // later error still reaches the observer, although the promise has long settled.
      failed = (detail) => {
        this.observer?.onPlayEvent?.('error', detail);
        resolve(PLAYER_CODES.failed);
      };
    });
    // Assigned as a property, so each start replaces the handler of the one before instead of
    // adding another.
    video.onerror = () => failed('media error');
    if (isHlsAddress(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const { attachHls, supportsHls } = await import('./hls.chunk');
      if (!supportsHls()) return PLAYER_CODES.failed;
      this.attachment = attachHls(video, url, failed);
    } else video.src = url;
    const code = await Promise.race([this.play(video), failure]);
    if (code === PLAYER_CODES.ok) this.observer?.onPlayEvent?.('playing');
    return code;
  }

  /**
   * Tries with the current sound first and muted only after a refusal. A video that is already
   * muted gets no second try, as muting is all the retry would change.
   */
  private async play(video: HTMLVideoElement): Promise<number> {
    try {
      await video.play();
      return PLAYER_CODES.ok;
    } catch (error) {
      if (!isRefusal(error) || video.muted) return PLAYER_CODES.failed;
    }
    video.muted = true;
    try {
      await video.play();
    } catch {
      return PLAYER_CODES.failed;
    }
    this.holdSoundBack();
    return PLAYER_CODES.ok;
  }

  // The sound waits for the user's next gesture, which the browser counts as permission to play it.
  private holdSoundBack(): void {
    this.heldBack = true;
    // Ends the wait of an earlier start first; otherwise its listeners would stay on the document
    // with nothing left to remove them.
    this.stopGestureWait?.();
    const release = () => {
      this.stopGestureWait?.();
      this.heldBack = false;
      this.applyVolume();
    };
    const events = ['pointerdown', 'keydown'] as const;
    // Listening in the capture phase catches the gesture even if an element in the page stops it
    // from bubbling.
    for (const name of events) document.addEventListener(name, release, { capture: true });
    this.stopGestureWait = () => {
      for (const name of events) document.removeEventListener(name, release, { capture: true });
      this.stopGestureWait = null;
    };
  }

  private applyVolume(): void {
    if (!this.video) return;
    this.video.volume = Math.min(1, Math.max(0, this.volume / 100));
    // Volume 0 mutes as well, so a silent player can start where sound would be refused. The scale
    // above maps 50 to 0.5.
    this.video.muted = this.heldBack || this.volume === 0;
  }

  setPlayoutVolume(volume: number): number {
    if (!Number.isFinite(volume) || volume < 0 || volume > 100) return PLAYER_CODES.invalidParameter;
    this.volume = volume;
    this.applyVolume();
    return PLAYER_CODES.ok;
  }

  isSoundHeldBack(): boolean {
    return this.heldBack;
  }

  stopPlay(): Promise<number> {
    // Without this, a tap after the stop would still run the release handler.
    this.stopGestureWait?.();
    this.heldBack = false;
    this.attachment?.destroy();
    this.attachment = null;
    if (this.video) {
      this.video.pause();
      this.video.removeAttribute('src');
      // Removing the src attribute alone does not unload the media; load() makes the element let
      // go of it.
      this.video.load();
    }
    return Promise.resolve(PLAYER_CODES.ok);
  }

  destroy(): void {
    // stopPlay() does its work before it returns its promise, so the element can be removed
    // without waiting.
    void this.stopPlay();
    this.video?.remove();
    this.video = null;
    this.view = null;
    this.observer = null;
  }

  /**
   * Calls and element events may both report the same state; only the first one is announced.
   */
  private setState(next: OnDemandState): void {
    if (this.state === next) return;
    this.state = next;
    this.events.emit({ type: 'state', state: next });
  }

  async reset(): Promise<void> {
    if (this.state === 'released') return;
    // Set before stopping, so the pause event that follows is not taken for a pause of the
    // playback. The change is announced once the stop is done.
    this.state = 'idle';
    await this.stopPlay();
    this.events.emit({ type: 'state', state: 'idle' });
  }

  async setDataSource(url: string, options: { autoPlay: boolean }): Promise<number> {
    if (this.state === 'released') return PLAYER_CODES.failed;
    if (url === '') return PLAYER_CODES.invalidParameter;
    const video = this.element();
    this.applyVolume();
    this.attachment?.destroy();
    this.attachment = null;
    // Set without an event; the new source's metadata then moves it on to prepared.
    this.state = 'idle';
    let settle: (code: number) => void = () => undefined;
    const known = new Promise<number>((resolve) => {
      settle = resolve;
    });
    const onMetadata = () => settle(PLAYER_CODES.ok);
    const onError = () => settle(PLAYER_CODES.failed);
    // Registered before the source is set, so an early event is not missed.
    video.addEventListener('loadedmetadata', onMetadata, { once: true });
    video.addEventListener('error', onError, { once: true });
    try {
      if (isHlsAddress(url) && !video.canPlayType('application/vnd.apple.mpegurl')) {
        const { attachHls, supportsHls } = await import('./hls.chunk');
        if (!supportsHls()) return PLAYER_CODES.failed;
        // The stream can fail long after this call has returned: the state and the event still
        // report it, while settling again has no effect.
        this.attachment = attachHls(video, url, () => {
          this.setState('error');
          this.events.emit({ type: 'error', detail: 'stream error' });
          settle(PLAYER_CODES.failed);
        });
      } else video.src = url;
      if (!options.autoPlay) return await known;
      // Metadata arriving must not win the race, as that would report success before playback
      // began. Success is therefore swapped for a promise that stays pending, and only a failure
      // counts from that side.
      const code = await Promise.race([this.play(video), known.then((c) => (c === PLAYER_CODES.ok ? never : c))]);
      // Refused even silently: it waits, paused, for the play control.
      const failed = this.getState() === 'error';
      if (code !== PLAYER_CODES.ok && !failed) this.setState('paused');
      else if (code === PLAYER_CODES.ok) this.setState('started');
      return failed ? PLAYER_CODES.failed : PLAYER_CODES.ok;
    } finally {
      // The once option removes only a handler that fired; the other has to go too, because the
      // element is reused for the next source.
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('error', onError);
    }
  }

  async start(): Promise<number> {
    // Needs a source set before; after reset() the src attribute is gone and this fails.
    if (this.state === 'released' || !this.video?.getAttribute('src')) return PLAYER_CODES.failed;
    const code = await this.play(this.video);
    if (code === PLAYER_CODES.ok) this.setState('started');
    return code;
  }

  setLooping(isLooping: boolean): void {
    this.isLooping = isLooping;
    // The field covers an element created later, this line the one that already exists.
    if (this.video) this.video.loop = isLooping;
  }

  pause(): void {
    if (this.state === 'released' || !this.video) return;
    this.video.pause();
    // The element's pause event comes later; setting the state here makes getState() right at
    // once, and setState() drops the repeat.
    if (this.state === 'started') this.setState('paused');
  }

  seekTo(positionMs: number): Promise<void> {
    const video = this.video;
    // No seeked event would come in these cases, so the promise resolves at once instead of
    // leaving the caller waiting.
    if (this.state === 'released' || !video || !Number.isFinite(positionMs)) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        video.removeEventListener('seeked', done);
        resolve();
      };
      video.addEventListener('seeked', done);
      // Milliseconds become seconds: 2500 gives 2.5, and -500 is raised to 0.
      video.currentTime = Math.max(0, positionMs) / 1000;
      // Nothing loaded yet: the position waits for the data, and nobody should wait with it.
      if (video.readyState === 0) done();
    });
  }

  release(): void {
    if (this.state === 'released') return;
    // Leaving full screen and the released state are announced while listeners are still
    // registered; the lists are cleared last. The state changes before destroy(), so the element's
    // closing events are not reported.
    void this.exitFullScreen();
    this.state = 'released';
    this.events.emit({ type: 'state', state: 'released' });
    this.destroy();
    this.positions.clear();
    this.events.clear();
  }

  getState(): OnDemandState {
    return this.state;
  }

  getDuration(): number {
    const seconds = this.video?.duration ?? Number.NaN;
    // The duration is NaN before metadata and infinite for an endless stream; both become 0, while
    // 12.5 seconds becomes 12500.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  getCurrentPosition(): number {
    const seconds = this.video?.currentTime ?? 0;
    return Number.isFinite(seconds) ? seconds * 1000 : 0;
  }

  getVideoSize(): { width: number; height: number } {
    return { width: this.video?.videoWidth ?? 0, height: this.video?.videoHeight ?? 0 };
  }

  setVideoSize(width: number, height: number): void {
    const video = this.element();
    // A size of zero or less goes back to filling the view.
    video.style.width = width > 0 ? `${width}px` : '100%';
    video.style.height = height > 0 ? `${height}px` : '100%';
  }

  // The browser's full screen where the page may ask for it; refused or missing, the flag alone changes.
  async enterFullScreen(target?: HTMLElement | null): Promise<void> {
    if (this.state === 'released' || this.fullScreen) return;
    // Flag and event come before the browser's answer, so the page can lay itself out at once and
    // a second call returns early.
    this.fullScreen = true;
    this.events.emit({ type: 'fullScreen', isFullScreen: true });
    const shown = target ?? this.view;
    try {
      if (shown && document.fullscreenEnabled) await shown.requestFullscreen();
    } catch {
      // Not allowed without a gesture, or no such screen: the page still lays itself out full screen.
    }
  }

  async exitFullScreen(): Promise<void> {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    this.events.emit({ type: 'fullScreen', isFullScreen: false });
    try {
      // The flag may be set without the browser being in full screen, so its own state is checked
      // first.
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Already left by the browser itself.
    }
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.positions.add(listener);
  }

  onEvent(listener: (event: OnDemandEvent) => void): () => void {
    return this.events.add(listener);
  }
}

/**
 * Stays pending for good, so it can take part in a race without ever deciding it.
 */
const never = new Promise<number>(() => undefined);

export class BrowserLivePlayerFactory implements LivePlayerFactory {
  create(): BrowserLivePlayer {
    return new BrowserLivePlayer();
  }
}

let current: LivePlayerFactory = new BrowserLivePlayerFactory();

export const livePlayer = {
  get(): LivePlayerFactory {
    return current;
  },
  use(next: LivePlayerFactory): void {
    // Affects players created from now on; existing ones keep running.
    current = next;
  },
  reset(): void {
    current = new BrowserLivePlayerFactory();
  },
};
