/*
 * Checks the generated upload names under a fixed clock, with the random number either passed in
 * or drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { uploadFileName } from '@foundation/domain/files';

// The clock is shared, so a fake left in place would carry over into the next test.
afterEach(() => clock.reset());

describe('upload names', () => {
  // Parameters after ';' are cut off before the lookup, so 'video/webm;codecs=vp9' gives webm. An
  // unlisted video type falls back to mp4, any other unlisted type to jpg.
  it.each([
    ['community_upload_', 'image/jpeg', 4711, 'community_upload_4711_2026-03-05 07:08:09.jpg'],
    ['tire_insurance_upload_', 'video/quicktime', 0, 'tire_insurance_upload_0_2026-03-05 07:08:09.mov'],
    ['tire_insurance_upload_', 'video/webm;codecs=vp9', 99999, 'tire_insurance_upload_99999_2026-03-05 07:08:09.webm'],
    ['community_upload_', 'video/x-unknown', 12, 'community_upload_12_2026-03-05 07:08:09.mp4'],
    ['community_upload_', 'text/html', 12, 'community_upload_12_2026-03-05 07:08:09.jpg'],
  ])('%s with %s and %s gives %s: the local time, an allowed extension, no path', (prefix, type, n, name) => {
    // Months count from 0, so 2 is March; local date parts keep the expected text the same in
    // every time zone.
    clock.use(new FakeClock(new Date(2026, 2, 5, 7, 8, 9).getTime()));
    expect(uploadFileName(prefix, type, n)).toBe(name);
  });

  it('draws its number from 0 to 99999 without leading zeros', () => {
    clock.use(new FakeClock(new Date(2026, 2, 5, 7, 8, 9).getTime()));
    for (let i = 0; i < 200; i++) {
      const n = uploadFileName('p_', 'image/jpeg').match(/^p_(\d+)_/)?.[1] ?? '';
      expect(n).toMatch(/^(0|[1-9]\d{0,4})$/);
    }
  });
});
