import { Listeners, type OnDemandEvent, type OnDemandPlayer, type OnDemandState } from './OnDemandPlayer';

// The live-streaming service's stream player as the rooms use it. Every operation answers the service's
// result code: 0 success, negative a failure.
export const PLAYER_CODES = { ok: 0, failed: -1, invalidParameter: -2 } as const;

// The player reports its events here; the rooms ignore them today, the observer only has to be set and removed.
export interface LivePlayerObserver {
  onPlayEvent?(event: 'playing' | 'error', detail?: string): void;
}

export interface LivePlayer {
  setObserver(observer: LivePlayerObserver | null): void;
  // The element the video is drawn into (the render view).
  setRenderView(view: HTMLElement | null): number;
  startLivePlay(url: string): Promise<number>;
  // 0 to 100.
  setPlayoutVolume(volume: number): number;
  // Whether the browser refused to start with sound and the stream plays silent until the next user gesture.
  isSoundHeldBack(): boolean;
  stopPlay(): Promise<number>;
  destroy(): void;
}

export interface LivePlayerFactory {
  // One element serves both faces: the rooms' live face and the lessons' on-demand face.
  create(): LivePlayer & OnDemandPlayer;
}

// A scripted player for tests: start answers are queued; the browser's refusal of an unmuted start is
// mimicked by `refuseUnmuted`, answered like the browser player does (a muted retry), and a refusal of any
// start by `refusePlaying`. On demand, the test gives the duration and moves the position (`emitPosition`,
// `finish`, `fail`).
export class FakeLivePlayer implements LivePlayer, OnDemandPlayer {
  observer: LivePlayerObserver | null = null;
  view: HTMLElement | null = null;
  volume = 100;
  url: string | null = null;
  isPlaying = false;
  isDestroyed = false;
  refuseUnmuted = false;
  refusePlaying = false;
  isLooping = false;
  durationMs = 0;
  positionMs = 0;
  videoSize = { width: 0, height: 0 };
  shownSize = { width: 0, height: 0 };
  private heldBack = false;
  private state: OnDemandState = 'idle';
  private fullScreen = false;
  private readonly positions = new Listeners<number>();
  private readonly events = new Listeners<OnDemandEvent>();
  readonly calls: string[] = [];
  readonly startAnswers: number[] = [];

  setObserver(observer: LivePlayerObserver | null): void {
    this.calls.push(observer ? 'setObserver' : 'removeObserver');
    this.observer = observer;
  }
  setRenderView(view: HTMLElement | null): number {
    this.calls.push('setRenderView');
    this.view = view;
    return view ? PLAYER_CODES.ok : PLAYER_CODES.invalidParameter;
  }
  startLivePlay(url: string): Promise<number> {
    this.calls.push(`startLivePlay ${url}`);
    if (url === '') return Promise.resolve(PLAYER_CODES.invalidParameter);
    this.url = url;
    const code = this.startAnswers.shift() ?? PLAYER_CODES.ok;
    this.isPlaying = code === PLAYER_CODES.ok;
    this.heldBack = this.isPlaying && this.refuseUnmuted && this.volume > 0;
    return Promise.resolve(code);
  }
  setPlayoutVolume(volume: number): number {
    this.calls.push(`setPlayoutVolume ${volume}`);
    this.volume = volume;
    return PLAYER_CODES.ok;
  }
  isSoundHeldBack(): boolean {
    return this.heldBack;
  }
  // What the browser player does on the first tap or key after a held-back start.
  userGesture(): void {
    this.heldBack = false;
  }
  stopPlay(): Promise<number> {
    this.calls.push('stopPlay');
    this.isPlaying = false;
    return Promise.resolve(PLAYER_CODES.ok);
  }
  destroy(): void {
    this.calls.push('destroy');
    this.isDestroyed = true;
  }

  private setState(next: OnDemandState): void {
    if (this.state === next) return;
    this.state = next;
    this.events.emit({ type: 'state', state: next });
  }

