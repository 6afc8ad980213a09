export const MAX_TEXT = 100;
export const MAX_MEDIA = 9;
// Photos above this many megabytes are re-encoded before their upload.
export const COMPRESS_ABOVE_MB = 2.0;
export const PHOTO_COMPRESSION = { quality: 90, scale: 0.9 } as const;
export const UPLOAD_PREFIX = 'community_upload_';
export const GUARD_SECONDS = 60;
export const TYRE_MARK = ' 我选中轮胎#';

export const TEXTS = {
  noMedia: '未上传照片，请上传!',
  noText: '未编辑文案，请编辑！',
  tooLong: '文案长度不能超过100个字',
  templateTooLong: '当前的字数超过了100，请重试',
  saved: '保存成功',
  saveFailed: '保存失败',
  publishing: '发布中...',
  published: '发布成功',
  publishFailed: '发布失败',
  compressFailed: '压缩视频失败',
  photoOrVideo: '照片或视频只能选择一种',
  oneVideo: '视频只能选择一个',
  leave: '确认不发布直接退出？',
  lostFiles: '草稿中部分照片或视频已丢失',
} as const;

// The counter's text: emoji as their short names between colons, as the server counts them.
export const countedText = (text: string, toShortNames: (text: string) => string): string => toShortNames(text);

export const isCounterRed = (counted: string): boolean => counted.length >= MAX_TEXT;

// The checks of "发布" ("存草稿" makes the first two), in order; null when it may go on.
export function publishRefusal(mediaCount: number, text: string, counted: string, checkLength = true): string | null {
  if (mediaCount === 0) return TEXTS.noMedia;
  if (text === '') return TEXTS.noText;
  if (checkLength && counted.length > MAX_TEXT) return TEXTS.tooLong;
  return null;
}

export type TemplateOutcome =
  | { kind: 'appended'; text: string; chosen: string }
  | { kind: 'tooLong'; chosen: string }
  | { kind: 'closed'; chosen: string };

// "确认" of the template sheet: the first template when none was chosen; appended unless the text would pass 100.
export function confirmTemplate(text: string, chosen: string, templates: readonly string[]): TemplateOutcome {
  const template = chosen === '' && templates.length > 0 ? templates[0]! : chosen;
  if (template === '') return { kind: 'closed', chosen: template };
  if (text.length + template.length > MAX_TEXT) return { kind: 'tooLong', chosen: template };
  return { kind: 'appended', text: text + template, chosen: template };
}

export const shareInfoOf = (text: string, tyreName: string): string =>
  tyreName === '' ? text : `${text}${TYRE_MARK}${tyreName}`;

export const needsCompression = (bytes: number): boolean => bytes / 1024 / 1024 > COMPRESS_ABOVE_MB;

// What "拍视频" may do with the list as it is.
export function videoRefusal(types: readonly ('IMAGE' | 'VIDEO')[]): string | null {
  if (types.includes('IMAGE')) return TEXTS.photoOrVideo;
  if (types.includes('VIDEO')) return TEXTS.oneVideo;
  return null;
}

// The add cell shows below nine items and never beside a video.
export const showsAddCell = (types: readonly ('IMAGE' | 'VIDEO')[]): boolean =>
  types.length < MAX_MEDIA && !types.includes('VIDEO');

// One guard tick: the countdown goes down, and at 0 the overlay goes and the countdown starts again at 60.
export function guardTick(countdown: number): { countdown: number; expired: boolean } {
  return countdown > 0 ? { countdown: countdown - 1, expired: false } : { countdown: GUARD_SECONDS, expired: true };
}

// An item moved from one grid place to another; the rest keep their order.
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= items.length || to >= items.length) return [...items];
  const next = [...items];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item!);
  return next;
}

export const extensionOf = (mimeType: string, isVideo: boolean): string => {
  const type = mimeType.split(';')[0]!.trim();
  if (type === 'image/png') return 'png';
  if (type === 'video/webm') return 'webm';
  if (type === 'video/quicktime') return 'mov';
  return isVideo ? 'mp4' : 'jpg';
};
