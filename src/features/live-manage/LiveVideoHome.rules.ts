import { LiveVideoState, UserType } from '@foundation/domain/live';

// What the anchor's and the manager's room draws for a role and state.
export type RoomLayers = {
  // The anchor's camera view, and whether it pushes.
  camera: 'none' | 'preview' | 'push';
  // The view under the push page for the manager: the pulled stream or the paused view.
  under: 'none' | 'waiting' | 'player' | 'stopped';
  over: 'none' | 'preparing' | 'push' | 'end';
};

const NOTHING: RoomLayers = { camera: 'none', under: 'none', over: 'none' };

export function roomLayers(role: UserType, state: LiveVideoState | null): RoomLayers {
  if (state === LiveVideoState.end && (role === UserType.anchor || role === UserType.manager))
    return { ...NOTHING, over: 'end' };
  if (role === UserType.anchor) {
    switch (state) {
      case LiveVideoState.preparing:
      case LiveVideoState.pause:
        return { camera: 'preview', under: 'none', over: 'preparing' };
      case LiveVideoState.living:
        return { camera: 'push', under: 'none', over: 'push' };
      default:
        return NOTHING;
    }
  }
  if (role === UserType.manager) {
    switch (state) {
      case LiveVideoState.preparing:
        return { ...NOTHING, under: 'waiting' };
      case LiveVideoState.living:
        return { camera: 'none', under: 'player', over: 'push' };
      case LiveVideoState.pause:
        return { camera: 'none', under: 'stopped', over: 'push' };
      default:
        return NOTHING;
    }
  }
  return NOTHING;
}

// A push change: the anchor is the pusher and ignores it; the manager follows it at once.
export const pushEventState = (role: UserType, isPushing: boolean): LiveVideoState | null =>
  role === UserType.anchor ? null : isPushing ? LiveVideoState.living : LiveVideoState.pause;

// A live status change, applied one second later.
export const statusEventState = (event: { isLiving: boolean; isEnd?: boolean }): LiveVideoState =>
  event.isLiving ? LiveVideoState.living : event.isEnd ? LiveVideoState.end : LiveVideoState.pause;

export const STATUS_STEP_MS = 1000;
export const CLOSE_TITLE = '确定要结束直播吗?';
export const CLOSE_TEXT = '你的观众正在赶来的的路上，确定要结束直播?';
