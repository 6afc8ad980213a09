import { formatPlayerTime } from '@platform/live-player';

export const VideoPlayerStatus = {
  init: 'init',
  playing: 'playing',
  stop: 'stop',
  complete: 'complete',
  net_error: 'net_error',
  un_know_error: 'un_know_error',
} as const;
export type VideoPlayerStatus = (typeof VideoPlayerStatus)[keyof typeof VideoPlayerStatus];

export const FullScreenDirectStatus = { landscape: 'landscape', portrait: 'portrait', normal: 'normal' } as const;
export type FullScreenDirectStatus = (typeof FullScreenDirectStatus)[keyof typeof FullScreenDirectStatus];

// Play/pause, the slider and dragging act only on a loaded video that has not failed.
export const isActiveStatus = (status: VideoPlayerStatus): boolean =>
  status !== VideoPlayerStatus.init &&
  status !== VideoPlayerStatus.net_error &&
  status !== VideoPlayerStatus.un_know_error;

// "mm:ss", and "H:mm:ss" from an hour on (the minutes alone would read 65 minutes as 05:00).
export const getTime = (ms: number): string => formatPlayerTime(ms);

const round2 = (value: number): number => Math.round(value * 100) / 100;

// Where a drag leads, as a fraction of the video: the drag's share of the player's width added to where the
// video was, so the full width spans the whole video; held within the video.
export function dragFraction(movePan: number, layoutWidth: number, startMs: number, durationMs: number): number {
  const moved = layoutWidth > 0 ? round2(movePan / layoutWidth) : 0;
  const from = durationMs > 0 ? startMs / durationMs : 0;
  const fraction = round2(from + moved);
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return fraction >= 1 ? 1 : fraction;
}

export const dragHint = (fraction: number, durationMs: number): string => `快进至：${getTime(fraction * durationMs)}`;

// The slider's value 0..100 and its label for a position; an unknown length counts as 1 ms.
export function sliderOf(positionMs: number, durationMs: number): { progressValue: number; labelProgress: string } {
  const duration = durationMs > 0 ? durationMs : 1;
  const position = Math.min(Math.max(0, positionMs), duration);
  return { progressValue: (position / duration) * 100, labelProgress: getTime(position) };
}

// A slider value as a position in whole milliseconds.
export const sliderTarget = (value: number, durationMs: number): number => Math.round((value / 100) * durationMs);

// The layout full screen takes: a wide picture turns sideways, a tall or square one stays upright.
export function fullScreenDirectOf(isFullScreen: boolean, aspectRatio: number): FullScreenDirectStatus {
  if (!isFullScreen) return FullScreenDirectStatus.normal;
  return aspectRatio > 1 ? FullScreenDirectStatus.landscape : FullScreenDirectStatus.portrait;
}

// The end has come once the position's whole seconds reach the length's; an unknown length never ends.
export const isAtEnd = (positionMs: number, durationMs: number): boolean =>
  durationMs > 0 && Math.floor(positionMs / 1000) >= Math.floor(durationMs / 1000);
