/*
 * Holds three LivePusher implementations to one contract: result codes, listener calls, and
 * refusal after destroy. Each test calls make for its own pusher, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLivePusher } from './BrowserLivePusher';
import { fakeBrowserMedia } from './browserPusherTesting';
import { FakeLivePusher, NoStreamLivePusher, PUSHER_CODES, type LivePusher, type PushStatus } from './LivePusher';

const QUALITY = {
  resolution: { width: 1280, height: 720 },
  resolutionMode: 'portrait',
  fps: 15,
  bitrate: 1500,
  minBitrate: 800,
} as const;

/**
 * The browser pusher accepts only ws: or wss: addresses; the other two need just a non-blank text.
 */
const ADDRESS = 'ws://127.0.0.1/api/live/push/1?expires=1&sign=0';

describe.each<[string, () => LivePusher]>([
  ['no-stream', () => new NoStreamLivePusher()],
  ['fake', () => new FakeLivePusher()],
  ['browser', () => new BrowserLivePusher(fakeBrowserMedia().deps)],
])('LivePusher (%s)', (_name, make) => {
  it('answers 0 to a whole set-up, push and stop, telling its listener about the push', async () => {
    const pusher = make();
    const heard: PushStatus[] = [];
    const observer = { onPushStatusUpdate: (s: PushStatus) => void heard.push(s) };
    pusher.addListener(observer);
    const beauty = pusher.getBeautyManager();
    // The calls run one after another in this order. Stopping the camera does not end the push, so
    // 'stopped' is heard once, from stopPush.
    const codes = [
      await pusher.setRenderMirror(0),
      await pusher.setVideoQuality(QUALITY),
      await beauty.setRuddyLevel('2'),
      await beauty.setWhitenessLevel('2'),
      await beauty.setBeautyLevel('2'),
      await beauty.setBeautyStyle(0),
      await pusher.setRenderViewID(7),
      await pusher.startCamera(true),
      await pusher.getDeviceManager().switchCamera(false),
      await pusher.startPush(ADDRESS),
      await pusher.startMicrophone(),
      await pusher.stopCamera(),
      await pusher.stopMicrophone(),
      await pusher.stopPush(),
    ];
    expect(codes.every((code) => code === 0)).toBe(true);
    expect(heard).toEqual(['pushing', 'stopped']);
    pusher.removeListener(observer);
    // This push also starts, but the removed listener must not hear it, so the count stays at 2.
    await pusher.startPush(ADDRESS);
    expect(heard).toHaveLength(2);
  });

  it('refuses a push without an address', async () => {
    // The base pusher trims the blank away, while the browser one fails to parse it as a URL; both
    // answer -2.
    expect(await make().startPush(' ')).toBe(PUSHER_CODES.invalidParameter);
  });

  it('refuses everything once destroyed', async () => {
    const pusher = make();
    await pusher.destroy();
    // A second destroy returns early instead of failing.
    await pusher.destroy();
    expect([
      await pusher.startCamera(true),
      await pusher.startPush(ADDRESS),
      await pusher.getDeviceManager().switchCamera(true),
      await pusher.stopPush(),
    ]).toEqual([-3, -3, -3, -3]);
  });
});
