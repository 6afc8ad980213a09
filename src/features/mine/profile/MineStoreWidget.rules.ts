// The nine service items a store may offer; the row of a code is at index code − 1.
export const SERVICE_ITEMS = [
  { code: '1', title: '拆装换位' },
  { code: '2', title: '补胎' },
  { code: '3', title: '打黄油' },
  { code: '4', title: '动平衡' },
  { code: '5', title: '轮辋更换' },
  { code: '6', title: '四轮定位' },
  { code: '7', title: '换油' },
  { code: '8', title: '快修' },
  { code: '9', title: '充气' },
] as const;

export const PROFILE_TEXTS = {
  title: '我的门店',
  analytics: '我的门店页面',
  services: '服务项目',
  change: '修改',
  pickerTitle: '服务项目:',
  save: '保存',
  pickAtLeastOne: '请选择至少一个服务项目',
  notice: '如您需要修改“服务项目”之外信息 请联系您的专属客户经理，谢谢！',
  address: '门店地址',
  absent: '-',
} as const;

const titleOf = (code: string): string | undefined => SERVICE_ITEMS.find((item) => item.code === code)?.title;

// The chips of the service row, in list order; a code outside the table has no chip but stays in the list.
export const serviceTitles = (codes: readonly string[]): string[] =>
  codes.map(titleOf).filter((t): t is string => t !== undefined);

// A chip of the picker flips: its code is removed when present, else appended.
export const togglePick = (codes: readonly string[], code: string): string[] =>
  codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];

export const canLeavePicker = (codes: readonly string[]): boolean => serviceTitles(codes).length > 0;

// rows × ceil((width − 74) / 9) + (rows − 1) × 11 + 35 (30 at a pixel ratio of 2 or less).
export function serviceCardHeight(entries: number, screenWidth: number, pixelRatio: number): number {
  const rows = Math.ceil(entries / 3);
  const tail = pixelRatio > 2 ? 35 : 30;
  return rows * Math.ceil((screenWidth - 74) / 9) + (rows - 1) * 11 + tail;
}

export const chipFontSize = (pixelRatio: number): number => (pixelRatio > 2 ? 14 : 12);

type Brand = { brandName?: unknown };

const nameOf = (brand: unknown): string => {
  const name = (brand as Brand | null)?.brandName;
  return typeof name === 'string' ? name : '';
};

// Main brands joined without separator, secondary ones by ", "; both empty when the record has neither list.
export function brandTexts(major: readonly unknown[] | undefined, secondary: readonly unknown[] | undefined) {
  if (major === undefined && secondary === undefined) return { major: '', secondary: '' };
  return {
    major: (major ?? []).map(nameOf).join(''),
    secondary: (secondary ?? []).map(nameOf).join(', '),
  };
}

export type LatLng = { latitude: number; longitude: number };

// The map's centre: the store's own coordinates, each falling back on its own.
export function mapCentre(store: Partial<{ storeLatitude: number; storeLongitude: number }>, fallback: LatLng): LatLng {
  return {
    latitude: store.storeLatitude ?? fallback.latitude,
    longitude: store.storeLongitude ?? fallback.longitude,
  };
}

// A fix moves the fallback: to the store's position when it has both coordinates, else to the fix.
export function fallbackAfterFix(
  store: Partial<{ storeLatitude: number; storeLongitude: number }>,
  fix: LatLng,
): LatLng {
  if (store.storeLatitude !== undefined && store.storeLongitude !== undefined)
    return { latitude: store.storeLatitude, longitude: store.storeLongitude };
  return fix;
}

// The keys of the save, in order; "Id" repeats the record's id.
export const UPDATE_KEYS = [
  'Id',
  'aboveTaskVolume',
  'areaId',
  'areaIds',
  'belowTaskVolume',
  'brandIdList',
  'brandIds',
  'brandNames',
  'carImageUrl',
  'cityId',
  'createDate',
  'dept',
  'distributorId',
  'distributorIds',
  'distributorName',
  'hasSalesman',
  'headImageUrl',
  'helpRadius',
  'id',
  'isAuditing',
  'isEnableHelp',
  'isEnabled',
  'modifyDate',
  'numberPlate',
  'ownerName',
  'ownerPhone',
  'provinceId',
  'region',
  'salesmanId',
  'salesmanName',
  'serveHelpName',
  'serveNames',
  'storeAddress',
  'storeHelpServiceIdList',
  'storeHelpServiceIds',
  'storeLatitude',
  'storeLongitude',
  'storeName',
  'storeServiceIdList',
  'storeServiceIds',
  'storeSn',
  'typeId',
  'typeName',
] as const;

export function storeUpdateBody(record: Readonly<Record<string, unknown>>, codes: readonly string[]) {
  return Object.fromEntries(
    UPDATE_KEYS.map((key) => {
      if (key === 'Id') return [key, record.id ?? null];
      if (key === 'storeServiceIdList') return [key, [...codes]];
      return [key, record[key] ?? null];
    }),
  );
}
