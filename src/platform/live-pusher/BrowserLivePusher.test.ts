/*
 * Drives BrowserLivePusher through the fakes of fakeBrowserMedia, so no test needs a camera or a
 * server. A test builds a pusher on the fake's deps, starts a push, then plays the other side:
 * emitSlice stands for recorded data, serverClose for a lost connection. A fresh FakeClock goes in
 * before each test and comes out after it, so the wait for the server's answer passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { BROWSER_PUSH_CODES, BrowserLivePusher, PUSH_PIECE_BYTES } from './BrowserLivePusher';
import { fakeBrowserMedia } from './browserPusherTesting';

const ADDRESS = 'ws://127.0.0.1:8827/api/live/push/1790500000000000004?expires=1&sign=ab';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});
afterEach(() => clock.reset());

describe('browser pusher', () => {
  // The first row is turned away by isPushAddress before a socket is opened, so its 'ready' is
  // never used. In the others the socket closes before any message, and closeCode picks the
  // result: 4003 gives refused, 1006 gives dropped, and another code such as 1011 gives
  // serverError.
  it.each([
    [
      'an address that is not a socket address',
      'rtmp://push.example/live/1',
      'ready',
      BROWSER_PUSH_CODES.malformedAddress,
    ],
    ['a refused signature', ADDRESS, 4003, BROWSER_PUSH_CODES.refused],
    ['a server error', ADDRESS, 1011, BROWSER_PUSH_CODES.serverError],
    ['a connection lost', ADDRESS, 1006, BROWSER_PUSH_CODES.dropped],
  ] as const)('answers the code of %s', async (_name, address, answer, code) => {
    const pusher = new BrowserLivePusher(fakeBrowserMedia({ answer }).deps);
    await pusher.startCamera(true);
    expect(await pusher.startPush(address)).toBe(code);
    expect(pusher.isPushing).toBe(false);
  });

  it('gives up after ten seconds without an answer', async () => {
    const media = fakeBrowserMedia({ answer: 'silent' });
    const pusher = new BrowserLivePusher(media.deps);
    const pushing = pusher.startPush(ADDRESS);
    // The timer is already set here, since startPush reaches connect without awaiting anything.
    // This turn lets the socket's queued answer run, which for 'silent' does nothing.
    await Promise.resolve();
    // 9,999 and 1 add up to the 10,000 ms wait, so the timer comes due on the second step.
    fake.advance(9_999);
    fake.advance(1);
    expect(await pushing).toBe(BROWSER_PUSH_CODES.timeout);
    expect(media.sockets[0].readyState).toBe(3);
  });

  it('sends the recorder slices that hold data, and stops when the connection drops', async () => {
    const media = fakeBrowserMedia();
    const pusher = new BrowserLivePusher(media.deps);
    const heard: string[] = [];
    pusher.addListener({ onPushStatusUpdate: (status) => void heard.push(status) });
    await pusher.startCamera(true);
    expect(await pusher.startPush(ADDRESS)).toBe(0);
    media.emitSlice(1200);
    // An empty slice never enters the pusher's piece loop, so only the 1200 and 800 byte slices
    // are sent, each whole.
    media.emitSlice(0);
    media.emitSlice(800);
    expect(media.sockets[0].sent).toHaveLength(2);
    media.sockets[0].serverClose(1006);
    expect(heard).toEqual(['pushing', 'stopped']);
    expect(pusher.isPushing).toBe(false);
  });

  it('sends a second of camera larger than a socket message in pieces, in order', async () => {
    const media = fakeBrowserMedia();
    const pusher = new BrowserLivePusher(media.deps);
    await pusher.startCamera(true);
    expect(await pusher.startPush(ADDRESS)).toBe(0);
    // That is 65,636 bytes, cut at 0, 32,768 and 65,536, which leaves 100 for the last piece.
    media.emitSlice(2 * PUSH_PIECE_BYTES + 100);
    const pieces = media.sockets[0].sent as Blob[];
    expect(pieces.map((piece) => piece.size)).toEqual([PUSH_PIECE_BYTES, PUSH_PIECE_BYTES, 100]);
    // The limit is written out because the sizes above follow PUSH_PIECE_BYTES and would still
    // match if it grew past 64 KB.
    expect(Math.max(...pieces.map((piece) => piece.size))).toBeLessThanOrEqual(64 * 1024);
  });

  it.each([
    ['the camera starts after the push', false],
    ['the camera is switched while pushing', true],
  ])('sends slices when %s', async (_name, cameraFirst) => {
    const media = fakeBrowserMedia();
    const pusher = new BrowserLivePusher(media.deps);
    if (cameraFirst) await pusher.startCamera(true);
    expect(await pusher.startPush(ADDRESS)).toBe(0);
    // Both branches reach openCamera, which starts a recorder itself when a push is already
    // running. With no camera yet, startPush had no stream to record.
    if (cameraFirst) await pusher.getDeviceManager().switchCamera(false);
    else await pusher.startCamera(true);
    media.emitSlice(500);
    expect(media.sockets[0].sent).toHaveLength(1);
  });

  it('closes its earlier connection when it is asked to push again', async () => {
    const media = fakeBrowserMedia();
    const pusher = new BrowserLivePusher(media.deps);
    await pusher.startCamera(true);
    expect(await pusher.startPush(ADDRESS)).toBe(0);
    // The pusher lets go of the first socket before closing it, so that socket's onclose is not
    // taken for a drop of the new push.
    expect(await pusher.startPush(ADDRESS)).toBe(0);
    expect(media.sockets[0].readyState).toBe(3);
    media.emitSlice(500);
    expect([media.sockets[0].sent.length, media.sockets[1].sent.length]).toEqual([0, 1]);
    expect(pusher.isPushing).toBe(true);
  });

  it.each([
    ['takes WebM where the browser records it', true, 'video/webm'],
    ["takes the browser's own kind where it does not", false, undefined],
  ])('%s', async (_name, webm, mimeType) => {
    const made: Array<MediaRecorderOptions | undefined> = [];
    class StubRecorder {
      static isTypeSupported = () => webm;
      state = 'inactive';
      ondataavailable = null;
      constructor(_stream: MediaStream, options?: MediaRecorderOptions) {
        made.push(options);
      }
      start() {}
      stop() {}
    }
    vi.stubGlobal('MediaRecorder', StubRecorder);
    try {
      // Without makeRecorder the pusher builds the global MediaRecorder, here the stub, and passes
      // it the options under test.
      const { makeRecorder: _ignored, ...deps } = fakeBrowserMedia().deps;
      const pusher = new BrowserLivePusher(deps);
      await pusher.startCamera(true);
      expect(await pusher.startPush(ADDRESS)).toBe(0);
      expect(made.map((options) => options?.mimeType)).toEqual([mimeType]);
    } finally {
      // Runs even when an expectation throws, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the microphone off until it is started', async () => {
    const media = fakeBrowserMedia();
    const pusher = new BrowserLivePusher(media.deps);
    await pusher.startCamera(true);
    // The fake track begins enabled, so false here shows that startCamera applied the microphone
    // state.
    expect(media.tracks.audio[0].enabled).toBe(false);
    await pusher.startMicrophone();
    expect(media.tracks.audio[0].enabled).toBe(true);
  });
});
