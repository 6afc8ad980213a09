export type ImageExtension = 'png' | 'webp' | 'jpg';

// Only the three-times density folder is ever addressed; there is no fallback to another density.
const SCALE = '3.0';

// The name never carries an extension; one that does simply gets a second one.
export function fitImagePath(name: string, extension: ImageExtension): string {
  return `assets/images/${SCALE}x/${name}.${extension}`;
}
