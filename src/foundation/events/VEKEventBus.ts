import { TypedEventBus } from './TypedEventBus';

// The points checkout's chosen way to pay (buy type 0 points, 1 cash, 2 points and cash).
export type PointBuyTypePayload = {
  buyType: number;
  money?: number | string | null;
  score?: number | string | null;
};

// Every event of the application's bus and its payload.
export type VEKEventMap = {
  HomeRefresh: void;
  CheckNewVersion: void;
  // A stock order id.
  typeServiceQrcode: string;
  PayAliOrWxCallback: void;
  PointBuyType: PointBuyTypePayload;
  addBankCardClearSmscode: void;
  ShareClick: void;
  seletedMall: void;
  seletedCart: void;
  seletedMine: void;
  seletedDiscovery: void;
  seletedPersonCenter: void;
  seletedPublish: void;
  // "start,end", each "yyyy-MM-dd HH:mm:ss".
  OrderDateClick: string;
  // true plays the live's sound, false silences it.
  LiveVolume: boolean;
  // The id of a grabbed red envelope; compared as text.
  LiveHasReceived: string | number;
};

export type VEKEventName = keyof VEKEventMap;

let instance: VEKEventBus | null = null;

export class VEKEventBus extends TypedEventBus<VEKEventMap> {
  private frameStart: Map<VEKEventName, number> | null = null;

  private constructor() {
    super();
  }

  // The store frame builds its four tabs at once, but a tab's code can arrive after a broadcast meant for it (the
  // home tab's first load tells the "mine" tab to reload before that tab is drawn). The frame marks its start, and
  // a tab reads at its own start how often its event went out since, to answer each as its listener would have.
  markFrameStart(): void {
    this.frameStart = new Map(this.sent);
  }

  sentSinceFrameStart(name: VEKEventName): number {
    if (!this.frameStart) return 0;
    return this.sentCount(name) - (this.frameStart.get(name) ?? 0);
  }

  override clear(): void {
    super.clear();
    this.frameStart = null;
  }

  static getInstance(): VEKEventBus {
    instance ??= new VEKEventBus();
    return instance;
  }

  static resetForTests(): void {
    instance?.clear();
  }
}
