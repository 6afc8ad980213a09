import { connectivity } from '@platform/connectivity';
import type { LivePlayer, OnDemandPlayer } from '@platform/live-player';
import { FullScreenDirectStatus, VideoPlayerStatus } from './videoPlayer.rules';

export type VideoController = LivePlayer & OnDemandPlayer;

// What the player reaches of its control layer.
export interface VideoPlayerControlHandle {
  setPosition(positionMs: number, durationMs: number): void;
  isHidden(): boolean;
}

// The player's shared state and commands, owned by the host page; the player and its layers redraw on each
// change, the host through `onUpdate`.
export class VideoPlayerConfig {
  isFullScreen = false;
  // The control layer while it is mounted.
  control: VideoPlayerControlHandle | null = null;
  videoController: VideoController | null = null;
  fullScreenDirect: FullScreenDirectStatus = FullScreenDirectStatus.normal;
  showControl = false;
  onToggleControl: (() => void) | null = null;
  onFullScreenBack: (() => boolean) | null = null;
  private status: VideoPlayerStatus = VideoPlayerStatus.init;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(public onUpdate: (() => void) | null = null) {}

  get playerStatus(): VideoPlayerStatus {
    return this.status;
  }

  set playerStatus(next: VideoPlayerStatus) {
    if (next === this.status) return;
    this.status = next;
    this.changed();
  }

  // Store interface for the player's views.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    this.playerStatus = VideoPlayerStatus.playing;
    this.toggleControllerUi();
    await this.videoController?.start();
  }

  async stop(): Promise<void> {
    this.playerStatus = VideoPlayerStatus.stop;
    this.toggleControllerUi();
    this.videoController?.pause();
  }

  async complete(): Promise<void> {
    await this.stop();
    this.playerStatus = VideoPlayerStatus.complete;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.playerStatus = VideoPlayerStatus.playing;
    await this.videoController?.seekTo(positionMs);
  }

  async replay(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    await this.seekTo(0);
    await this.videoController?.start();
    this.updateCallback();
  }

  async checkNetwork(): Promise<boolean> {
    const isOnline = await connectivity.get().isOnline();
    if (!isOnline) this.playerStatus = VideoPlayerStatus.net_error;
    return isOnline;
  }

  toggleControllerUi(): void {
    this.showControl = true;
    this.onToggleControl?.();
  }

  updateCallback(): void {
    this.onUpdate?.();
  }

  // True when the host may close; false when it left full screen instead.
  toggleFullScreen(): boolean {
    return this.onFullScreenBack ? this.onFullScreenBack() : true;
  }
}
