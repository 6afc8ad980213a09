export type CompressOptions = {
  // Fraction of the width and height kept, 0 to 1.
  scale: number;
  // JPEG quality, 0 to 100.
  quality: number;
};

export interface PictureCompressor {
  // The picture as a JPEG at the given scale and quality; null when it cannot be read.
  compress(file: Blob, options: CompressOptions): Promise<Blob | null>;
  // A JPEG of exactly width × height, the picture stretched to fill it; null when it cannot be read.
  thumbnail(file: Blob, width: number, height: number): Promise<Blob | null>;
}

export const scaledSize = (width: number, height: number, scale: number): { width: number; height: number } => ({
  width: Math.max(1, Math.round(width * scale)),
  height: Math.max(1, Math.round(height * scale)),
});

type Bitmap = { width: number; height: number; close(): void };

export type BrowserPictureCompressorDeps = {
  decode?: (file: Blob, size?: { width: number; height: number }) => Promise<Bitmap>;
  encode?: (bitmap: Bitmap, width: number, height: number, quality: number) => Promise<Blob | null>;
};

// createImageBitmap decodes on the browser's decoder thread, but scales as it answers, on the calling thread: on
// the page's thread a 12-megapixel photo held it for most of a second, so the default compressor works in a
// worker.
async function decodeBitmap(file: Blob, size?: { width: number; height: number }): Promise<Bitmap> {
  if (!size) return createImageBitmap(file);
  return (
    (await reducedDecode(file, size)) ??
    createImageBitmap(file, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'medium' })
  );
}

// A small picture from a large JPEG: the image decoder can decode it at an eighth of its size or so, a fifth of
// the full decode's time; the frame keeps the picture's orientation. null where there is no such decoder.
async function reducedDecode(file: Blob, size: { width: number; height: number }): Promise<ImageBitmap | null> {
  if (typeof ImageDecoder === 'undefined' || !file.type || !(await ImageDecoder.isTypeSupported(file.type)))
    return null;
  // Square, so that the decoded size covers the box whichever way the picture is turned.
  const side = Math.max(size.width, size.height);
  const decoder = new ImageDecoder({ data: file.stream(), type: file.type, desiredWidth: side, desiredHeight: side });
  try {
    const { image } = await decoder.decode();
    try {
      return await createImageBitmap(image, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'medium',
      });
    } finally {
      image.close();
    }
  } catch {
    return null;
  } finally {
    decoder.close();
  }
}

async function encodeJpeg(bitmap: Bitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  const source = bitmap as unknown as CanvasImageSource;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(source, 0, 0, width, height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

export class BrowserPictureCompressor implements PictureCompressor {
  constructor(private readonly deps: BrowserPictureCompressorDeps = {}) {}

  // One decode at full size, scaled as it is drawn: the size is known only once the picture is decoded.
  async compress(file: Blob, { scale, quality }: CompressOptions): Promise<Blob | null> {
    try {
      const bitmap = await (this.deps.decode ?? decodeBitmap)(file);
      try {
        const size = scaledSize(bitmap.width, bitmap.height, scale);
        return await (this.deps.encode ?? encodeJpeg)(bitmap, size.width, size.height, quality);
      } finally {
        bitmap.close();
      }
    } catch {
      return null;
    }
  }

  async thumbnail(file: Blob, width: number, height: number): Promise<Blob | null> {
    try {
      const bitmap = await (this.deps.decode ?? decodeBitmap)(file, { width, height });
      try {
        return await (this.deps.encode ?? encodeJpeg)(bitmap, width, height, 80);
      } finally {
        bitmap.close();
      }
    } catch {
      return null;
    }
  }
}

// A JPEG's first bytes, which servers sniff.
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

// Answers a JPEG blob naming what was asked, or null for a file marked unreadable.
export class FakePictureCompressor implements PictureCompressor {
  readonly requests: { file: Blob; options: CompressOptions }[] = [];
  readonly thumbnails: { file: Blob; width: number; height: number }[] = [];
  readonly unreadable = new Set<Blob>();
  // While set, compressions wait for it.
  gate: Promise<void> | null = null;

  async compress(file: Blob, options: CompressOptions): Promise<Blob | null> {
    this.requests.push({ file, options });
    await this.gate;
    if (this.unreadable.has(file)) return null;
    return new Blob([JPEG_HEAD, `jpeg ${options.scale} ${options.quality}`], { type: 'image/jpeg' });
  }

  async thumbnail(file: Blob, width: number, height: number): Promise<Blob | null> {
    this.thumbnails.push({ file, width, height });
    if (this.unreadable.has(file)) return null;
    return new Blob([JPEG_HEAD, `thumbnail ${width}x${height}`], { type: 'image/jpeg' });
  }
}
