import type { ImageFit } from '@ui/images';

// One photo or video of a claim row: its address on the server and how a photo fills its box.
export type ImageModel = { url: string; fit?: ImageFit };

export const ImageModel = {
  of(url: string, fit: ImageFit = 'fill'): ImageModel {
    return { url, fit };
  },
};
