import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

export type CropOptions = {
  title?: string;
  toolbarColor?: string;
  toolbarWidgetColor?: string;
  lockAspectRatio?: boolean;
  hideBottomControls?: boolean;
  // width / height; 1 is square
  initAspectRatio?: number;
};

export type CropArea = { x: number; y: number; width: number; height: number };

// Lets the user crop one picture; answers the cropped picture's address, or null when cancelled.
export interface ImageCropper {
  crop(source: string, options?: CropOptions): Promise<string | null>;
}

export type BrowserImageCropperDeps = {
  doc?: Document;
  // Cuts the area out of the source and answers the new picture's address (a canvas in the browser).
  cut?: (source: string, area: CropArea) => Promise<string>;
};

export class BrowserImageCropper implements ImageCropper {
  constructor(private readonly deps: BrowserImageCropperDeps = {}) {}

  async crop(source: string, options: CropOptions = {}): Promise<string | null> {
    const doc = this.deps.doc ?? globalThis.document;
    // react-easy-crop is heavy, so it comes in only when a crop is really asked for.
    const chunk = await import('./CropperView.chunk');
    const cut = this.deps.cut ?? chunk.cutToObjectUrl;
    const host = doc.createElement('div');
    host.dataset.platform = 'cropper';
    doc.body.appendChild(host);
    const root = createRoot(host);
    return new Promise<string | null>((resolve) => {
      let isSettled = false;
      const finish = (result: string | null) => {
        if (isSettled) return;
        isSettled = true;
        root.unmount();
        host.remove();
        resolve(result);
      };
      root.render(
        createElement(chunk.CropperView, {
          source,
          options,
          onCancel: () => finish(null),
          onConfirm: async (area: CropArea) => {
            try {
              finish(await cut(source, area));
            } catch {
              // A picture that cannot be cut (gone, or from a foreign origin) ends like a cancel.
              finish(null);
            }
          },
        }),
      );
    });
  }
}

type FakeCropAnswer = string | null | ((source: string) => string | null);

export class FakeImageCropper implements ImageCropper {
  readonly calls: { source: string; options: CropOptions }[] = [];
  answer: FakeCropAnswer = (source) => `${source}#cropped`;

  async crop(source: string, options: CropOptions = {}): Promise<string | null> {
    this.calls.push({ source, options });
    return typeof this.answer === 'function' ? this.answer(source) : this.answer;
  }
}

let current: ImageCropper = new BrowserImageCropper();

export const imageCropper = {
  get(): ImageCropper {
    return current;
  },
  use(next: ImageCropper): void {
    current = next;
  },
  reset(): void {
    current = new BrowserImageCropper();
  },
};
