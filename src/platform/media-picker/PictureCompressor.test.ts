/*
 * Holds the browser compressor and its fake to the same contract, then checks the browser one's
 * steps in detail. Decoding and encoding are scripted, so no real picture is processed; each step
 * records its sizes in a list that the tests compare in order.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPictureCompressor, FakePictureCompressor, type PictureCompressor } from '@platform/media-picker';

const PHOTO = new Blob(['photo'], { type: 'image/png' });
const BROKEN = new Blob(['not a picture'], { type: 'image/png' });

/**
 * A decode recorded as 0 × 0 means that no target size was passed.
 */
type Call = { at: string; width: number; height: number; quality?: number };

// A browser whose decoder knows one 4000 × 3000 photo and can read nothing else.
function scriptedBrowser(calls: Call[] = []) {
  return new BrowserPictureCompressor({
    decode: async (file, size) => {
      // Compared by identity, so a different blob fails even with equal contents. The compressor
      // has to turn this rejection into null.
      if (file !== PHOTO) throw new Error('InvalidStateError');
      calls.push({ at: 'decode', width: size?.width ?? 0, height: size?.height ?? 0 });
      return { width: size?.width ?? 4000, height: size?.height ?? 3000, close() {} };
    },
    encode: async (_bitmap, width, height, quality) => {
      calls.push({ at: 'encode', width, height, quality });
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    },
  });
}

/**
 * The fake does not inspect contents, so the broken picture must be marked by hand.
 */
function scriptedFake(): PictureCompressor {
  const fake = new FakePictureCompressor();
  fake.unreadable.add(BROKEN);
  return fake;
}

// Factories rather than instances, so each test builds its own compressor.
describe.each([
  ['browser', () => scriptedBrowser()],
  ['fake', scriptedFake],
])('the %s picture compressor', (_name, make) => {
  it('answers a JPEG for a picture it can read, and null for one it cannot', async () => {
    const compressor = make();
    expect((await compressor.compress(PHOTO, { scale: 0.7, quality: 80 }))?.type).toBe('image/jpeg');
    expect(await compressor.compress(BROKEN, { scale: 0.7, quality: 80 })).toBeNull();
    expect((await compressor.thumbnail(PHOTO, 200, 200))?.type).toBe('image/jpeg');
    expect(await compressor.thumbnail(BROKEN, 200, 200)).toBeNull();
  });
});

describe('the browser picture compressor', () => {
  // Both sides are multiplied by the scale: 4000 × 0.7 is 2800 and 3000 × 0.7 is 2100.
  it.each([
    [0.7, 80, 2800, 2100],
    [1, 80, 4000, 3000],
  ])(
    'at scale %s and quality %s decodes once at full size and encodes at %s × %s',
    async (scale, quality, width, height) => {
      const calls: Call[] = [];
      await scriptedBrowser(calls).compress(PHOTO, { scale, quality });
      expect(calls).toEqual([
        { at: 'decode', width: 0, height: 0 },
        { at: 'encode', width, height, quality },
      ]);
    },
  );

  // The 4:3 photo becomes a square, and the size already goes to the decoder. Quality 80 is the
  // compressor's own choice, since thumbnail takes none.
  it('stretches a thumbnail to the asked box whatever the picture’s shape', async () => {
    const calls: Call[] = [];
    await scriptedBrowser(calls).thumbnail(PHOTO, 200, 200);
    expect(calls).toEqual([
      { at: 'decode', width: 200, height: 200 },
      { at: 'encode', width: 200, height: 200, quality: 80 },
    ]);
  });
});
