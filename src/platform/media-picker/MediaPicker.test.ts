// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import type { NavigatorHandle } from '@platform/navigator';
import { BrowserMediaPicker, fitWithin } from '@platform/media-picker';

let fake: FakeClock;

// A fresh fake clock is installed for each test, so the picker's wait after a focus event passes
// by advancing it, not in real time.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
});

afterEach(() => {
  clock.reset();
  // An input left behind by one test would otherwise be found by input() in the next.
  document.body.innerHTML = '';
});

const input = () => document.querySelector<HTMLInputElement>('input[data-platform="media-picker"]');

/**
 * Call this after pickFiles, which adds the input before it returns. The files property is
 * redefined on the element because a plain array cannot be assigned to it; the picker only spreads
 * it.
 */
function choose(files: File[]) {
  const element = input();
  if (!element) throw new Error('no file input');
  Object.defineProperty(element, 'files', { value: files });
  element.dispatchEvent(new Event('change'));
}

const picker = (durationOf = async () => 12.5) =>
  new BrowserMediaPicker({
    createObjectURL: (file) => `blob:${(file as File).name}`,
    durationOf,
    // Sends openCamera down the file chooser path.
    hasLiveCamera: () => false,
  });

describe('picking files in the browser', () => {
  it('reads a chosen video with its length and a picture without one', async () => {
    const picked = picker().pickFiles({ accept: 'image/*,video/*', multiple: true });
    choose([new File(['v'], 'clip.mp4', { type: 'video/mp4' }), new File(['p'], 'shot.heic', { type: 'image/heic' })]);
    expect(await picked).toMatchObject([
      { name: 'clip.mp4', type: 'video', path: 'blob:clip.mp4', durationSeconds: 12.5 },
      { name: 'shot.heic', type: 'image', path: 'blob:shot.heic', durationSeconds: null },
    ]);
    expect(input()).toBeNull();
  });

  it.each([
    ['the chooser is cancelled', () => input()?.dispatchEvent(new Event('cancel'))],
    [
      'the page gets the focus back without a file',
      () => {
        // Focus alone settles nothing: it starts a 1000 ms wait, and advancing by exactly that
        // much ends it with no files.
        window.dispatchEvent(new Event('focus'));
        fake.advance(1000);
      },
    ],
  ])('gives nothing when %s', async (_case, backOut) => {
    const picked = picker().pickFiles({ accept: 'image/*' });
    backOut();
    expect(await picked).toEqual([]);
  });

  it('falls back to the file chooser of the camera where no live camera exists', async () => {
    // An empty navigator is enough, as this path never pushes a page.
    const shot = picker().openCamera({} as NavigatorHandle, { isVideo: true, minSeconds: 1, maxSeconds: 60 });
    expect(input()?.getAttribute('capture')).toBe('environment');
    expect(input()?.accept).toBe('video/*');
    choose([new File(['v'], 'rec.mp4', { type: 'video/mp4' })]);
    expect(await shot).toMatchObject({ name: 'rec.mp4', type: 'video' });
  });
});

describe('the size of a video thumbnail', () => {
  // The tighter side sets the scale: for 1920 × 1080 it is 209 / 1920, making the height 117.6,
  // rounded to 118. The last row would need enlarging, so it keeps its size.
  it.each([
    [1920, 1080, { width: 209, height: 118 }],
    [1080, 1920, { width: 141, height: 251 }],
    [100, 50, { width: 100, height: 50 }],
  ])('fits %i × %i inside 209 × 251 as %j', (width, height, expected) => {
    expect(fitWithin(width, height, 209, 251)).toEqual(expected);
  });
});
