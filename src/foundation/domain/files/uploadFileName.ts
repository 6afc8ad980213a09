import { DateUtil } from '@foundation/time';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

export const randomUploadNumber = (): number => Math.floor(Math.random() * 100_000);

// A generated name: the form's prefix, a random number from 0 to 99999, the date and time as
// "yyyy-MM-dd HH:mm:ss" and an allowed extension; the device's path never travels.
export function uploadFileName(prefix: string, mimeType: string, random: number = randomUploadNumber()): string {
  const extension = EXTENSIONS[mimeType.split(';')[0].trim()] ?? (mimeType.startsWith('video/') ? 'mp4' : 'jpg');
  return `${prefix}${random}_${DateUtil.getNowDateStr()}.${extension}`;
}
