// The on-demand face of the stream player: lessons and course videos on the same video element, the same
// factory and the same refused-sound rule as the rooms' live face. Positions and durations are milliseconds
// (real numbers: the element counts in fractions of a second).
export type OnDemandState = 'idle' | 'prepared' | 'started' | 'paused' | 'completed' | 'error' | 'released';

export type OnDemandEvent =
  | { type: 'state'; state: OnDemandState }
  | { type: 'end' }
  | { type: 'error'; detail: string }
  | { type: 'size'; width: number; height: number }
  | { type: 'fullScreen'; isFullScreen: boolean };

export interface OnDemandPlayer {
  // Stops and forgets the address; a released player stays released.
  reset(): Promise<void>;
  // Gives the address; with autoPlay it starts (silent when the browser refuses sound, paused when it refuses
  // playing at all). Answers a player code once the start was tried or, without autoPlay, the video is known.
  setDataSource(url: string, options: { autoPlay: boolean }): Promise<number>;
  start(): Promise<number>;
  // A looping player starts again at its end, with neither 'completed' nor 'end'. Off when made.
  setLooping(isLooping: boolean): void;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  release(): void;
  getState(): OnDemandState;
  // 0 while unknown.
  getDuration(): number;
  getCurrentPosition(): number;
  getVideoSize(): { width: number; height: number };
  // The size the view gives the picture; 0 leaves the side to the view.
  setVideoSize(width: number, height: number): void;
  // The browser's full screen shows `target` (a page's own player and its controls), else the render view.
  enterFullScreen(target?: HTMLElement | null): Promise<void>;
  exitFullScreen(): Promise<void>;
  isFullScreen(): boolean;
  // Current positions while it plays, and once more at the end. Answers the unsubscribe.
  onPosition(listener: (positionMs: number) => void): () => void;
  onEvent(listener: (event: OnDemandEvent) => void): () => void;
}

// Listeners of one kind, each removable on its own.
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.all.add(own);
    return () => this.all.delete(own);
  }
  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }
  clear(): void {
    this.all.clear();
  }
}
