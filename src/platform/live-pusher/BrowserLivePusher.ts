import { clock } from '@platform/clock';
import { BaseLivePusher, PUSHER_CODES, renderViews, type LiveDeviceManager } from './LivePusher';

// The browser's camera pusher: the preview comes from getUserMedia, the push is a WebSocket to the live's
// signed address carrying one WebM slice of MediaRecorder a second, in pieces. Mirror and beauty levels are accepted and
// change nothing.
export const BROWSER_PUSH_CODES = {
  general: -1,
  malformedAddress: PUSHER_CODES.invalidParameter,
  refused: PUSHER_CODES.refused,
  timeout: -6,
  serverError: -7,
  dropped: -8,
} as const;

const ANSWER_WAIT_MS = 10_000;
const SLICE_MS = 1000;
// A second of camera is often more than the push socket takes in one message (the local API's sockets close on
// one over 64 KB), so each slice goes in pieces of at most this size, in order.
export const PUSH_PIECE_BYTES = 32 * 1024;
// The server closes a socket whose address it does not accept with 4003; 1006 is a connection lost
// without a closing handshake.
const REFUSED_CLOSE = 4003;
const ABNORMAL_CLOSE = 1006;
const OPEN = 1;

const closeCode = (code: number): number =>
  code === REFUSED_CLOSE
    ? BROWSER_PUSH_CODES.refused
    : code === ABNORMAL_CLOSE
      ? BROWSER_PUSH_CODES.dropped
      : BROWSER_PUSH_CODES.serverError;

type Recorder = Pick<MediaRecorder, 'start' | 'stop' | 'state'> & {
  ondataavailable: ((event: { data: Blob }) => void) | null;
};

export type BrowserLivePusherDeps = {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  openSocket?: (url: string) => WebSocket;
  makeRecorder?: (stream: MediaStream) => Recorder;
};

export const canPushFromBrowser = (): boolean =>
  typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function' &&
  typeof globalThis.MediaRecorder === 'function' &&
  typeof globalThis.WebSocket === 'function';

export function isPushAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'ws:' || parsed.protocol === 'wss:';
  } catch {
    return false;
  }
}

// WebM where the browser records it; elsewhere (older iPhones) its own kind, which the server drops alike.
const recorderOptions = (): MediaRecorderOptions | undefined =>
  MediaRecorder.isTypeSupported?.('video/webm') ? { mimeType: 'video/webm' } : undefined;

const constraints = (isFront: boolean): MediaStreamConstraints => ({
  video: { facingMode: isFront ? 'user' : 'environment', width: 1280, height: 720, frameRate: 15 },
  audio: true,
});

export class BrowserLivePusher extends BaseLivePusher {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private socket: WebSocket | null = null;
  private recorder: Recorder | null = null;

  constructor(private readonly deps: BrowserLivePusherDeps = {}) {
    super();
  }

  private getUserMedia(c: MediaStreamConstraints): Promise<MediaStream> {
    return this.deps.getUserMedia ? this.deps.getUserMedia(c) : globalThis.navigator.mediaDevices.getUserMedia(c);
  }

