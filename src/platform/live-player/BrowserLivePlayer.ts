import { PLAYER_CODES, type LivePlayer, type LivePlayerFactory, type LivePlayerObserver } from './LivePlayer';

type Attachment = { destroy(): void };

const isHlsAddress = (url: string) => /\.m3u8$/i.test(url.split(/[?#]/)[0] ?? '');
const isRefusal = (error: unknown) => error instanceof DOMException && error.name === 'NotAllowedError';

// A video element in the render view: HLS addresses through hls.js (loaded on first use) unless the browser
// plays them itself, any other address as the element's own source. A browser that refuses to start with
// sound (no user gesture yet) gets a muted start; the sound comes back on the next tap or key in the page.
export class BrowserLivePlayer implements LivePlayer {
  private observer: LivePlayerObserver | null = null;
  private view: HTMLElement | null = null;
  private video: HTMLVideoElement | null = null;
  private attachment: Attachment | null = null;
  private volume = 100;
  private heldBack = false;
  private stopGestureWait: (() => void) | null = null;

  setObserver(observer: LivePlayerObserver | null): void {
    this.observer = observer;
  }

  setRenderView(view: HTMLElement | null): number {
    if (!view) return PLAYER_CODES.invalidParameter;
    this.view = view;
    if (this.video) view.appendChild(this.video);
    return PLAYER_CODES.ok;
  }

  private element(): HTMLVideoElement {
    if (this.video) return this.video;
    const video = document.createElement('video');
    video.playsInline = true;
    video.autoplay = false;
    video.setAttribute('data-testid', 'live-player-video');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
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
      failed = (detail) => {
        this.observer?.onPlayEvent?.('error', detail);
        resolve(PLAYER_CODES.failed);
      };
    });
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
    this.stopGestureWait?.();
    const release = () => {
      this.stopGestureWait?.();
      this.heldBack = false;
      this.applyVolume();
    };
    const events = ['pointerdown', 'keydown'] as const;
    for (const name of events) document.addEventListener(name, release, { capture: true });
    this.stopGestureWait = () => {
      for (const name of events) document.removeEventListener(name, release, { capture: true });
      this.stopGestureWait = null;
    };
  }

  private applyVolume(): void {
    if (!this.video) return;
    this.video.volume = Math.min(1, Math.max(0, this.volume / 100));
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
    this.stopGestureWait?.();
    this.heldBack = false;
    this.attachment?.destroy();
    this.attachment = null;
    if (this.video) {
      this.video.pause();
      this.video.removeAttribute('src');
      this.video.load();
    }
    return Promise.resolve(PLAYER_CODES.ok);
  }

  destroy(): void {
    void this.stopPlay();
    this.video?.remove();
    this.video = null;
    this.view = null;
    this.observer = null;
  }
}

export class BrowserLivePlayerFactory implements LivePlayerFactory {
  create(): LivePlayer {
    return new BrowserLivePlayer();
  }
}

let current: LivePlayerFactory = new BrowserLivePlayerFactory();

export const livePlayer = {
  get(): LivePlayerFactory {
    return current;
  },
  use(next: LivePlayerFactory): void {
    current = next;
  },
  reset(): void {
    current = new BrowserLivePlayerFactory();
  },
};
