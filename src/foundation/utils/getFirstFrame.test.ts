/*
 * Runs `getFirstFrame` through the public `Utils` object against a fake thumbnail maker, which
 * records the requests it gets and gives a settable answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoThumbnail, videoThumbnail } from '@platform/media-picker';
import { Utils } from '@foundation/utils';

let thumbnails: FakeVideoThumbnail;

beforeEach(() => {
  thumbnails = new FakeVideoThumbnail();
  videoThumbnail.use(thumbnails);
});
afterEach(() => videoThumbnail.reset());

describe('Utils.getFirstFrame', () => {
  it('completes with none for an empty path and asks the platform nothing', async () => {
    expect(await Utils.getFirstFrame('')).toBeNull();
    // A null result alone would not show that the platform was left out; the empty request list
    // does.
    expect(thumbnails.requests).toEqual([]);
  });

  it('asks for a small low-quality JPEG of the very first frame', async () => {
    expect(await Utils.getFirstFrame('blob:clip')).toBe('blob:thumbnail');
    // Compares the whole request, so changing any size, time or quality in `getFirstFrame` must be
    // matched here.
    expect(thumbnails.requests).toEqual([
      { video: 'blob:clip', imageFormat: 'jpeg', maxHeight: 251, maxWidth: 209, timeMs: 0, quality: 30 },
    ]);
  });

  it('completes with none when the video cannot be read', async () => {
    thumbnails.answer = null;
    expect(await Utils.getFirstFrame('blob:broken')).toBeNull();
  });
});
