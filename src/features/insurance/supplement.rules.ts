import type { InsuranceSupplementData, InsuranceSupplementDetailDTOS } from './models/insuranceModels';
import { DEFECT_SUPPLEMENT_TYPE, slotOfCommitKey, slotsOf } from './supplementTypes';

export const NOTHING_ASKED_TEXT = '无需要补充的信息';
export const EMPTY_RECORD_TEXT = '补充信息为空，请联系管理员';
export const DEFECT_EMPTY_TEXT = '病疵信息为空，请补充完整再提交';
export const REMARK_EMPTY_TEXT = '补充文字说明为空，请补充完整再提交';
export const VIDEO_TOO_LONG_TEXT = '视频文件不能超过15秒，请重选';
export const VIDEO_FAILED_TEXT = '压缩视频失败';
export const UPLOAD_FAILED_TEXT = '上传图片失败';
export const REMARK_LIMIT = 100;
export const VIDEO_MAX_SECONDS = 15;
export const SUPPLEMENT_UPLOAD_PREFIX = 'tire_insurance_upload_';

export const itemsOf = (record: InsuranceSupplementData | null): InsuranceSupplementDetailDTOS[] =>
  record?.detailDTOS ?? [];

// Durations count in whole seconds: 15.9 s is 15 and taken, 16 s is refused.
export const isVideoTooLong = (durationSeconds: number | null): boolean =>
  durationSeconds !== null && Math.floor(durationSeconds) > VIDEO_MAX_SECONDS;

// The first thing missing, in the order the store is told; null when the supplement may go.
export function failedCheck(
  record: InsuranceSupplementData | null,
  filled: (slot: number) => boolean,
  remark: string,
): string | null {
  const items = itemsOf(record);
  if (!record || items.length === 0) return EMPTY_RECORD_TEXT;
  for (const item of items) {
    const type = item.supplementType ?? -1;
    const slots = slotsOf(type);
    if (slots.every(filled)) continue;
    return type === DEFECT_SUPPLEMENT_TYPE
      ? DEFECT_EMPTY_TEXT
      : `${item.supplementName || '补充'}信息为空，请补充完整再提交`;
  }
  if ((record.remark ?? '') !== '' && remark === '') return REMARK_EMPTY_TEXT;
  return null;
}

export type SupplementCommitBody = {
  defectPictures: [string, string, string];
  headPictures: string[];
  inPictures: string[];
  infoId: string;
  noPictures: string[];
  remark: string;
  sidePictures: string[];
};

// The commit in the back end's key order; the defect pictures are always three texts.
export function commitBody(
  record: InsuranceSupplementData | null,
  addressOf: (slot: number) => string | undefined,
  remark: string,
): SupplementCommitBody {
  const one = (key: 'headPictures' | 'inPictures' | 'noPictures' | 'sidePictures') => {
    const address = addressOf(slotOfCommitKey(key)[0]);
    return address === undefined ? [] : [address];
  };
  const [a, b, c] = slotOfCommitKey('defectPictures').map((slot) => addressOf(slot) ?? '');
  return {
    defectPictures: [a, b, c],
    headPictures: one('headPictures'),
    inPictures: one('inPictures'),
    infoId: record?.infoId ?? '',
    noPictures: one('noPictures'),
    remark,
    sidePictures: one('sidePictures'),
  };
}

// The success toast: the answer's data when it is a text, else the plain words.
export const committedText = (data: unknown): string => (typeof data === 'string' && data !== '' ? data : '提交成功');
