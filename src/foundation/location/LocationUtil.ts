import { BuildConfig } from '@foundation/config';
import { LogUtil } from '@foundation/log';
import { formatDecimal } from '@foundation/numbers';
import { SpUtil } from '@foundation/session';
import { ObjectUtil } from '@foundation/utils';
import { clock } from '@platform/clock';
import { locationService, type LocationMap } from '@platform/location';
import { Platform } from '@platform/os';
import { locationOfMap, parseLocationText, type LocationInfo } from './LocationInfo';

// A fix that never comes would leave the caller's loading state up for good: after this long the
// caller gets none, as for any other missing position.
export const LOCATION_TIMEOUT_MS = 30_000;

// Where the callers keep the last fix; the scan hand-off to the host reads them.
export const AREA_LATITUDE_KEY = 'area_latitude';
export const AREA_LONGITUDE_KEY = 'area_longitude';

export type LocationCallback = (info: LocationInfo | null) => void;

let instance: LocationUtil | null = null;

export class LocationUtil {
  private constructor() {
    const service = locationService.get();
    service.setApiKeys({ android: BuildConfig.amapAndroidKey(), ios: BuildConfig.amapIosKey() });
    service.agreePrivacy();
  }

  static getInstance(): LocationUtil {
    instance ??= new LocationUtil();
    return instance;
  }

  // Delivers exactly once: the fix, or none when there is no position or it took too long. enforceFlag
  // only chooses between two ways of lacking coordinates, and a map without them is no fix either way.
  startLocation(callback: LocationCallback, _options: { enforceFlag?: boolean } = {}): void {
    const service = locationService.get();
    let isDone = false;
    let unsubscribe: (() => void) | null = null;
    const deliver = (info: LocationInfo | null) => {
      if (isDone) return;
      isDone = true;
      clock.get().clearTimeout(timer);
      callback(info);
    };
    const timer = clock.get().setTimeout(() => {
      if (isDone) return;
      LogUtil.e('location: no fix in time');
      if (Platform.isIOS) {
        unsubscribe?.();
        service.stopLocation();
      } else {
        void service.stopSingleLocation().catch(() => undefined);
      }
      deliver(null);
    }, LOCATION_TIMEOUT_MS);

    if (Platform.isAndroid) {
      service.startSingleLocation().then(
        (answer) => deliver(parseLocationText(answer)),
        (error: unknown) => {
          LogUtil.e({ location: 'host fix failed', error: String(error) });
          deliver(null);
        },
      );
      return;
    }
    service.setLocationOption({
      onceLocation: false,
      needAddress: true,
      locationInterval: 2000,
      distanceFilter: -1,
      desiredAccuracy: 'best',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    unsubscribe = service.onLocationChanged((map: LocationMap) => {
      unsubscribe?.();
      service.stopLocation();
      deliver(locationOfMap(map));
    });
    service.startLocation();
  }

  // Android only: the callback hears true when the host stopped a running fix.
  stopLocation(callback: (isStopped: boolean) => void): void {
    if (!Platform.isAndroid) return;
    locationService
      .get()
      .stopSingleLocation()
      .then(
        (answer) => callback(answer === 'success'),
        () => callback(false),
      );
  }

  static addressIsEmpty(map: Record<string, unknown>): boolean {
    return ['province', 'city', 'district', 'adCode'].some((key) => ObjectUtil.isEmpty(map[key]));
  }

  // The callers' record of the fix, as texts in the decimal form of the numbers.
  static saveFix(info: LocationInfo): void {
    SpUtil.putString(AREA_LATITUDE_KEY, formatDecimal(info.latitude));
    SpUtil.putString(AREA_LONGITUDE_KEY, formatDecimal(info.longitude));
  }

  static resetForTests(): void {
    instance = null;
  }
}
