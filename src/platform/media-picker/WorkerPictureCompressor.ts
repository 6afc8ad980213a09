/*
 * Hands each picture to a worker as a numbered job and turns the worker's messages back into
 * promises. A job is kept in a map under its number until an answer with the same number arrives,
 * so several can be under way at once. One failure is final for an instance: from then on its jobs
 * go straight to the in-thread compressor. The holder at the end creates a shared instance on
 * first use and lets another be put in its place.
 */
import { BrowserPictureCompressor, type CompressOptions, type PictureCompressor } from './PictureCompressor';

export type PictureJob = { id: number; file: Blob } & (
  { kind: 'compress'; options: CompressOptions } | { kind: 'thumbnail'; width: number; height: number }
);
export type PictureJobAnswer = { id: number; blob: Blob | null };

export type PictureWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

export type WorkerPictureCompressorDeps = {
  // null where no worker can start.
  startWorker?: () => PictureWorker | null;
  // Does the work where no worker runs.
  inThread?: PictureCompressor;
};

function startPictureWorker(): PictureWorker | null {
  // A worker has no document to make a canvas from, so it is of no use here without
  // OffscreenCanvas.
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  try {
    return new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

type Pending = { job: PictureJob; resolve: (blob: Blob | null) => void };

// The browser compressor run in a worker of its own, started with the first picture: decoding and scaling a
// phone's photo there leaves the page's thread free to draw. A worker that cannot start or fails hands its
// pictures, those under way included, to the page's thread.
export class WorkerPictureCompressor implements PictureCompressor {
  private worker: PictureWorker | null = null;
  private hasFailed = false;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly inThread: PictureCompressor;

  constructor(private readonly deps: WorkerPictureCompressorDeps = {}) {
    this.inThread = deps.inThread ?? new BrowserPictureCompressor();
  }

  compress(file: Blob, options: CompressOptions): Promise<Blob | null> {
    return this.run({ id: ++this.nextId, file, kind: 'compress', options });
  }

  thumbnail(file: Blob, width: number, height: number): Promise<Blob | null> {
    return this.run({ id: ++this.nextId, file, kind: 'thumbnail', width, height });
  }

  private run(job: PictureJob): Promise<Blob | null> {
    const worker = this.started();
    if (!worker) return this.inThreadRun(job);
    return new Promise((resolve) => {
      // The whole job is kept beside its resolver, not just the number, so that fail can run it
      // again elsewhere.
      this.pending.set(job.id, { job, resolve });
      worker.postMessage(job);
    });
  }

  private inThreadRun(job: PictureJob): Promise<Blob | null> {
    return job.kind === 'compress'
      ? this.inThread.compress(job.file, job.options)
      : this.inThread.thumbnail(job.file, job.width, job.height);
  }

  private started(): PictureWorker | null {
    // After a failure the field is null, so this line answers null and no second worker is tried.
    if (this.worker || this.hasFailed) return this.worker;
    const worker = (this.deps.startWorker ?? startPictureWorker)();
    if (!worker) {
      this.hasFailed = true;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<PictureJobAnswer>) => {
      const answered = this.pending.get(event.data.id);
      if (!answered) return;
      this.pending.delete(event.data.id);
      answered.resolve(event.data.blob);
    });
    worker.addEventListener('error', () => this.fail(worker));
    worker.addEventListener('messageerror', () => this.fail(worker));
    this.worker = worker;
    return worker;
  }

  private fail(worker: PictureWorker): void {
    // Two kinds of error event lead here. The first one clears the field, so a later event from
    // the same worker stops at this line and no job is run twice.
    if (this.worker !== worker) return;
    this.worker = null;
    this.hasFailed = true;
    worker.terminate();
    // Copied out before the map is cleared. With jobs 3 and 4 under way, both run again on the
    // page's thread and settle the promises their callers already hold.
    const left = [...this.pending.values()];
    this.pending.clear();
    for (const { job, resolve } of left) void this.inThreadRun(job).then(resolve);
  }
}

let current: PictureCompressor | null = null;

export const pictureCompressor = {
  get(): PictureCompressor {
    current ??= new WorkerPictureCompressor();
    return current;
  },
  use(next: PictureCompressor): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
