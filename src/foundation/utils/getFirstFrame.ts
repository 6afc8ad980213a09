import { LogUtil } from '@foundation/log';
import { videoThumbnail } from '@platform/media-picker';

// The address of a small JPEG of the video's first frame, or null; an empty path asks the platform nothing.
export async function getFirstFrame(videoPath: string): Promise<string | null> {
  if (videoPath === '') return null;
  try {
    return await videoThumbnail
      .get()
      .thumbnailFile({ video: videoPath, imageFormat: 'jpeg', maxHeight: 251, maxWidth: 209, timeMs: 0, quality: 30 });
  } catch (error) {
    LogUtil.e({ firstFrame: 'failed', error: String(error) });
    return null;
  }
}
