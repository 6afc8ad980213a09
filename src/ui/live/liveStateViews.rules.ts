import { parseDateTime } from '@foundation/time';

const pad = (value: number) => String(value).padStart(2, '0');

// Only network addresses are loaded as covers and trailers.
export const isNetworkAddress = (url: string | undefined): url is string => url !== undefined && url.startsWith('http');

export const firstNetworkAddress = (urls: readonly string[] | unknown[] | undefined): string | undefined => {
  const first = urls?.[0];
  return typeof first === 'string' && isNetworkAddress(first) ? first : undefined;
};

// "MM-dd HH:mm 开播" of the planned start; a start that is no date-time shows the current time.
export function startLine(startDate: string | undefined, now: number): string {
  const date = new Date(parseDateTime(startDate) ?? now);
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())} 开播`;
}

export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// The end view's time line: the real start, then the finish answer kept for this live, else the record's
// real end, else now.
export function endTimeLine(
  reloaded: { realStartDate?: string; realEndDate?: string } | null,
  finishTime: string,
  now: number,
): string {
  const start = reloaded?.realStartDate ?? '';
  const end = finishTime !== '' ? finishTime : reloaded?.realEndDate ? reloaded.realEndDate : dateTimeText(now);
  return `${start} ~ ${end}`;
}

// The trial view's count-down: from 4, one step a second; at 0 the start runs.
export const COUNTDOWN_FROM = 4;
export const START_TAP_GUARD_MS = 5000;
export const ANNOUNCED_STATUS = 30;
