export { BrowserImageCropper, FakeImageCropper, imageCropper } from './ImageCropper';
export type { BrowserImageCropperDeps, CropArea, CropOptions, ImageCropper } from './ImageCropper';
