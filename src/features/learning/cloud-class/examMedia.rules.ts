import { formatFixed } from '@foundation/numbers';

// The length limit of an answer video: whole seconds above 186 are refused, though the hint says three minutes.
export const MAX_VIDEO_SECONDS = 186;
export const VIDEO_TOO_LONG_TEXT = '视频时长超过3分钟，请重新选择';
// A video above 100 MB (to two decimals) is compressed before it is uploaded.
export const COMPRESS_ABOVE_MB = 100;

export const videoSeconds = (durationSeconds: number | null | undefined): number =>
  Math.trunc(Math.trunc((durationSeconds ?? 0) * 1000) / 1000);

export const isVideoTooLong = (durationSeconds: number | null | undefined): boolean =>
  videoSeconds(durationSeconds) > MAX_VIDEO_SECONDS;

export const sizeInMb = (bytes: number): number => Number(formatFixed(bytes / 1024 / 1024, 2));

export const needsCompression = (bytes: number): boolean => sizeInMb(bytes) > COMPRESS_ABOVE_MB;

// The name a candidate photo is uploaded under: a random number below 100000, the local time and the
// picked file's extension.
export function photoUploadName(pickedPath: string, random: number, nowText: string): string {
  const dot = pickedPath.lastIndexOf('.');
  return `upload_${Math.floor(random * 100000)}_${nowText}.${dot === -1 ? '' : pickedPath.slice(dot + 1)}`;
}

// What the candidate form accepts as typed or pasted: CJK ideographs, digits, Latin letters and white space
// for the name; letters, digits and white space for the ID card; 20 characters at most.
const NAME_CHARACTER = /[\u4e00-\u9fa5]|[0-9]|[a-zA-Z]|\s/u;
const ID_CARD_CHARACTER = /[a-zA-Z]|[0-9]|\s/u;
export const FIELD_MAX_LENGTH = 20;

const filtered = (text: string, allowed: RegExp): string =>
  [...text]
    .filter((c) => allowed.test(c))
    .slice(0, FIELD_MAX_LENGTH)
    .join('');

export const nameInput = (text: string): string => filtered(text, NAME_CHARACTER);
export const idCardInput = (text: string): string => filtered(text, ID_CARD_CHARACTER);

export type StartCheck = { ok: true } | { ok: false; toast: string };

// Only the empty text is refused: a name of spaces passes, as does any ID card text within the limit.
export function startCheck(values: { answerer: string; idCard: string; photo: string }, isIssued: boolean): StartCheck {
  if (values.answerer === '') return { ok: false, toast: '请输入姓名' };
  if (isIssued && values.idCard === '') return { ok: false, toast: '请输入身份证' };
  if (isIssued && values.photo === '') return { ok: false, toast: '请上传照片' };
  return { ok: true };
}
