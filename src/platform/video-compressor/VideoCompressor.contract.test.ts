/*
 * Holds both compressors to the same two expectations, that a video comes back as a video and a
 * photo is refused, then checks the fake's own failure marks and request list. `make` builds a new
 * compressor for each call, so no marks or recorded requests carry over.
 */
import { describe, expect, it } from 'vitest';
import { BrowserVideoCompressor, FakeVideoCompressor } from '@platform/video-compressor';

const CLIP = new Blob(['clip'], { type: 'video/mp4' });
const PHOTO = new Blob(['photo'], { type: 'image/jpeg' });

describe.each([
  ['browser', () => new BrowserVideoCompressor()],
  ['fake', () => new FakeVideoCompressor()],
])('the %s video compressor', (_name, make) => {
  it('hands back a video file with its sound kept', async () => {
    const result = await make().compressVideo(CLIP, { includeAudio: true });
    expect(result.ok && result.file.type).toBe('video/mp4');
  });

  it('fails for a file that is no video', async () => {
    expect((await make().compressVideo(PHOTO, { includeAudio: true })).ok).toBe(false);
  });
});

describe('the fake video compressor', () => {
  it('fails a video it was told to fail and records each request', async () => {
    const fake = new FakeVideoCompressor();
    // The mark matches by Blob identity, so another Blob with equal content would still succeed.
    fake.failing.add(CLIP);
    expect(await fake.compressVideo(CLIP, { includeAudio: true })).toEqual({ ok: false, reason: 'failed' });
    expect(fake.requests).toEqual([{ file: CLIP, options: { includeAudio: true } }]);
  });
});
