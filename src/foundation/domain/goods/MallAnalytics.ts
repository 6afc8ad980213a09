/*
 * Builds the mall's analytics record and posts it, in two separate steps. `mallEventRecord` joins
 * the caller's event with device, store and platform values read at the moment of the call, and
 * `sendMallEvent` posts the object it is given unchanged.
 */
import { DeviceInfoUtil } from '@foundation/device';
import { callApi, type ApiResult } from '@foundation/net';
import { StoreSession } from '@foundation/store-session';
import { Platform } from '@platform/os';
import { ANALYTICS_PATH } from './api';

export type MallEventKind = 'EVENT_CLICK' | 'EVENT_STAY';

export type MallEventInput = {
  eventTypeEnum: MallEventKind;
  eventDesc: string;
  dataId?: string;
  remainTime?: number;
  moduleEnum?: string;
  pageEnum?: string;
};

type DeviceFields = { deviceName?: unknown; systemVersion?: unknown } | null;

/**
 * Device values are untyped, so a non-text is dropped, not converted: a `systemVersion` of 14 as a
 * number goes as null, "14" as itself.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The analytics record of the mall's pages, keys in the server's order; what is not known yet goes as null.
export function mallEventRecord(
  input: MallEventInput,
  context: { device: DeviceFields; storeId: string | null; isAndroid: boolean } = {
    device: DeviceInfoUtil.currentDeviceInfo() as DeviceFields,
    storeId: StoreSession.currentStoreId,
    isAndroid: Platform.isAndroid,
  },
) {
  // Reordering these lines reorders the JSON body. `??` replaces only null or undefined, so an
  // explicit empty text is kept.
  return {
    dataId: input.dataId ?? '',
    dataType: 0,
    eventTypeEnum: input.eventTypeEnum,
    eventDesc: input.eventDesc,
    moduleEnum: input.moduleEnum ?? 'POINTS_MALL_MODULE',
    pageEnum: input.pageEnum ?? 'POINTS_MALL_HOME_PAGE',
    phoneType: textOrNull(context.device?.deviceName),
    remainTime: input.remainTime ?? 0,
    storeId: context.storeId ?? null,
    systemType: context.isAndroid ? 'Android' : 'IOS',
    systemVersion: textOrNull(context.device?.systemVersion),
  };
}

export type MallEventRecord = ReturnType<typeof mallEventRecord>;

// Best effort: the answer is not used and a failure shows nothing.
export function sendMallEvent(record: object): Promise<ApiResult<null>> {
  // `decode` ignores the answer, so a success carries null.
  return callApi({ method: 'POST', path: ANALYTICS_PATH, data: record, decode: () => null, quiet: true });
}