  private async openCamera(isFront: boolean): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    let stream: MediaStream;
    try {
      stream = await this.getUserMedia(constraints(isFront));
    } catch {
      return BROWSER_PUSH_CODES.general;
    }
    this.releaseStream();
    this.stream = stream;
    for (const track of stream.getAudioTracks()) track.enabled = this.isMicrophoneOn;
    this.isCameraOn = true;
    this.isFrontCamera = isFront;
    this.showPreview();
    // A push that began before the camera (or on the other camera) records the new stream.
    if (this.isPushing && this.socket) this.record();
    return PUSHER_CODES.ok;
  }

  private showPreview(): void {
    const host = this.renderViewId === null ? undefined : renderViews.find(this.renderViewId);
    if (!host || !this.stream || typeof document === 'undefined') return;
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      video.setAttribute('data-testid', 'live-camera-video');
      video.style.cssText = 'width:100%;height:100%;object-fit:cover';
      this.video = video;
    }
    if (this.video.parentElement !== host) host.appendChild(this.video);
    this.video.srcObject = this.stream;
    void this.video.play?.().catch(() => undefined);
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }

  override getDeviceManager(): LiveDeviceManager {
    return { switchCamera: (isFront) => this.openCamera(isFront) };
  }

  override startCamera(isFront: boolean): Promise<number> {
    return this.openCamera(isFront);
  }

  override async stopCamera(): Promise<number> {
    this.stopRecorder();
    this.releaseStream();
    this.video?.remove();
    this.video = null;
    this.isCameraOn = false;
    return PUSHER_CODES.ok;
  }

  override async startMicrophone(): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    this.isMicrophoneOn = true;
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = true;
    return PUSHER_CODES.ok;
  }

  override async stopMicrophone(): Promise<number> {
    this.isMicrophoneOn = false;
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = false;
    return PUSHER_CODES.ok;
  }

  // Resolves once the server said it takes the push, or with the code of why not.
  override async startPush(url: string): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    if (!isPushAddress(url)) return BROWSER_PUSH_CODES.malformedAddress;
    // A push asked for again replaces the running one: the old connection must not linger as a silent push.
    const earlier = this.socket;
    this.socket = null;
    this.stopRecorder();
    earlier?.close(1000);
    const code = await this.connect(url);
    if (code !== PUSHER_CODES.ok) {
      this.dropped();
      return code;
    }
    this.isPushing = true;
    this.record();
    for (const o of [...this.observers]) o.onPushStatusUpdate?.('pushing');
    return PUSHER_CODES.ok;
  }

  private connect(url: string): Promise<number> {
    return new Promise((resolve) => {
      let socket: WebSocket;
      try {
        socket = this.deps.openSocket ? this.deps.openSocket(url) : new WebSocket(url);
      } catch {
        resolve(BROWSER_PUSH_CODES.malformedAddress);
        return;
      }
      let settled = false;
      const settle = (code: number) => {
        if (settled) return;
        settled = true;
        clock.get().clearTimeout(timer);
        resolve(code);
      };
      const timer = clock.get().setTimeout(() => {
        settle(BROWSER_PUSH_CODES.timeout);
        socket.close();
      }, ANSWER_WAIT_MS);
      socket.binaryType = 'arraybuffer';
      socket.onmessage = () => {
        if (settled) return;
        this.socket = socket;
        settle(PUSHER_CODES.ok);
      };
      socket.onclose = (event) => {
        if (!settled) return settle(closeCode(event.code));
        if (this.socket === socket) this.dropped();
      };
    });
  }

  // The connection went while pushing: the push has stopped.
  private dropped(): void {
    this.socket = null;
    this.stopRecorder();
    if (!this.isPushing) return;
    this.isPushing = false;
    for (const o of [...this.observers]) o.onPushStatusUpdate?.('stopped');
  }

  private record(): void {
    this.stopRecorder();
    const stream = this.stream;
    if (!stream || !this.socket) return;
    const recorder = this.deps.makeRecorder
      ? this.deps.makeRecorder(stream)
      : (new MediaRecorder(stream, recorderOptions()) as Recorder);
    recorder.ondataavailable = ({ data }) => {
      for (let from = 0; from < data.size; from += PUSH_PIECE_BYTES) {
        if (this.socket?.readyState !== OPEN) return;
        this.socket.send(data.size <= PUSH_PIECE_BYTES ? data : data.slice(from, from + PUSH_PIECE_BYTES));
      }
    };
    recorder.start(SLICE_MS);
    this.recorder = recorder;
  }

  private stopRecorder(): void {
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
  }

  override async stopPush(): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    const wasPushing = this.isPushing;
    this.isPushing = false;
    this.stopRecorder();
    const socket = this.socket;
    this.socket = null;
    socket?.close(1000);
    if (wasPushing) for (const o of [...this.observers]) o.onPushStatusUpdate?.('stopped');
    return PUSHER_CODES.ok;
  }

  override async destroy(): Promise<void> {
    if (this.isDestroyed) return;
    await this.stopPush();
    await this.stopCamera();
    await super.destroy();
  }
}
