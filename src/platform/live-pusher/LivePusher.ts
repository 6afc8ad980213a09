// The live-streaming service's camera pusher as the anchor's room uses it. Every operation answers the
// service's result code: 0 success, negative a failure.
export const PUSHER_CODES = { ok: 0, invalidParameter: -2, refused: -3 } as const;

export type LiveVideoQuality = {
  resolution: { width: number; height: number };
  resolutionMode: 'portrait' | 'landscape';
  fps: number;
  bitrate: number;
  minBitrate: number;
};

export type PushStatus = 'pushing' | 'stopped';

export interface LivePusherObserver {
  onPushStatusUpdate?(status: PushStatus): void;
}

export interface LiveDeviceManager {
  switchCamera(isFrontCamera: boolean): Promise<number>;
}

// Levels are handed over as decimal texts, as the service takes them.
export interface LiveBeautyManager {
  setRuddyLevel(level: string): Promise<number>;
  setWhitenessLevel(level: string): Promise<number>;
  setBeautyLevel(level: string): Promise<number>;
  setBeautyStyle(style: number): Promise<number>;
}

export interface LivePusher {
  setRenderMirror(type: number): Promise<number>;
  addListener(observer: LivePusherObserver): void;
  removeListener(observer: LivePusherObserver): void;
  getDeviceManager(): LiveDeviceManager;
  getBeautyManager(): LiveBeautyManager;
  setVideoQuality(quality: LiveVideoQuality): Promise<number>;
  // The camera view the pusher draws into (`registerRenderView`).
  setRenderViewID(viewId: number): Promise<number>;
  startCamera(isFrontCamera: boolean): Promise<number>;
  stopCamera(): Promise<number>;
  startMicrophone(): Promise<number>;
  stopMicrophone(): Promise<number>;
  startPush(url: string): Promise<number>;
  stopPush(): Promise<number>;
  destroy(): Promise<void>;
}

export interface LivePusherFactory {
  create(): Promise<LivePusher>;
}

// Camera views by id: a view takes an id once and registers its element under it while it is drawn; the pusher
// draws into the one it is given.
const views = new Map<number, HTMLElement>();
let nextViewId = 1;

export const renderViews = {
  newId(): number {
    return nextViewId++;
  },
  register(element: HTMLElement, id: number = nextViewId++): number {
    views.set(id, element);
    return id;
  },
  unregister(id: number): void {
    views.delete(id);
  },
  find(id: number): HTMLElement | undefined {
    return views.get(id);
  },
};

// The rules every pusher keeps: a destroyed pusher refuses everything, a push needs an address.
export abstract class BaseLivePusher implements LivePusher {
  protected isDestroyed = false;
  protected readonly observers = new Set<LivePusherObserver>();
  isFrontCamera = true;
  isCameraOn = false;
  isMicrophoneOn = false;
  isPushing = false;
  renderViewId: number | null = null;

