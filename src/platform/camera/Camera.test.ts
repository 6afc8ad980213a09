// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { BrowserCamera, CaptureTooLongError, FakeCamera, type Camera, type CapturedFile } from './Camera';

// One test installs a FakeClock, and an input left in the body by a failed test would be the first
// match for the next test's query.
afterEach(() => {
  clock.reset();
  document.body.innerHTML = '';
});

/**
 * Both setups take the same two user actions: the browser one turns them into DOM events on the
 * open input, the fake one into the answer that its camera will queue.
 */
type User = { pick: (file: File, durationSeconds?: number) => void; backOut: () => void };
type Setup = { camera: Camera; user: User };

/**
 * Waits one microtask turn, enough for code the test runs synchronously after the call to finish
 * first.
 */
const flush = () => new Promise((resolve) => queueMicrotask(() => resolve(undefined)));

/**
 * Runs the real BrowserCamera on jsdom with counted object URLs and a lookup table for durations,
 * since no real video is decoded here. A path without an entry answers null, the unknown duration.
 */
function browserSetup(): Setup {
  const durations = new Map<string, number>();
  let next = 0;
  const camera = new BrowserCamera({
    createObjectURL: () => `blob:${(next += 1)}`,
    durationOf: async (path) => durations.get(path) ?? null,
  });
  const input = () => document.querySelector<HTMLInputElement>('input[data-platform="camera"]');
  return {
    camera,
    user: {
      pick: (file, durationSeconds) => {
        const element = input();
        if (!element) throw new Error('camera not open');
        // The URL is made only inside the change handler, so the duration is filed under the
        // coming one: with next at 0 it is stored for blob:1, which createObjectURL then hands
        // out. This has to happen before the event is dispatched.
        if (durationSeconds !== undefined) durations.set(`blob:${next + 1}`, durationSeconds);
        // The native property accepts no plain array, so an own property shadows it; BrowserCamera
        // reads just files[0], which an array serves as well.
        Object.defineProperty(element, 'files', { value: [file], configurable: true });
        element.dispatchEvent(new Event('change'));
      },
      backOut: () => input()?.dispatchEvent(new Event('cancel')),
    },
  };
}

/**
 * FakeCamera wants its answer queued before the call, while the tests act after it. The wrapper
 * bridges this by waiting a turn, then queueing whatever pick or backOut left in pending.
 */
function fakeSetup(): Setup {
  const camera = new FakeCamera();
  let pending: CapturedFile | null = null;
  return {
    camera: {
      takePhoto: async () => {
        await flush();
        camera.photos.push(pending);
        return camera.takePhoto();
      },
      takeVideo: async (options) => {
        await flush();
        camera.videos.push(pending);
        return camera.takeVideo(options);
      },
    },
    user: {
      pick: (file, durationSeconds) => {
        pending = {
          file,
          path: 'blob:1',
          name: file.name,
          kind: file.type.startsWith('video') ? 'video' : 'image',
          durationSeconds,
        };
      },
      backOut: () => {
        pending = null;
      },
    },
  };
}

describe.each([
  ['browser', browserSetup],
  ['fake', fakeSetup],
])('%s camera contract', (_name, setup) => {
  it('answers the photo the user took', async () => {
    const { camera, user } = setup();
    const result = camera.takePhoto();
    user.pick(new File(['p'], 'p.jpg', { type: 'image/jpeg' }));
    const photo = await result;
    expect(photo).toMatchObject({ name: 'p.jpg', kind: 'image' });
    expect(photo?.path).toMatch(/^blob:/);
  });

  it('answers nothing when the user backs out', async () => {
    const { camera, user } = setup();
    const result = camera.takePhoto();
    user.backOut();
    expect(await result).toBeNull();
  });

  // The limit is inclusive: 15 > 15 is false and the file comes back, while 15.5 > 15 rejects.
  it.each([
    [15, 'returned'],
    [15.5, 'refused'],
  ])('a video of %s s is %s', async (seconds, outcome) => {
    const { camera, user } = setup();
    const result = camera.takeVideo({ maxDurationSeconds: 15 });
    user.pick(new File(['v'], 'v.mp4', { type: 'video/mp4' }), seconds);
    if (outcome === 'returned') expect(await result).toMatchObject({ kind: 'video', durationSeconds: seconds });
    else await expect(result).rejects.toBeInstanceOf(CaptureTooLongError);
  });
});

describe('browser camera', () => {
  it('asks the camera, not the gallery, for the right kind of file', async () => {
    const { camera, user } = browserSetup();
    const result = camera.takeVideo({ maxDurationSeconds: 15 });
    const input = document.querySelector<HTMLInputElement>('input[data-platform="camera"]');
    expect([input?.accept, input?.getAttribute('capture')]).toEqual(['video/*', 'environment']);
    user.backOut();
    await result;
    expect(document.querySelector('input[data-platform="camera"]')).toBeNull();
  });

  // The grace period is 1000 ms: after 999 the answer must still be open, and one more millisecond
  // settles it with null.
  it('treats regaining the focus without a file as backing out', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const { camera } = browserSetup();
    const result = camera.takePhoto();
    window.dispatchEvent(new Event('focus'));
    fake.advance(999);
    let isSettled = false;
    void result.then(() => (isSettled = true));
    // Lets the then callback run if the promise had already resolved; without this turn isSettled
    // would be false in either case.
    await flush();
    expect(isSettled).toBe(false);
    fake.advance(1);
    expect(await result).toBeNull();
  });
});