  reset(): Promise<void> {
    this.calls.push('reset');
    if (this.state !== 'released') {
      this.url = null;
      this.positionMs = 0;
      this.isPlaying = false;
      this.setState('idle');
    }
    return Promise.resolve();
  }

  setDataSource(url: string, options: { autoPlay: boolean }): Promise<number> {
    this.calls.push(`setDataSource ${url}${options.autoPlay ? ' autoPlay' : ''}`);
    if (this.state === 'released') return Promise.resolve(PLAYER_CODES.failed);
    if (url === '') return Promise.resolve(PLAYER_CODES.invalidParameter);
    this.url = url;
    this.positionMs = 0;
    this.setState('prepared');
    if (options.autoPlay) this.startPlaying();
    return Promise.resolve(PLAYER_CODES.ok);
  }

  private startPlaying(): boolean {
    if (this.refusePlaying) {
      this.setState('paused');
      return false;
    }
    this.isPlaying = true;
    this.heldBack = this.refuseUnmuted && this.volume > 0;
    this.setState('started');
    return true;
  }

  start(): Promise<number> {
    this.calls.push('start');
    if (this.state === 'released' || this.url === null) return Promise.resolve(PLAYER_CODES.failed);
    return Promise.resolve(this.startPlaying() ? PLAYER_CODES.ok : PLAYER_CODES.failed);
  }

  setLooping(isLooping: boolean): void {
    this.calls.push(`setLooping ${isLooping}`);
    this.isLooping = isLooping;
  }

  pause(): void {
    this.calls.push('pause');
    if (this.state !== 'started') return;
    this.isPlaying = false;
    this.setState('paused');
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    if (this.state !== 'released') this.positionMs = Math.max(0, positionMs);
    return Promise.resolve();
  }

  release(): void {
    if (this.state === 'released') return;
    this.calls.push('release');
    this.fullScreen = false;
    this.isPlaying = false;
    this.setState('released');
    this.positions.clear();
    this.events.clear();
  }

  getState(): OnDemandState {
    return this.state;
  }
  getDuration(): number {
    return this.url === null ? 0 : this.durationMs;
  }
  getCurrentPosition(): number {
    return this.positionMs;
  }
  getVideoSize(): { width: number; height: number } {
    return this.videoSize;
  }
  setVideoSize(width: number, height: number): void {
    this.shownSize = { width, height };
  }
  enterFullScreen(): Promise<void> {
    if (this.state !== 'released' && !this.fullScreen) {
      this.fullScreen = true;
      this.events.emit({ type: 'fullScreen', isFullScreen: true });
    }
    return Promise.resolve();
  }
  exitFullScreen(): Promise<void> {
    if (this.fullScreen) {
      this.fullScreen = false;
      this.events.emit({ type: 'fullScreen', isFullScreen: false });
    }
    return Promise.resolve();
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

  // What the element reports while it plays.
  emitPosition(positionMs: number): void {
    if (this.state !== 'started' && this.state !== 'paused') return;
    this.positionMs = positionMs;
    this.positions.emit(positionMs);
  }
  finish(): void {
    if (this.state !== 'started') return;
    if (this.isLooping) {
      this.positionMs = 0;
      this.positions.emit(0);
      return;
    }
    this.positionMs = this.durationMs;
    this.isPlaying = false;
    this.setState('completed');
    this.positions.emit(this.positionMs);
    this.events.emit({ type: 'end' });
  }
  fail(detail = 'media error'): void {
    if (this.state === 'released' || this.state === 'idle') return;
    this.isPlaying = false;
    this.setState('error');
    this.events.emit({ type: 'error', detail });
  }
}

export class FakeLivePlayerFactory implements LivePlayerFactory {
  readonly made: FakeLivePlayer[] = [];
  create(): FakeLivePlayer {
    const player = new FakeLivePlayer();
    this.made.push(player);
    return player;
  }
  get last(): FakeLivePlayer | undefined {
    return this.made.at(-1);
  }
}