  protected async step(name: string, action: () => void = () => undefined): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    this.note(name);
    action();
    return PUSHER_CODES.ok;
  }

  // Subclasses record or act on each step.
  protected note(_name: string): void {}

  setRenderMirror(type: number): Promise<number> {
    return this.step(`setRenderMirror ${type}`);
  }
  addListener(observer: LivePusherObserver): void {
    if (!this.isDestroyed) this.observers.add(observer);
  }
  removeListener(observer: LivePusherObserver): void {
    this.observers.delete(observer);
  }
  getDeviceManager(): LiveDeviceManager {
    return {
      switchCamera: (isFront) => this.step(`switchCamera ${isFront}`, () => (this.isFrontCamera = isFront)),
    };
  }
  getBeautyManager(): LiveBeautyManager {
    return {
      setRuddyLevel: (level) => this.step(`setRuddyLevel ${level}`),
      setWhitenessLevel: (level) => this.step(`setWhitenessLevel ${level}`),
      setBeautyLevel: (level) => this.step(`setBeautyLevel ${level}`),
      setBeautyStyle: (style) => this.step(`setBeautyStyle ${style}`),
    };
  }
  setVideoQuality(q: LiveVideoQuality): Promise<number> {
    return this.step(
      `setVideoQuality ${q.resolution.width}x${q.resolution.height} ${q.resolutionMode} ${q.fps} ${q.bitrate} ${q.minBitrate}`,
    );
  }
  setRenderViewID(viewId: number): Promise<number> {
    return this.step(`setRenderViewID ${viewId}`, () => (this.renderViewId = viewId));
  }
  startCamera(isFront: boolean): Promise<number> {
    return this.step(`startCamera ${isFront}`, () => {
      this.isCameraOn = true;
      this.isFrontCamera = isFront;
    });
  }
  stopCamera(): Promise<number> {
    return this.step('stopCamera', () => (this.isCameraOn = false));
  }
  startMicrophone(): Promise<number> {
    return this.step('startMicrophone', () => (this.isMicrophoneOn = true));
  }
  stopMicrophone(): Promise<number> {
    return this.step('stopMicrophone', () => (this.isMicrophoneOn = false));
  }
  async startPush(url: string): Promise<number> {
    if (this.isDestroyed) return PUSHER_CODES.refused;
    if (url.trim() === '') return PUSHER_CODES.invalidParameter;
    const code = await this.step('startPush', () => (this.isPushing = true));
    for (const o of [...this.observers]) o.onPushStatusUpdate?.('pushing');
    return code;
  }
  async stopPush(): Promise<number> {
    const wasPushing = this.isPushing;
    const code = await this.step('stopPush', () => (this.isPushing = false));
    if (wasPushing) for (const o of [...this.observers]) o.onPushStatusUpdate?.('stopped');
    return code;
  }
  async destroy(): Promise<void> {
    if (this.isDestroyed) return;
    this.note('destroy');
    this.isDestroyed = true;
    this.isCameraOn = this.isMicrophoneOn = this.isPushing = false;
    this.observers.clear();
  }
}

// Where the browser cannot record: draws nothing and pushes nowhere, keeping the pusher's rules.
export class NoStreamLivePusher extends BaseLivePusher {}

// A test pusher: records each step, can answer a chosen code to the push or fail a step.
export class FakeLivePusher extends BaseLivePusher {
  readonly calls: string[] = [];
  startPushCode = 0;
  readonly failing = new Set<string>();

  protected override note(name: string): void {
    const step = name.split(' ')[0];
    if (this.failing.has(step)) throw new Error(`${step} failed`);
    this.calls.push(name);
  }

  override async startPush(url: string): Promise<number> {
    const code = await super.startPush(url);
    if (code !== 0 || this.startPushCode === 0) return code;
    this.isPushing = false;
    return this.startPushCode;
  }
}

export class FakeLivePusherFactory implements LivePusherFactory {
  readonly made: FakeLivePusher[] = [];
  // Lets a test hold the creation back, as a slow native pusher does.
  gate: Promise<void> | null = null;

  async create(): Promise<FakeLivePusher> {
    if (this.gate) await this.gate;
    const pusher = new FakeLivePusher();
    this.made.push(pusher);
    return pusher;
  }

  get last(): FakeLivePusher | undefined {
    return this.made.at(-1);
  }
}

// The browser's own pusher where the browser can record and send; elsewhere one that pushes nowhere.
const browserOrNone: LivePusherFactory = {
  create: async () => {
    const browser = await import('./BrowserLivePusher');
    return browser.canPushFromBrowser() ? new browser.BrowserLivePusher() : new NoStreamLivePusher();
  },
};
let current: LivePusherFactory = browserOrNone;

export const livePusher = {
  get(): LivePusherFactory {
    return current;
  },
  use(next: LivePusherFactory): void {
    current = next;
  },
  reset(): void {
    current = browserOrNone;
  },
};
