import type { Color } from '@ui/theme';

// Geometry of the thin switch, in CSS pixels.
export const SWITCH_WIDTH = 64;
export const TRACK_HEIGHT = 6;
export const TRACK_RADIUS = 3;
export const TRACK_LENGTH = 30;
export const REACTION_RADIUS = 20;
export const THUMB_RADIUS = 10;
// The distance the thumb travels from off to on.
export const THUMB_TRAVEL = SWITCH_WIDTH - 2 * REACTION_RADIUS;
export const SETTLE_MS = 200;

export function switchHeight(isShrinkWrap: boolean): number {
  return isShrinkWrap ? 40 : 48;
}

export function clampPosition(position: number): number {
  return Math.min(1, Math.max(0, position));
}

// Position as drawn: right-to-left layouts put "on" at the left end.
export function drawnPosition(position: number, isRtl: boolean): number {
  return isRtl ? 1 - position : position;
}

export function thumbCenterX(drawn: number): number {
  return REACTION_RADIUS + drawn * THUMB_TRAVEL;
}

// The flat thumb dips to 9 half-way and is 10 at either end.
export function thumbRadius(position: number): number {
  return THUMB_RADIUS - (1 - Math.abs(position - 0.5) * 2);
}

export function trackRect(height: number): { x: number; y: number; width: number; height: number } {
  const inset = REACTION_RADIUS - TRACK_RADIUS;
  return { x: inset, y: (height - TRACK_HEIGHT) / 2, width: SWITCH_WIDTH - 2 * inset, height: TRACK_HEIGHT };
}

export function positionAfterDrag(position: number, dx: number, isRtl: boolean): number {
  return clampPosition(position + (isRtl ? -dx : dx) / THUMB_TRAVEL);
}

export function valueAtDragEnd(position: number): boolean {
  return position >= 0.5;
}

export function blend(from: Color, to: Color, position: number): Color {
  return from.lerp(to, position);
}

// Straight-line settling at one full travel per 200 ms, so a half-way thumb takes 100 ms.
export function settle(from: number, target: number, elapsedMs: number): number {
  const step = elapsedMs / SETTLE_MS;
  return from < target ? Math.min(target, from + step) : Math.max(target, from - step);
}
