export type VideoQuality = 'default' | 'low' | 'medium' | 'high';

export type VideoCompressOptions = {
  includeAudio: boolean;
  quality?: VideoQuality;
};

// The compressed file, or why there is none.
export type CompressedVideo = { ok: true; file: Blob } | { ok: false; reason: string };

export interface VideoCompressor {
  compressVideo(file: Blob, options: VideoCompressOptions): Promise<CompressedVideo>;
}

// A browser has no video encoder that beats what the phone recorded in reasonable time: it hands the video on
// as picked, and refuses what is not a video.
export class BrowserVideoCompressor implements VideoCompressor {
  async compressVideo(file: Blob): Promise<CompressedVideo> {
    if (!file.type.startsWith('video/') || file.size === 0) return { ok: false, reason: 'not a video' };
    return { ok: true, file };
  }
}

// Hands each video on, except those marked as failing; a gate holds every answer while set.
export class FakeVideoCompressor implements VideoCompressor {
  readonly requests: { file: Blob; options: VideoCompressOptions }[] = [];
  readonly failing = new Set<Blob>();
  gate: Promise<void> | null = null;

  async compressVideo(file: Blob, options: VideoCompressOptions): Promise<CompressedVideo> {
    this.requests.push({ file, options });
    await this.gate;
    if (this.failing.has(file) || !file.type.startsWith('video/')) return { ok: false, reason: 'failed' };
    return { ok: true, file };
  }
}

let current: VideoCompressor | null = null;

export const videoCompressor = {
  get(): VideoCompressor {
    current ??= new BrowserVideoCompressor();
    return current;
  },
  use(next: VideoCompressor): void {
    current = next;
  },
  reset(): void {
    current = null;
  },
};
