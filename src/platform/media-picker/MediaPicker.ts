import { createElement } from 'react';
import { v4 } from 'uuid';
import { clock, type TimerHandle } from '@platform/clock';
import type { NavigatorHandle } from '@platform/navigator';
import { lazyPage } from '@platform/navigator';
import { probeDuration } from '@platform/camera';

export type PickedMediaType = 'image' | 'video';

// One picked or captured file.
export type PickedMedia = {
  id: string;
  file: Blob;
  // An address the page can show or upload from.
  path: string;
  name: string;
  type: PickedMediaType;
  mimeType: string;
  // Seconds of a video, or null when it is a picture or the browser cannot tell.
  durationSeconds: number | null;
};

export type FilePickOptions = { accept: string; multiple?: boolean; capture?: 'user' | 'environment' };

// `isPhotoOrVideo`: the screen offers both, a photo or a recording (`isVideo` is then the mode it opens in).
export type CameraOptions = { isVideo: boolean; minSeconds: number; maxSeconds: number; isPhotoOrVideo?: boolean };

export interface MediaPicker {
  // The chosen files; none when the user backed out.
  pickFiles(options: FilePickOptions): Promise<PickedMedia[]>;
  // The in-app camera screen on the given navigator; null when the user cancelled.
  openCamera(nav: NavigatorHandle, options: CameraOptions): Promise<PickedMedia | null>;
}

export const typeOfMime = (mimeType: string): PickedMediaType => (mimeType.startsWith('image/') ? 'image' : 'video');

export function pickedMedia(file: Blob, name: string, path: string, durationSeconds: number | null): PickedMedia {
  const mimeType = file.type;
  return { id: v4(), file, path, name, type: typeOfMime(mimeType), mimeType, durationSeconds };
}

export type BrowserMediaPickerDeps = {
  doc?: Document;
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  createObjectURL?: (blob: Blob) => string;
  durationOf?: (path: string) => Promise<number | null>;
  // Whether the browser can show a live camera; without it the camera is the file chooser's capture.
  hasLiveCamera?: () => boolean;
};

// Some browsers fire no "cancel" on a file input; regaining the focus without a file means backed out.
const FOCUS_GRACE_MS = 1000;

const CameraScreen = lazyPage(() => import('./CameraScreen'), 'CameraScreen');

export class BrowserMediaPicker implements MediaPicker {
  constructor(private readonly deps: BrowserMediaPickerDeps = {}) {}

  // The input is clicked before anything is awaited, so the tap that asked for it still counts as the
  // user's gesture.
  pickFiles({ accept, multiple = false, capture }: FilePickOptions): Promise<PickedMedia[]> {
    const doc = this.deps.doc ?? globalThis.document;
    const win = this.deps.win ?? globalThis.window;
    const createUrl = this.deps.createObjectURL ?? ((blob: Blob) => URL.createObjectURL(blob));
    const durationOf = this.deps.durationOf ?? probeDuration;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      input.dataset.platform = 'media-picker';
      let isSettled = false;
      let grace: TimerHandle | null = null;
      const finish = (files: File[]) => {
        if (isSettled) return;
        isSettled = true;
        clock.get().clearTimeout(grace);
        win.removeEventListener('focus', onFocus);
        input.remove();
        void Promise.all(
          files.map(async (file) => {
            const path = createUrl(file);
            const duration = typeOfMime(file.type) === 'video' ? await durationOf(path) : null;
            return pickedMedia(file, file.name, path, duration);
          }),
        ).then(resolve);
      };
      const onFocus = () => {
        clock.get().clearTimeout(grace);
        grace = clock.get().setTimeout(() => finish([]), FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        clock.get().clearTimeout(grace);
        finish([...(input.files ?? [])]);
      });
      input.addEventListener('cancel', () => finish([]));
      doc.body.appendChild(input);
      win.addEventListener('focus', onFocus);
      input.click();
    });
  }

  async openCamera(nav: NavigatorHandle, options: CameraOptions): Promise<PickedMedia | null> {
    const hasLiveCamera =
      this.deps.hasLiveCamera ??
      (() =>
        typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function' && typeof MediaRecorder !== 'undefined');
    if (!hasLiveCamera()) {
      const accept = options.isPhotoOrVideo ? 'image/*,video/*' : options.isVideo ? 'video/*' : 'image/*';
      const [first] = await this.pickFiles({ accept, capture: 'environment' });
      return first ?? null;
    }
    const result = await nav.push<PickedMedia>(createElement(CameraScreen, options), {
      kind: 'page',
      transition: 'slide',
      name: 'camera',
    });
    return result ?? null;
  }
}

export type FakeCameraAnswer = PickedMedia | null;

// Answers from queues: each pick or camera call takes the next answer (none when the queue is empty).
export class FakeMediaPicker implements MediaPicker {
  readonly picks: PickedMedia[][] = [];
  readonly shots: FakeCameraAnswer[] = [];
  readonly pickRequests: FilePickOptions[] = [];
  readonly cameraRequests: CameraOptions[] = [];

  async pickFiles(options: FilePickOptions): Promise<PickedMedia[]> {
    this.pickRequests.push(options);
    return this.picks.shift() ?? [];
  }

  async openCamera(_nav: NavigatorHandle, options: CameraOptions): Promise<PickedMedia | null> {
    this.cameraRequests.push(options);
    return this.shots.shift() ?? null;
  }
}

let current: MediaPicker | null = null;

export const mediaPicker = {
  get(): MediaPicker {
    current ??= new BrowserMediaPicker();
    return current;
  },
  use(next: MediaPicker): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
