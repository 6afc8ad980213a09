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
  create(): LivePlayer;
}

// A scripted player for tests: start answers are queued; the browser's refusal of an unmuted start is
// mimicked by `refuseUnmuted`, answered like the browser player does (a muted retry).
export class FakeLivePlayer implements LivePlayer {
  observer: LivePlayerObserver | null = null;
  view: HTMLElement | null = null;
  volume = 100;
  url: string | null = null;
  isPlaying = false;
  isDestroyed = false;
  refuseUnmuted = false;
  private heldBack = false;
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
