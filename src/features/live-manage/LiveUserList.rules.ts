// The audience sheet: what a search sends, the next page, and what a row shows.

export type MemberFilter = { nickName: string } | { userPhone: string } | Record<string, never>;

const isNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));
const looksLikePhone = (text: string) => text.startsWith('1') && isNumber(text);

// Null: the change sends nothing (a phone search of one digit).
export function searchFilter(text: string): MemberFilter | null {
  if (text === '') return {};
  if (looksLikePhone(text)) return text.length < 2 ? null : { userPhone: text };
  return { nickName: text };
}

// The page a pull-up asks for, or null when the footer shows it has no more.
export function nextPage(current: number, pages: string | undefined): number | null {
  const total = Number.parseInt(pages ?? '', 10);
  return Number.isFinite(total) && current < total ? current + 1 : null;
}

export const isWebAddress = (url: string | undefined): url is string => (url ?? '').startsWith('http');

export const viewerName = (record: { storeName?: string; nickName?: string }): string =>
  record.storeName || record.nickName || '';

export const MUTED_TOAST = '已禁言，您可在禁言用户中解除';
export const UNMUTED_TOAST = '已解除禁言';
export const MUTE_GUARD_MS = 2000;
export const REFRESH_WAIT_MS = 1000;
