/*
 * Takes a photo or video through a hidden file input that asks for the camera, and answers the
 * file with an object URL, or null when the user backs out. In BrowserCamera both calls go through
 * pick, which races the input's change and cancel events against a timer started when the window
 * regains the focus; the first to arrive settles the promise. Videos are then measured and refused
 * with CaptureTooLongError if over the limit. FakeCamera keeps the same contract from queued
 * answers, and the camera object holds the one instance in use, which tests can swap.
 */
import { clock, type TimerHandle } from '@platform/clock';
import { probeDuration } from './probeDuration';

export type CapturedFile = {
  file: Blob;
  // an address the page can show or upload from
  path: string;
  name: string;
  kind: 'image' | 'video';
  /**
   * Set for a video whose length could be read; absent otherwise, so absent means unknown and not
   * zero.
   */
  durationSeconds?: number;
};

// A recording longer than the camera allows; callers get no file for it.
export class CaptureTooLongError extends Error {
  constructor(
    readonly durationSeconds: number,
    readonly maxDurationSeconds: number,
  ) {
    super(`recording of ${durationSeconds}s exceeds ${maxDurationSeconds}s`);
    this.name = 'CaptureTooLongError';
  }
}

export interface Camera {
  // null: the user backed out.
  takePhoto(): Promise<CapturedFile | null>;
  takeVideo(options: { maxDurationSeconds: number }): Promise<CapturedFile | null>;
}

/**
 * Each dependency left out falls back to the browser's own, looked up when a capture starts and
 * not at construction, so an instance can be created where no document exists.
 */
export type BrowserCameraDeps = {
  doc?: Document;
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  createObjectURL?: (blob: Blob) => string;
  // Seconds of a recording, or null when the browser cannot tell.
  durationOf?: (path: string) => Promise<number | null>;
};

// Some browsers fire no "cancel" on a file input; regaining the focus without a file means backed out.
const FOCUS_GRACE_MS = 1000;

export class BrowserCamera implements Camera {
  constructor(private readonly deps: BrowserCameraDeps = {}) {}

  takePhoto(): Promise<CapturedFile | null> {
    return this.pick('image/*', 'image');
  }

  async takeVideo({ maxDurationSeconds }: { maxDurationSeconds: number }): Promise<CapturedFile | null> {
    const captured = await this.pick('video/*', 'video');
    if (!captured) return null;
    const duration = await (this.deps.durationOf ?? probeDuration)(captured.path);
    // A file input cannot tell the camera a limit, so the limit is checked on what comes back.
    if (duration !== null && duration > maxDurationSeconds) throw new CaptureTooLongError(duration, maxDurationSeconds);
    // A recording of unknown length is returned without a limit check and without durationSeconds.
    return duration === null ? captured : { ...captured, durationSeconds: duration };
  }

  private pick(accept: string, kind: 'image' | 'video'): Promise<CapturedFile | null> {
    const doc = this.deps.doc ?? globalThis.document;
    const win = this.deps.win ?? globalThis.window;
    const createUrl = this.deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b));
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.platform = 'camera';
      let isSettled = false;
      let grace: TimerHandle | null = null;
      // Change, cancel and the grace timer may all arrive for one capture. The first wins, and it
      // also takes down the timer, the focus listener and the input, so nothing of this capture
      // stays behind.
      const finish = (result: CapturedFile | null) => {
        if (isSettled) return;
        isSettled = true;
        clock.get().clearTimeout(grace);
        win.removeEventListener('focus', onFocus);
        input.remove();
        resolve(result);
      };
      // The focus can come back before the change event does, so backing out is only assumed after
      // the grace period. A file arriving 400 ms after the focus still wins, and a second focus
      // starts the 1000 ms again.
      const onFocus = () => {
        clock.get().clearTimeout(grace);
        grace = clock.get().setTimeout(() => finish(null), FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({ file, path: createUrl(file), name: file.name, kind });
      });
      input.addEventListener('cancel', () => finish(null));
      doc.body.appendChild(input);
      // Listening starts before the click, so no event from the opened chooser can be missed.
      win.addEventListener('focus', onFocus);
      input.click();
    });
  }
}

export type FakeCapture = CapturedFile | null;

/**
 * Answers are taken from the front of each queue, and an empty queue counts as the user backing
 * out. calls counts photos and videos together.
 */
export class FakeCamera implements Camera {
  readonly photos: FakeCapture[] = [];
  readonly videos: FakeCapture[] = [];
  calls = 0;

  async takePhoto(): Promise<CapturedFile | null> {
    this.calls += 1;
    return this.photos.shift() ?? null;
  }

  async takeVideo({ maxDurationSeconds }: { maxDurationSeconds: number }): Promise<CapturedFile | null> {
    this.calls += 1;
    const next = this.videos.shift() ?? null;
    // Same rule as the browser camera: a length equal to the limit passes, and so does an unknown
    // one.
    if (next?.durationSeconds !== undefined && next.durationSeconds > maxDurationSeconds) {
      throw new CaptureTooLongError(next.durationSeconds, maxDurationSeconds);
    }
    return next;
  }
}

let current: Camera = new BrowserCamera();

export const camera = {
  get(): Camera {
    return current;
  },
  use(next: Camera): void {
    current = next;
  },
  reset(): void {
    current = new BrowserCamera();
  },
};
