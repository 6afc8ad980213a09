/*
 * Pins the pure rules behind pulling down to refresh, pulling up to load and the header's frames,
 * mostly at the values where an answer flips. The loading groups start from a base input and patch
 * only the fields a case is about, so a refusal can be traced to that patch.
 */
import { describe, expect, it } from 'vitest';
import {
  canStartPull,
  gifFrameFor,
  pullOffset,
  REFRESH_TRIGGER_DISTANCE,
  restingOffset,
  shouldLoadMore,
  shouldLoadOnDragUp,
  statusOnRelease,
  statusWhilePulling,
  type LoadStatus,
  type RefreshStatus,
} from './PullRules';

describe('pull-down threshold', () => {
  // Finger travel is halved: 158 gives 79, one short of the trigger, and 160 gives exactly 80,
  // which counts. A travel of 1000 would give 500 but is capped at 240, and -30 is raised to 0.
  it.each([
    ['finger 158 px: offset 79, not far enough', 158, 'idle'],
    ['finger 160 px: offset 80, can refresh', 160, 'canRefresh'],
    ['far beyond: still can refresh', 1000, 'canRefresh'],
    ['pushed up: idle', -30, 'idle'],
  ] as const)('%s', (_name, travel, expected) => {
    expect(statusWhilePulling('idle', pullOffset(travel))).toBe(expected);
  });

  it('falls back from can-refresh when the finger goes back up', () => {
    expect(statusWhilePulling('canRefresh', REFRESH_TRIGGER_DISTANCE - 1)).toBe('idle');
  });

  // An offset of 200 is well past the trigger, so only the guard on the current status can keep
  // these unchanged.
  it.each<RefreshStatus>(['refreshing', 'completed', 'failed'])('a pull does not change a %s header', (status) => {
    expect(statusWhilePulling(status, 200)).toBe(status);
  });

  // Release is the step that turns canRefresh into refreshing; the other statuses pass through as
  // they are.
  it.each([
    ['canRefresh', 'refreshing'],
    ['idle', 'idle'],
    ['refreshing', 'refreshing'],
  ] as const)('release in %s gives %s', (status, expected) => {
    expect(statusOnRelease(status)).toBe(expected);
  });

  // One pixel of scroll is enough to refuse a pull, and so is a header still busy at the very top.
  it.each([
    ['at the top, idle', 0, 'idle', true],
    ['scrolled down', 1, 'idle', false],
    ['at the top while refreshing', 0, 'refreshing', false],
    ['at the top while completing', 0, 'completed', false],
  ] as const)('a pull starts %s: %s', (_name, scrollTop, status, expected) => {
    expect(canStartPull(scrollTop, status)).toBe(expected);
  });

  it('the content rests at the refresh extent until the header closes', () => {
    expect([restingOffset('refreshing', 80), restingOffset('completed', 80), restingOffset('idle', 80)]).toEqual([
      80, 80, 0,
    ]);
  });
});

describe('pull-up loading', () => {
  // With this base, scrollTop 1500 lies exactly at the end, since 1500 + 500 = 2000.
  const base = {
    isEnabled: true,
    status: 'idle' as LoadStatus,
    refreshStatus: 'idle' as RefreshStatus,
    clientHeight: 500,
    scrollHeight: 2000,
  };
  // At scrollTop 1450, 50 pixels remain, within the 60 allowed; at 1000, 500 remain. The cases at
  // 1500 are at the end already, so their state or switch alone decides. Content of 400 in a view
  // of 500 is refused before any distance is measured.
  it.each([
    ['near the end', { scrollTop: 1450 }, true],
    ['far from the end', { scrollTop: 1000 }, false],
    ['already loading', { scrollTop: 1500, status: 'loading' as LoadStatus }, false],
    ['no more data', { scrollTop: 1500, status: 'noMore' as LoadStatus }, false],
    ['a failed page is asked again', { scrollTop: 1500, status: 'failed' as LoadStatus }, true],
    ['while a reload runs', { scrollTop: 1500, refreshStatus: 'refreshing' as RefreshStatus }, false],
    ['pull-up switched off', { scrollTop: 1500, isEnabled: false }, false],
    ['content shorter than the view', { scrollTop: 0, scrollHeight: 400 }, false],
  ])('%s', (_name, patch, expected) => {
    expect(shouldLoadMore({ ...base, ...patch })).toBe(expected);
  });
});

describe('drag up on content that does not fill its view', () => {
  // Both limits are met exactly: content as tall as its view, and 40 pixels of upward travel. One
  // pixel off either way, 501 or 39, must refuse.
  const base = {
    isEnabled: true,
    status: 'idle' as LoadStatus,
    refreshStatus: 'idle' as RefreshStatus,
    clientHeight: 500,
    scrollHeight: 500,
    upTravel: 40,
  };
  it.each([
    ['a short list dragged up far enough', {}, true],
    ['a drag too short', { upTravel: 39 }, false],
    ['content that scrolls: its end loads instead', { scrollHeight: 501 }, false],
    ['already loading', { status: 'loading' as LoadStatus }, false],
    ['no more data', { status: 'noMore' as LoadStatus }, false],
    ['a failed page is asked again', { status: 'failed' as LoadStatus }, true],
    ['while a reload runs', { refreshStatus: 'refreshing' as RefreshStatus }, false],
    ['pull-up switched off', { isEnabled: false }, false],
  ])('%s', (_name, patch, expected) => {
    expect(shouldLoadOnDragUp({ ...base, ...patch })).toBe(expected);
  });
});

describe('header frames', () => {
  // The frame is the phase of a 200 ms loop times 28, rounded down. At 100 ms that is 0.5 × 28 =
  // 14, and 300 ms wraps to the same phase. At 199 ms it is 27.86, so 27; frame 28 is not reached
  // because the phase stays below 1.
  it.each([
    ['idle', 'idle', 0, 0],
    ['can refresh (pulling does not advance frames)', 'canRefresh', 5000, 0],
    ['refreshing at start', 'refreshing', 0, 0],
    ['refreshing half way round', 'refreshing', 100, 14],
    ['refreshing loops every 200 ms', 'refreshing', 300, 14],
    ['refreshing never shows the last frame', 'refreshing', 199, 27],
    ['completed', 'completed', 0, 29],
    ['failed', 'failed', 0, 29],
  ] as const)('%s', (_name, status, elapsed, frame) => {
    expect(gifFrameFor(status, elapsed)).toBe(frame);
  });
});
