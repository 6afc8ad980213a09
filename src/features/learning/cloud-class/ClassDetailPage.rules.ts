import { AppType } from '@foundation/business-package';
import { formatDecimal } from '@foundation/numbers';
import type { ClassDetailModel } from './ClassDetailModel';
import { PayStatusData } from './models/CloudClassDetailData';

// A number as a real: 100 → "100.0", 99.5 → "99.5".
export const realText = (value: number): string => formatDecimal(value);

// The course is to be bought: not for the pass host, and only once the course says it is unpaid and priced.
export function isShowExchange(model: ClassDetailModel | null, appType: AppType): boolean {
  if (appType === AppType.pass || !model) return false;
  if (model.hasBuy === undefined || model.payScore === undefined) return false;
  return model.hasBuy === false && model.payScore !== 0;
}

export function getScoreDesc(model: ClassDetailModel | null): string {
  if (model?.hasBuy === true) return '已兑换';
  if (!model || model.payScore === undefined) return '';
  return model.payScore > 0 ? `${realText(model.payScore)}积分` : '免费';
}

export const hasEnoughScore = (accountScore: number | null, payScore: number | undefined): boolean =>
  (accountScore ?? 0) >= (payScore ?? 0);

export const exchangeConfirmText = (payScore: number | undefined): string =>
  `确认使用${realText(payScore ?? 0)}积分兑换该视频?`;

// Where a loaded lesson starts: the saved position unless it lies in the last 5 s of the whole seconds known.
export function resumePoint(studyTime: number, durationMs: number): number {
  const whole = Math.floor(durationMs / 1000) * 1000;
  return studyTime < whole - 5000 ? studyTime : 0;
}

// The saved position of a section answer: an integer text; anything else starts from 0.
export function studyTimeOf(text: string | undefined): number {
  const value = text ?? '0';
  return /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
}

// A lesson left within its last 15 s counts as watched.
export const isNearEnd = (durationMs: number, positionMs: number): boolean => durationMs < positionMs + 15_000;

export const LOADING_GUARD_MS = 12_000;
export const RESUME_DELAY_MS = 1000;
export const TIP_MS = 2000;

export type PayAnswer =
  | { kind: 'noBody' }
  | { kind: 'message'; message: string | null; reloadScore: boolean }
  | { kind: 'status'; toast: string | null; isPaid: boolean };

// The pay request's whole answer body, read as the course page acts on it.
export function readPayAnswer(body: unknown): PayAnswer {
  if (body === null || body === undefined || typeof body !== 'object') return { kind: 'noBody' };
  const { data, message } = body as { data?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : null;
  if (data === null || data === undefined) return { kind: 'message', message: text, reloadScore: text === '积分不足' };
  const status = typeof data === 'object' ? PayStatusData.fromJson(data) : {};
  const desc = status.payStatusDesc ? status.payStatusDesc : null;
  return { kind: 'status', toast: desc, isPaid: status.payStatus === '30' };
}

// The toolbar area of the collapsing header.
export const TOOLBAR_HEIGHT = 56;

export type HeaderCollapse = { height: number; contentOffset: number; contentOpacity: number };

// The collapsing header at a scroll offset: it keeps its top and shrinks from `expanded` to `collapsed`, then
// scrolls away at that height (the page's sticky bar does that part). Its content keeps the expanded height,
// moves up a quarter of the way the bar shrank, and fades out over the last toolbar height of the shrinking.
export function headerCollapse(scrollTop: number, expanded: number, collapsed: number): HeaderCollapse {
  const delta = Math.max(0, expanded - collapsed);
  const shrink = Math.min(Math.max(scrollTop, 0), delta);
  const t = delta === 0 ? 0 : shrink / delta;
  const fadeStart = delta === 0 ? 1 : Math.max(0, 1 - TOOLBAR_HEIGHT / delta);
  const fade = t <= fadeStart ? 0 : (t - fadeStart) / (1 - fadeStart);
  return { height: expanded - shrink, contentOffset: 0 - (t * delta) / 4, contentOpacity: 1 - fade };
}
