import { DateFormat, DateUtil } from '@foundation/time';
import { StringBase64Utils } from '@foundation/utils';
import { UpLoadStatus } from './StoreInspection.rules';

export type SlotKey = 'headImgUrl' | 'tireDisplayImgUrl' | 'roadShowImgUrl';

export type PhotoSlot = {
  label: string;
  key: SlotKey;
  examples: readonly string[];
};

// The position of a slot decides its label, key and examples everywhere on the page.
export const PHOTO_SLOTS: readonly [PhotoSlot, PhotoSlot, PhotoSlot] = [
  { label: '门头照片', key: 'headImgUrl', examples: ['sign_new_store'] },
  { label: '轮胎陈列照片', key: 'tireDisplayImgUrl', examples: ['sign_new_tire_display'] },
  { label: '路演/澜拓海报照片', key: 'roadShowImgUrl', examples: ['sign_new_road_show', 'sign_new_poster'] },
];

export type SlotIndex = 0 | 1 | 2;

// Store type 0 asks for the shop front only.
export const askedSlots = (storeType: number): SlotIndex[] => (storeType === 0 ? [0] : [0, 1, 2]);

export const isFirstUpload = (status: UpLoadStatus): boolean => status === UpLoadStatus.upload_cur_mon;

// The submit button's tap-guard span: the default in the first-upload layout, 3 s when uploading again.
export const submitTapSpan = (status: UpLoadStatus): number => (isFirstUpload(status) ? 1000 : 3000);

// key_"yyyy-MM-dd HH:mm:ss".jpg, on the local time of the upload.
export const uploadFileName = (key: SlotKey, at: Date): string => `${key}_${DateUtil.getDateStrByDateTime(at)}.jpg`;

// The object store prints the upload's local date on the picture and turns it upright.
export function watermarkAddress(address: string, at: Date): string {
  const day = DateUtil.getDateStrByDateTime(at, { format: DateFormat.YEAR_MONTH_DAY }) ?? '';
  const text = StringBase64Utils.encodeBase64(day);
  return `${address}?x-oss-process=image/auto-orient,1/watermark,text_${text},color_FFFFFF,size_300,g_center`;
}

export type SlotTexts = readonly [string, string, string];

// First upload only: the test is on the photos taken, not on the uploads.
export function photoTest(storeType: number, taken: readonly [boolean, boolean, boolean]): string | null {
  if (storeType === 0) return taken[0] ? null : '请上传门头照片';
  return taken.every(Boolean) ? null : '请上传所有照片';
}

const ADDRESS_TOASTS = ['请重新上传门头照片', '请重新上传轮胎陈列照片', '请重新上传路演/澜拓海报照片'] as const;

export function addressTest(storeType: number, addresses: SlotTexts): string | null {
  const missing = askedSlots(storeType).find((slot) => addresses[slot] === '');
  return missing === undefined ? null : ADDRESS_TOASTS[missing];
}

export function applyBody(storeType: number, addresses: SlotTexts, latitude: string, longitude: string) {
  const applyImg: Partial<Record<SlotKey, string>> = { headImgUrl: addresses[0] };
  if (storeType !== 0) {
    applyImg.tireDisplayImgUrl = addresses[1];
    applyImg.roadShowImgUrl = addresses[2];
  }
  return { applyImg, latitude, longitude };
}

export const UPLOAD_TEXTS = {
  title: '上传店检照片',
  emptyPath: '照片路径为空,请检查相机权限或重新上传...',
  noFix: '经纬度为空,请打开定位服务或者尝试到户外一段时间再尝试',
  applied: '上传图片成功',
  applyFailed: '上传图片失败:',
  submit: '确认提交',
  reupload: '重新上传',
  rejected: '已驳回',
  rejectReason: '驳回理由：',
  placeholder: '上传照片',
  example: '示例',
} as const;

// The overlay of one submit is hidden by this cap at the latest.
export const SUBMIT_OVERLAY_CAP_MS = 30_000;
