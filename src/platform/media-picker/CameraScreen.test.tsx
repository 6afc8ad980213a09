// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import type { CameraMedia, PickedMedia, Recorder } from '@platform/media-picker';
import { render } from '@testing/pageTestKit';
import { CameraScreen } from './CameraScreen';

/**
 * Installed as the shared clock before each test, so recording time passes only when a test
 * advances it.
 */
let fake: FakeClock;
// How often each camera stream the screen opened was stopped (StrictMode's double mount opens two).
let trackStops: number[];
let recorders: Recorder[];

/**
 * Stands in for camera, recorder and frame grabbing. With fails set, opening rejects with the
 * error name browsers use for a refused permission.
 */
function fakeMedia({ fails = false } = {}): CameraMedia {
  return {
    getUserMedia: async () => {
      if (fails) throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
      // push returns the new length, so minus one gives this stream's index. A second stream gets
      // index 1 and counts its stops apart from the first.
      const stream = trackStops.push(0) - 1;
      return { getTracks: () => [{ stop: () => (trackStops[stream] += 1) }] } as unknown as MediaStream;
    },
    attach: () => {},
    createRecorder: () => {
      const recorder: Recorder = {
        mimeType: 'video/webm',
        ondataavailable: null,
        onstop: null,
        start() {},
        // Delivers the data first and onstop second, the order a real MediaRecorder keeps. Both
        // run before stop returns, so no extra waiting is needed.
        stop() {
          recorder.ondataavailable?.({ data: new Blob(['frames'], { type: 'video/webm' }) });
          recorder.onstop?.();
        },
      };
      recorders.push(recorder);
      return recorder;
    },
    grabFrame: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    createObjectURL: () => 'blob:captured',
  };
}

beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  trackStops = [];
  recorders = [];
});

afterEach(() => {
  cleanup();
  clock.reset();
});

async function open(isVideo: boolean, media = fakeMedia(), { isPhotoOrVideo = false, maxSeconds = 60 } = {}) {
  // Filled by onReady during render, which is why the push below can rely on it.
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>home</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />);
  // A null result means the user cancelled, so settled is kept apart to tell that from a screen
  // that is still open.
  const outcome: { result?: PickedMedia | null; settled: boolean } = { settled: false };
  await act(async () => {
    // Not awaited: the promise settles only when the screen closes, and waiting for it here would
    // block the test before any button is pressed.
    void nav!
      .push<PickedMedia | null>(
        <CameraScreen
          isVideo={isVideo}
          minSeconds={1}
          maxSeconds={maxSeconds}
          isPhotoOrVideo={isPhotoOrVideo}
          media={media}
        />,
      )
      .then((result) => {
        outcome.result = result ?? null;
        outcome.settled = true;
      });
  });
  return outcome;
}

/**
 * The async act lets promises started by the click settle before the test looks at the result.
 */
const press = async (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const wait = async (ms: number) => act(async () => void fake.advance(ms));

describe('the camera screen', () => {
  it('hands back a photo as a JPEG picture and releases the camera', async () => {
    const outcome = await open(false);
    await press('拍照');
    expect(outcome.result).toMatchObject({
      type: 'image',
      mimeType: 'image/jpeg',
      path: 'blob:captured',
      durationSeconds: null,
    });
    // Each opened stream must be stopped exactly once. An empty list would pass this check too,
    // hence the next one.
    expect(trackStops).toEqual(trackStops.map(() => 1));
    expect(trackStops.length).toBeGreaterThan(0);
  });

  // The last column is the expected length in seconds; null means that the screen stays open with
  // a warning. In the third row nobody presses stop: 61 s pass, yet the video counts 60.
  it.each([
    ['stopped after 5 s', 5_000, true, 5],
    ['stopped at 0.5 s, which only warns', 500, true, null],
    ['left running, stopped at the 60 s limit', 61_000, false, 60],
  ])('records a video %s', async (_case, ms, pressStop, seconds) => {
    const outcome = await open(true);
    await press('开始录制');
    await wait(ms);
    if (pressStop) await press('停止录制');
    if (seconds === null) {
      // A recording that is too short must not close the screen, so the user can try again.
      expect(outcome.settled).toBe(false);
      expect(screen.getByText('至少录制1秒')).toBeInTheDocument();
      return;
    }
    expect(outcome.result).toMatchObject({ type: 'video', durationSeconds: seconds });
  });

  it('gives nothing back when cancelled, even mid-recording', async () => {
    const outcome = await open(true);
    await press('开始录制');
    await press('取消');
    // The recording in progress is dropped: the caller gets null, not a video.
    expect(outcome).toEqual({ result: null, settled: true });
    expect(trackStops).toEqual(trackStops.map(() => 1));
    expect(trackStops.length).toBeGreaterThan(0);
  });

  it.each([
    ['照片', 'image', null],
    ['视频', 'video', 15],
  ])('in the photo-or-video mode takes a %s, recording with sound up to 15 s', async (mode, type, seconds) => {
    const constraints: MediaStreamConstraints[] = [];
    const media = fakeMedia();
    // The original is kept before the replacement, which records the constraints and then passes
    // the call on; looking it up on media at call time would make it call itself.
    const getUserMedia = media.getUserMedia;
    media.getUserMedia = (asked) => (constraints.push(asked), getUserMedia(asked));
    const outcome = await open(false, media, { isPhotoOrVideo: true, maxSeconds: 15 });
    await act(async () => void fireEvent.click(screen.getByRole('radio', { name: mode })));
    if (type === 'image') await press('拍照');
    else {
      await press('开始录制');
      // Advances past the 15 s limit without pressing stop, so the limit itself has to end the
      // recording.
      await wait(20_000);
    }
    expect(outcome.result).toMatchObject({ type, durationSeconds: seconds });
    // Sound is requested for the photo case as well, since the same screen can switch to video.
    expect(constraints.every((asked) => asked.audio === true)).toBe(true);
  });

  it('says so when the camera cannot be opened, and still lets the user leave', async () => {
    const outcome = await open(false, fakeMedia({ fails: true }));
    expect(screen.getByText('无法打开摄像头，请允许使用摄像头后重试')).toBeInTheDocument();
    // After the failure no stream exists, yet cancel must still close the screen with null.
    await press('取消');
    expect(outcome.result).toBeNull();
  });
});
