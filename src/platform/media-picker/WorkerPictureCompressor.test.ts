/*
 * Checks a compressor that passes its jobs to a worker, with the worker's side scripted. Jobs pile
 * up until a test answers them or makes the worker fail, so the test controls the order of
 * replies. The cases cover replies out of order and the move to the in-thread compressor when the
 * worker is missing or breaks.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureCompressor, WorkerPictureCompressor, type PictureWorker } from '@platform/media-picker';
import type { PictureJob } from './WorkerPictureCompressor';

const PHOTO = new Blob(['photo'], { type: 'image/jpeg' });

// A worker whose jobs wait until the test answers them.
class ScriptedWorker implements PictureWorker {
  /**
   * Kept in posting order and not removed once answered, so tests can both pick a job to answer
   * and count what was posted.
   */
  readonly jobs: PictureJob[] = [];
  isEnded = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  postMessage(job: PictureJob): void {
    this.jobs.push(job);
  }
  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.isEnded = true;
  }
  /**
   * The reply repeats the job's id, the only thing in it that tells which call it belongs to. A
   * null text sends a null blob.
   */
  answer(job: PictureJob, text: string | null): void {
    const blob = text === null ? null : new Blob([text], { type: 'image/jpeg' });
    for (const listener of this.listeners.get('message') ?? []) listener({ data: { id: job.id, blob } });
  }
  fail(): void {
    for (const listener of this.listeners.get('error') ?? []) listener({});
  }
}

/**
 * Lets null through, so a missing picture stays distinct from an empty one.
 */
const text = async (blob: Blob | null) => (blob === null ? null : blob.text());

describe('the worker picture compressor', () => {
  it('hands each picture to one worker and answers each call with its own job’s picture, in any order', async () => {
    const workers: ScriptedWorker[] = [];
    const compressor = new WorkerPictureCompressor({
      startWorker: () => {
        workers.push(new ScriptedWorker());
        return workers[workers.length - 1];
      },
      inThread: new FakePictureCompressor(),
    });
    const compressed = compressor.compress(PHOTO, { scale: 0.7, quality: 80 });
    const thumbnail = compressor.thumbnail(PHOTO, 200, 200);
    // Nothing has been awaited yet, so these checks also require both jobs to be posted
    // synchronously.
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    expect(worker.jobs).toMatchObject([
      { kind: 'compress', file: PHOTO, options: { scale: 0.7, quality: 80 } },
      { kind: 'thumbnail', file: PHOTO, width: 200, height: 200 },
    ]);
    // Answered in reverse and with different results, so matching replies by arrival order would
    // swap them and fail.
    worker.answer(worker.jobs[1], 'small');
    worker.answer(worker.jobs[0], null);
    expect(await text(await thumbnail)).toBe('small');
    expect(await compressed).toBeNull();
  });

  it.each([
    ['cannot start', () => null, 0],
    ['fails', () => new ScriptedWorker(), 1],
  ])(
    'does the work on the page’s thread where the worker %s, pictures under way included',
    async (_case, start, posted) => {
      const inThread = new FakePictureCompressor();
      let starts = 0;
      // One instance per case, handed out on every start, so its job count would reveal work
      // posted after the failure.
      const worker = start();
      const compressor = new WorkerPictureCompressor({
        startWorker: () => {
          starts += 1;
          return worker;
        },
        inThread,
      });
      const underWay = compressor.compress(PHOTO, { scale: 0.7, quality: 80 });
      // Fails after the job is posted and before any reply; the fake's text in the result then
      // proves that the job was redone in thread. Without a worker this does nothing.
      worker?.fail();
      expect(await text(await underWay)).toContain('jpeg 0.7 80');
      expect(await text(await compressor.thumbnail(PHOTO, 200, 200))).toContain('thumbnail 200x200');
      // The second picture must not trigger another start.
      expect(starts).toBe(1);
      // The fallback values let the row without a worker pass the same checks.
      expect(worker?.isEnded ?? true).toBe(true);
      expect(worker?.jobs.length ?? 0).toBe(posted);
    },
  );
});
