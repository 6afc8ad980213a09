import { clock } from '@platform/clock';

export type ThumbnailOptions = {
  video: string;
  imageFormat: 'jpeg';
  maxWidth: number;
  maxHeight: number;
  timeMs: number;
  // 0 to 100
  quality: number;
};

export interface VideoThumbnailService {
  // The address of the written picture, or null when the video could not be read.
  thumbnailFile(options: ThumbnailOptions): Promise<string | null>;
}

// Scaled down to fit inside the box with the video's own shape; never scaled up.
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

// A video that never loads must not hold its caller for good.
const LOAD_LIMIT_MS = 15_000;

// A <video> element seeks to the moment and a canvas writes that frame as a JPEG blob address.
export class BrowserVideoThumbnail implements VideoThumbnailService {
  thumbnailFile({ video: source, maxWidth, maxHeight, timeMs, quality }: ThumbnailOptions): Promise<string | null> {
    return new Promise((resolve) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      let isDone = false;
      const finish = (path: string | null) => {
        if (isDone) return;
        isDone = true;
        clock.get().clearTimeout(limit);
        video.removeAttribute('src');
        video.load();
        resolve(path);
      };
      const limit = clock.get().setTimeout(() => finish(null), LOAD_LIMIT_MS);
      const draw = () => {
        const size = fitWithin(video.videoWidth, video.videoHeight, maxWidth, maxHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context || !video.videoWidth) return finish(null);
        try {
          context.drawImage(video, 0, 0, size.width, size.height);
          canvas.toBlob((blob) => finish(blob ? URL.createObjectURL(blob) : null), 'image/jpeg', quality / 100);
        } catch {
          // A video from an origin that does not allow reading its pixels.
          finish(null);
        }
      };
      video.onloadeddata = () => {
        const at = timeMs / 1000;
        if (at <= 0 || Math.abs(video.currentTime - at) < 0.001) draw();
        else video.currentTime = at;
      };
      video.onseeked = draw;
      video.onerror = () => finish(null);
      video.src = source;
    });
  }
}

export class FakeVideoThumbnail implements VideoThumbnailService {
  readonly requests: ThumbnailOptions[] = [];
  answer: string | null = 'blob:thumbnail';

  async thumbnailFile(options: ThumbnailOptions): Promise<string | null> {
    this.requests.push(options);
    return this.answer;
  }
}

let current: VideoThumbnailService | null = null;

export const videoThumbnail = {
  get(): VideoThumbnailService {
    current ??= new BrowserVideoThumbnail();
    return current;
  },
  use(next: VideoThumbnailService): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
