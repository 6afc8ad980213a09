// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLivePlayer } from './BrowserLivePlayer';
import { FakeLivePlayer, PLAYER_CODES, type LivePlayer } from './LivePlayer';

type Setup = { player: LivePlayer; gesture(): void; isMuted(): boolean };

// The browser player over a media element whose play() refuses sound until a gesture, as Chromium does.
function browser(refuseUnmuted: boolean): Setup {
  let gestured = false;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (refuseUnmuted && !gestured && !this.muted)
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const player = new BrowserLivePlayer();
  const view = document.createElement('div');
  document.body.appendChild(view);
  player.setRenderView(view);
  return {
    player,
    gesture: () => {
      gestured = true;
      document.dispatchEvent(new Event('pointerdown'));
    },
    isMuted: () => view.querySelector('video')!.muted,
  };
}

function fake(refuseUnmuted: boolean): Setup {
  const player = new FakeLivePlayer();
  player.refuseUnmuted = refuseUnmuted;
  player.setRenderView(document.createElement('div'));
  return {
    player,
    gesture: () => player.userGesture(),
    isMuted: () => player.isSoundHeldBack() || player.volume === 0,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe.each([
  ['browser', browser],
  ['fake', fake],
])('LivePlayer (%s)', (_name, make) => {
  it('starts a plain address with sound and refuses an empty one', async () => {
    const { player, isMuted } = make(false);
    expect(await player.startLivePlay('')).toBe(PLAYER_CODES.invalidParameter);
    expect(await player.startLivePlay('/api/live/trailer/winter.mp4')).toBe(PLAYER_CODES.ok);
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([false, false]);
    expect(player.setPlayoutVolume(0)).toBe(PLAYER_CODES.ok);
    expect(isMuted()).toBe(true);
    expect(await player.stopPlay()).toBe(PLAYER_CODES.ok);
  });

  it('retries a start refused with sound silently, and gives the sound back on the next gesture', async () => {
    const { player, gesture, isMuted } = make(true);
    expect(await player.startLivePlay('/api/live/trailer/winter.mp4')).toBe(PLAYER_CODES.ok);
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([true, true]);
    gesture();
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([false, false]);
  });
});

describe('BrowserLivePlayer', () => {
  it('reports a start that fails for another reason as a failure', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('gone', 'NotSupportedError'));
    const player = new BrowserLivePlayer();
    player.setRenderView(document.createElement('div'));
    expect(await player.startLivePlay('/nothing.mp4')).toBe(PLAYER_CODES.failed);
  });
});
