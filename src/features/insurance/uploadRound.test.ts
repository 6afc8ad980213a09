/*
 * Checks how a round of uploads settles, with every address or once with its first failure, and
 * how iOS treats videos. Uploads are replaced by promises that the tests answer by hand through
 * `pending`, so a test decides the order of the answers. The clock and both compressors are
 * swapped for fakes before each test and reset after it, so the iOS wait ends only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadStoreFile } from '@foundation/domain/files';
import type * as Files from '@foundation/domain/files';
import type { ApiResult, Envelope } from '@foundation/net';
import { clock, FakeClock } from '@platform/clock';
import { FakePictureCompressor, pictureCompressor } from '@platform/media-picker';
import { Platform } from '@platform/os';
import { FakeVideoCompressor, videoCompressor } from '@platform/video-compressor';
import { IOS_ADDRESS_WAIT_MS, UploadRounds, type UploadItem } from './uploadRound';

// Only the upload itself is replaced; uploadFileName stays real, so the names it builds can be
// checked.
vi.mock('@foundation/domain/files', async (importOriginal) => {
  const real = await importOriginal<typeof Files>();
  return { ...real, uploadStoreFile: vi.fn() };
});

type Answer = ApiResult<Envelope<string | null>>;
/**
 * The uploads sent so far, in call order; each hangs until its `answer` is called.
 */
let pending: { name: string; answer: (result: Answer) => void }[];
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  pictureCompressor.use(new FakePictureCompressor());
  videoCompressor.use(new FakeVideoCompressor());
  pending = [];
  vi.mocked(uploadStoreFile).mockImplementation(
    (_file, name) => new Promise<Answer>((answer) => pending.push({ name, answer })),
  );
});

afterEach(() => {
  clock.reset();
  pictureCompressor.reset();
  videoCompressor.reset();
  Platform.reset();
  vi.mocked(uploadStoreFile).mockReset();
});

/**
 * The default media address is not empty, so a video goes to the compressor even on iOS; passing
 * '' selects the wait instead.
 */
const item = (key: string, isVideo = false, mediaAddress = 'blob:x'): UploadItem<string> => ({
  key,
  file: new Blob(['x'], { type: isVideo ? 'video/mp4' : 'image/png' }),
  isVideo,
  mimeType: isVideo ? 'video/mp4' : 'image/png',
  mediaAddress,
  filePath: 'blob:x',
});
const stored = (address: string): Answer => ({ ok: true, value: { code: 200, message: '', data: address } });
/**
 * Ten microtask turns let the chained awaits of an upload run on without any timer; a longer chain
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('an upload round', () => {
  it('settles with every address when the last-started upload answers first', async () => {
    const rounds = new UploadRounds<string>('community_upload_');
    const round = rounds.start([item('img_01'), item('img_02'), item('img_10')])!;
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    pending[2].answer(stored('c'));
    pending[0].answer(stored('a'));
    let result: unknown = null;
    void round.then((r) => (result = r));
    await flush();
    // Two of three addresses are in, so the round must still be open.
    expect(result).toBeNull();
    pending[1].answer(stored('b'));
    await flush();
    expect(await round).toEqual({
      ok: true,
      addresses: new Map([
        ['img_10', 'c'],
        ['img_01', 'a'],
        ['img_02', 'b'],
      ]),
    });
    // The items are image/png, yet the names end in .jpg because prepare names a compressed
    // picture as image/jpeg.
    expect(pending.map((p) => p.name).every((name) => /^community_upload_\d{1,5}_.+\.jpg$/.test(name))).toBe(true);
  });

  it('ends once at the first failure, later answers changing nothing, and starts no round while one runs', async () => {
    const rounds = new UploadRounds<string>('p_');
    const round = rounds.start([item('a'), item('b')])!;
    // The busy flag is set inside `start` itself, so the second call gets null even before an
    // upload is sent.
    expect(rounds.start([item('a')])).toBeNull();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0].answer({ ok: false, failure: { kind: 'silent' } });
    // Any failure kind but 'aborted' counts as already told to the user, hence `isToasted` is
    // true.
    expect(await round).toEqual({ ok: false, failure: { reason: 'upload', isToasted: true } });
    pending[1].answer(stored('late'));
    await flush();
    expect(await round).toMatchObject({ ok: false });
    // The flag falls once the round settles, so the same instance takes a new one.
    expect(rounds.start([])).not.toBeNull();
  });

  // Both cases end as 'upload' and differ in `isToasted`: a 200 without data is a success to the
  // request layer, so no message counts as shown.
  it.each([
    [
      'an answer without address',
      { ok: true, value: { code: 200, message: '', data: null } } as Answer,
      'upload',
      false,
    ],
    [
      'a refusal the request layer told',
      { ok: false, failure: { kind: 'error', message: '上传文件过大' } } as Answer,
      'upload',
      true,
    ],
  ])('fails on %s', async (_case, answer, reason, isToasted) => {
    const round = new UploadRounds<string>('p_').start([item('a')])!;
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0].answer(answer);
    expect(await round).toEqual({ ok: false, failure: { reason, isToasted } });
  });

  it('fails a round whose video cannot be compressed, sending nothing of it', async () => {
    const videos = new FakeVideoCompressor();
    videoCompressor.use(videos);
    const clip = item('86', true);
    videos.failing.add(clip.file!);
    expect(await new UploadRounds<string>('p_').start([clip])).toEqual({
      ok: false,
      failure: { reason: 'video', isToasted: false },
    });
    expect(pending).toEqual([]);
  });

  // No upload would ever settle an empty round, so runAll does it directly; otherwise the promise
  // would hang and the instance stay busy.
  it('settles at once with nothing to upload', async () => {
    expect(await new UploadRounds<string>('p_').start([])).toEqual({ ok: true, addresses: new Map() });
  });
});

describe('the iOS road', () => {
  it('sends a video without media address as it is, a second after the pick', async () => {
    Platform.useForTests('ios');
    const videos = new FakeVideoCompressor();
    videoCompressor.use(videos);
    void new UploadRounds<string>('p_').start([item('86', true, '')]);
    // Lets prepare set its timer before the clock moves; advancing earlier would not count towards
    // the wait.
    await flush();
    fake.advance(IOS_ADDRESS_WAIT_MS - 1);
    await flush();
    expect(pending).toHaveLength(0);
    fake.advance(1);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(videos.requests).toEqual([]);
    expect(pending[0].name).toMatch(/\.mp4$/);
  });

  // The clock is not advanced here: if this video waited, its upload would never be sent and
  // waitFor would fail.
  it('compresses a video that has its media address', async () => {
    Platform.useForTests('ios');
    const videos = new FakeVideoCompressor();
    videoCompressor.use(videos);
    void new UploadRounds<string>('p_').start([item('86', true, 'ph://asset')]);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(videos.requests).toHaveLength(1);
  });
});
