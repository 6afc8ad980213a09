// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLivePlayer } from './BrowserLivePlayer';
import { FakeLivePlayer, PLAYER_CODES, type LivePlayer } from './LivePlayer';
import type { OnDemandEvent, OnDemandPlayer } from './OnDemandPlayer';

/**
 * The shared tests reach a player only through these handles, so one test body can run against
 * both the real element and the fake. Whatever happens outside the player, such as a tap or the
 * file ending, goes through gesture or media.
 */
type Setup = {
  player: LivePlayer & OnDemandPlayer;
  gesture(): void;
  /**
   * Tells whether sound is really off, separately from what isSoundHeldBack claims, so the tests
   * can compare the two.
   */
  isMuted(): boolean;
  // What the media does by itself: its length becomes known, it plays on, ends, breaks.
  media: { setDuration(ms: number): void; tick(ms: number): void; finish(): void; fail(): void };
};

// The browser player over a media element whose play() refuses sound until a gesture, as Chromium does, or
// refuses any start (`refusePlaying`).
function browser(refuseUnmuted: boolean, refusePlaying = false): Setup {
  let gestured = false;
  // A media element reports NaN until its length is known, so the mock starts there too.
  let durationSeconds = Number.NaN;
  // A plain function rather than an arrow, because the mock needs `this` to be the element whose
  // muted flag decides the answer.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    // With refuseUnmuted, the first play() with sound rejects, while a second one on the same
    // element, now muted, resolves. That difference is what lets a silent retry succeed.
    // refusePlaying rejects both.
    if (refusePlaying || (refuseUnmuted && !gestured && !this.muted))
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    return Promise.resolve();
  });
  // Reads the variable at each access, so a length set after the player was made still counts.
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockImplementation(() => durationSeconds);
  // jsdom does not implement pause() or load(), so both are replaced by calls that do nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  const player = new BrowserLivePlayer();
  const view = document.createElement('div');
  document.body.appendChild(view);
  player.setRenderView(view);
  // The element stays reachable after a release took it out of the view.
  let element: HTMLVideoElement | null = null;
  // Looks the element up again on each call and remembers the last one found. After a release the
  // query finds nothing, and the remembered element is used only if an earlier call had stored it.
  const video = () => (element = view.querySelector('video') ?? element)!;
  return {
    player,
    gesture: () => {
      // The flag is set before the event goes out, since dispatching runs the listeners at once
      // and a play() made from one of them must already be allowed.
      gestured = true;
      document.dispatchEvent(new Event('pointerdown'));
    },
    isMuted: () => video().muted,
    media: {
      setDuration: (ms) => {
        // Milliseconds become the element's seconds, 20_000 giving 20. No event is sent, so the
        // player has to read the length when asked.
        durationSeconds = ms / 1000;
      },
      tick: (ms) => {
        // The position is set before the event, because timeupdate carries no time itself and a
        // listener has to read it from the element.
        video().currentTime = ms / 1000;
        video().dispatchEvent(new Event('timeupdate'));
      },
      // A looping element seeks back to its start by itself and never ends.
      finish: () => {
        if (video().loop) {
          video().currentTime = 0;
          video().dispatchEvent(new Event('timeupdate'));
          return;
        }
        video().currentTime = durationSeconds;
        video().dispatchEvent(new Event('ended'));
      },
      fail: () => video().dispatchEvent(new Event('error')),
    },
  };
}

function fake(refuseUnmuted: boolean, refusePlaying = false): Setup {
  const player = new FakeLivePlayer();
  player.refuseUnmuted = refuseUnmuted;
  player.refusePlaying = refusePlaying;
  player.setRenderView(document.createElement('div'));
  return {
    player,
    gesture: () => player.userGesture(),
    // The fake has no element to ask, so silence is worked out from its two causes: sound held
    // back, or volume 0.
    isMuted: () => player.isSoundHeldBack() || player.volume === 0,
    media: {
      setDuration: (ms) => {
        player.durationMs = ms;
      },
      tick: (ms) => player.emitPosition(ms),
      finish: () => player.finish(),
      fail: () => player.fail(),
    },
  };
}

