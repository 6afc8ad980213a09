import { hostCall } from '@platform/device';

// One location map of the phone's location SDK: "latitude" and "longitude" as numbers, and address
// texts ("province", "city", "district", "adCode", "address", ...) where the SDK has them.
export type LocationMap = Record<string, unknown>;

export type LocationOption = {
  onceLocation: boolean;
  needAddress: boolean;
  locationInterval: number;
  distanceFilter: number;
  desiredAccuracy: 'best' | 'reduced';
  fullAccuracyPurposeKey: string;
};

export interface LocationService {
  setApiKeys(keys: { android: string; ios: string }): void;
  // Tells the location SDK that the user accepted its privacy terms.
  agreePrivacy(): void;
  // Android road: one fix as the host writes it, "longitude,latitude", or "error".
  startSingleLocation(): Promise<unknown>;
  // Android road: "success" once a running fix was stopped.
  stopSingleLocation(): Promise<unknown>;
  // iOS road: the SDK's stream of location maps.
  setLocationOption(option: LocationOption): void;
  onLocationChanged(listener: (map: LocationMap) => void): () => void;
  startLocation(): void;
  stopLocation(): void;
}

export type GeolocationLike = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

const mapOf = (position: GeolocationPosition): LocationMap => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  accuracy: position.coords.accuracy,
});

// The browser's own position: it stands in for both the host's single fix and the SDK's stream.
export class BrowserLocationService implements LocationService {
  private readonly listeners = new Set<(map: LocationMap) => void>();
  private watchId: number | null = null;
  private option: LocationOption | null = null;

  constructor(private readonly geolocation: GeolocationLike | null = globalThis.navigator?.geolocation ?? null) {}

  setApiKeys(): void {}

  agreePrivacy(): void {}

  startSingleLocation(): Promise<unknown> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.resolve('error');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve(`${position.coords.longitude},${position.coords.latitude}`),
        () => resolve('error'),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  async stopSingleLocation(): Promise<unknown> {
    return 'success';
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  onLocationChanged(listener: (map: LocationMap) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  startLocation(): void {
    if (!this.geolocation || this.watchId !== null) return;
    this.watchId = this.geolocation.watchPosition(
      (position) => {
        for (const listener of [...this.listeners]) listener(mapOf(position));
      },
      // A failed fix has no coordinates and no address: listeners treat it as none.
      () => {
        for (const listener of [...this.listeners]) listener({});
      },
      {
        enableHighAccuracy: this.option?.desiredAccuracy !== 'reduced',
        maximumAge: this.option?.locationInterval ?? 0,
      },
    );
  }

  stopLocation(): void {
    if (this.watchId !== null) this.geolocation?.clearWatch(this.watchId);
    this.watchId = null;
  }
}

// A native host: its single fix and privacy consent go through the method channel; the stream of the iOS
// road is the web view's own position.
export class HostLocationService extends BrowserLocationService {
  override agreePrivacy(): void {
    void hostCall
      .get()('agreePrivateProtocolForAmap')
      .catch(() => undefined);
  }

  override startSingleLocation(): Promise<unknown> {
    return hostCall.get()('startSingleLocation');
  }

  override stopSingleLocation(): Promise<unknown> {
    return hostCall.get()('stopSingleLocation');
  }
}

// Scripted answers: a pending fix stays open until the test answers it.
export class FakeLocationService implements LocationService {
  apiKeys: { android: string; ios: string } | null = null;
  privacyAgreed = 0;
  singleRequests = 0;
  stopRequests = 0;
  stopAnswer: unknown = 'success';
  option: LocationOption | null = null;
  isLocating = false;
  private pending: ((answer: unknown) => void)[] = [];
  private readonly listeners = new Set<(map: LocationMap) => void>();

  setApiKeys(keys: { android: string; ios: string }): void {
    this.apiKeys = keys;
  }

  agreePrivacy(): void {
    this.privacyAgreed += 1;
  }

  startSingleLocation(): Promise<unknown> {
    this.singleRequests += 1;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  answerSingle(answer: unknown): void {
    for (const resolve of this.pending.splice(0)) resolve(answer);
  }

  async stopSingleLocation(): Promise<unknown> {
    this.stopRequests += 1;
    return this.stopAnswer;
  }

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  onLocationChanged(listener: (map: LocationMap) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(map: LocationMap): void {
    for (const listener of [...this.listeners]) listener(map);
  }

  startLocation(): void {
    this.isLocating = true;
  }

  stopLocation(): void {
    this.isLocating = false;
  }
}

let current: LocationService | null = null;

export const locationService = {
  get(): LocationService {
    current ??= new BrowserLocationService();
    return current;
  },
  use(next: LocationService): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
