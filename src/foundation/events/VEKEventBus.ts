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
  private constructor() {
    super();
  }

  static getInstance(): VEKEventBus {
    instance ??= new VEKEventBus();
    return instance;
  }

  static resetForTests(): void {
    instance?.clear();
  }
}