afterEach(() => {
  // The spies sit on the shared prototype and would otherwise carry one test's refusal rules into
  // the next.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

// Each test runs once per implementation, so a fake that drifts from the browser player fails
// here.
describe.each([
  ['browser', browser],
  ['fake', fake],
])('LivePlayer (%s)', (_name, make) => {
  it('starts a plain address with sound and refuses an empty one', async () => {
    const { player, isMuted } = make(false);
    expect(await player.startLivePlay('')).toBe(PLAYER_CODES.invalidParameter);
    expect(await player.startLivePlay('/api/live/trailer/winter.mp4')).toBe(PLAYER_CODES.ok);
    // Nothing was refused, so the sound is neither held back nor muted before the volume goes to
    // 0.
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([false, false]);
    expect(player.setPlayoutVolume(0)).toBe(PLAYER_CODES.ok);
    expect(isMuted()).toBe(true);
    expect(await player.stopPlay()).toBe(PLAYER_CODES.ok);
  });

  it('retries a start refused with sound silently, and gives the sound back on the next gesture', async () => {
    const { player, gesture, isMuted } = make(true);
    // The refusal is not an error to the caller: the start answers ok, and only isSoundHeldBack
    // tells that it runs silent.
    expect(await player.startLivePlay('/api/live/trailer/winter.mp4')).toBe(PLAYER_CODES.ok);
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([true, true]);
    gesture();
    expect([player.isSoundHeldBack(), isMuted()]).toEqual([false, false]);
  });

  it('plays a file on demand: source with autoplay, positions, seek, pause, end', async () => {
    const { player, media } = make(false);
    const positions: number[] = [];
    const events: OnDemandEvent['type'][] = [];
    player.onPosition((ms) => positions.push(ms));
    player.onEvent((event) => events.push(event.type));
    expect(await player.setDataSource('', { autoPlay: true })).toBe(PLAYER_CODES.invalidParameter);
    // An unknown length reads as 0, not as NaN.
    expect(player.getDuration()).toBe(0);
    expect(await player.setDataSource('/api/learning/media/lesson-landscape.mp4', { autoPlay: true })).toBe(
      PLAYER_CODES.ok,
    );
    expect(player.getState()).toBe('started');
    media.setDuration(20_000);
    expect(player.getDuration()).toBe(20_000);
    media.tick(1_500);
    // The seek moves the position without reporting it, which is why 4_000 is missing from the
    // positions expected below.
    await player.seekTo(4_000);
    expect(player.getCurrentPosition()).toBe(4_000);
    player.pause();
    expect(player.getState()).toBe('paused');
    // Playback has to run again before the end, as the fake ignores finish() unless its state is
    // 'started'.
    expect(await player.start()).toBe(PLAYER_CODES.ok);
    media.finish();
    expect(player.getState()).toBe('completed');
    // 1_500 comes from the tick and 20_000 from the end, which reports the full length once more.
    expect(positions).toEqual([1_500, 20_000]);
    expect(events.filter((type) => type === 'end')).toHaveLength(1);
  });

  it('plays a muted looping file on from its start at the end, without completing', async () => {
    const { player, media, isMuted } = make(false);
    const ends: string[] = [];
    player.onEvent((event) => event.type === 'end' && ends.push(event.type));
    player.setPlayoutVolume(0);
    player.setLooping(true);
    await player.setDataSource('/api/discovery/video/tyre-1.mp4', { autoPlay: true });
    media.setDuration(8_000);
    // Moves the position away from 0 first, so the 0 expected below can only come from the loop.
    media.tick(7_900);
    media.finish();
    expect([player.getState(), player.getCurrentPosition(), ends, isMuted()]).toEqual(['started', 0, [], true]);
  });

  it('keeps a start the browser refuses outright paused, for the play control', async () => {
    const { player } = make(false, true);
    // The address itself was accepted, so the answer is ok although nothing plays; the refusal
    // shows only in the state.
    expect(await player.setDataSource('/api/learning/media/lesson-portrait.mp4', { autoPlay: true })).toBe(
      PLAYER_CODES.ok,
    );
    expect(player.getState()).toBe('paused');
  });

  it('retries a lesson refused with sound silently, like the live face', async () => {
    const { player, isMuted, gesture } = make(true);
    await player.setDataSource('/api/learning/media/lesson-portrait.mp4', { autoPlay: true });
    expect([player.getState(), player.isSoundHeldBack(), isMuted()]).toEqual(['started', true, true]);
    gesture();
    expect(isMuted()).toBe(false);
  });

  it('reports a broken file, and after a reset forgets the address', async () => {
    const { player, media } = make(false);
    const errors: string[] = [];
    player.onEvent((event) => event.type === 'error' && errors.push(event.type));
    await player.setDataSource('/api/learning/media/lesson-broken.mp4', { autoPlay: true });
    media.fail();
    expect([player.getState(), errors]).toEqual(['error', ['error']]);
    await player.reset();
    expect([player.getState(), player.getCurrentPosition()]).toEqual(['idle', 0]);
  });

  it('enters and leaves full screen once each, and a released player does nothing more', async () => {
    const { player, media } = make(false);
    const screens: boolean[] = [];
    player.onEvent((event) => event.type === 'fullScreen' && screens.push(event.isFullScreen));
    await player.setDataSource('/api/learning/media/lesson-landscape.mp4', { autoPlay: true });
    await player.enterFullScreen();
    await player.enterFullScreen();
    expect(player.isFullScreen()).toBe(true);
    await player.exitFullScreen();
    // Two enters and one exit give just two events, because entering again while in full screen
    // reports nothing.
    expect(screens).toEqual([true, false]);
    // This tick comes before the position listener is added, so it is not recorded. It also makes
    // the browser setup remember its video element, which the tick after the release needs.
    media.tick(1_000);
    const positions: number[] = [];
    player.onPosition((ms) => positions.push(ms));
    player.release();
    expect(player.getState()).toBe('released');
    media.tick(3_000);
    expect(await player.setDataSource('/api/learning/media/lesson-landscape.mp4', { autoPlay: true })).toBe(
      PLAYER_CODES.failed,
    );
    await player.enterFullScreen();
    expect([positions, player.isFullScreen(), player.getState()]).toEqual([[], false, 'released']);
  });
});

describe('BrowserLivePlayer', () => {
  it('reports a start that fails for another reason as a failure', async () => {
    // Every play() call rejects, so a muted retry could not rescue the start either. The error
    // name differs from the NotAllowedError that browser() uses for a missing gesture.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('gone', 'NotSupportedError'));
    const player = new BrowserLivePlayer();
    player.setRenderView(document.createElement('div'));
    expect(await player.startLivePlay('/nothing.mp4')).toBe(PLAYER_CODES.failed);
  });
});
