/*
 * Checks the pure mapping from role and live state to the room's layers, and from the two kinds of
 * room event to a live state. Each table row holds the inputs followed by the expected result, so
 * a new case is one more row. Nothing is rendered and no bus or clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { LiveVideoState, UserType } from '@foundation/domain/live';
import { pushEventState, roomLayers, statusEventState } from './LiveVideoHome.rules';

const { preparing, living, pause, end } = LiveVideoState;

describe('room layers', () => {
  it.each([
    [UserType.anchor, preparing, { camera: 'preview', under: 'none', over: 'preparing' }],
    [UserType.anchor, pause, { camera: 'preview', under: 'none', over: 'preparing' }],
    [UserType.anchor, living, { camera: 'push', under: 'none', over: 'push' }],
    [UserType.anchor, end, { camera: 'none', under: 'none', over: 'end' }],
    [UserType.manager, preparing, { camera: 'none', under: 'waiting', over: 'none' }],
    [UserType.manager, living, { camera: 'none', under: 'player', over: 'push' }],
    [UserType.manager, pause, { camera: 'none', under: 'stopped', over: 'push' }],
    [UserType.manager, end, { camera: 'none', under: 'none', over: 'end' }],
    [UserType.watcher, living, { camera: 'none', under: 'none', over: 'none' }],
    [UserType.watcher, end, { camera: 'none', under: 'none', over: 'none' }],
    [UserType.anchor, LiveVideoState.unknown, { camera: 'none', under: 'none', over: 'none' }],
  ])('%s in %s', (role, state, layers) => {
    // Compares by content, so it holds both for the shared empty layers and for a spread copy with
    // one field changed.
    expect(roomLayers(role, state)).toEqual(layers);
  });
});

describe('room events', () => {
  it('lets only the manager follow the push', () => {
    // Null means "leave the state alone", which is different from any state.
    expect([pushEventState(UserType.anchor, false), pushEventState(UserType.manager, false)]).toEqual([null, pause]);
    expect(pushEventState(UserType.manager, true)).toBe(living);
  });

  // The isEnd flag counts only once isLiving is false; there it turns pause into end.
  it.each([
    [{ isLiving: true }, living],
    [{ isLiving: false }, pause],
    [{ isLiving: false, isEnd: true }, end],
  ])('turns %j into %s', (event, state) => {
    expect(statusEventState(event)).toBe(state);
  });
});
