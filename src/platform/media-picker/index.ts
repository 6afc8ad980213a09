export { BrowserMediaPicker, FakeMediaPicker, mediaPicker, pickedMedia, typeOfMime } from './MediaPicker';
export type {
  BrowserMediaPickerDeps,
  CameraOptions,
  FakeCameraAnswer,
  FilePickOptions,
  MediaPicker,
  PickedMedia,
  PickedMediaType,
} from './MediaPicker';
export type { CameraMedia, CameraScreenProps, Recorder } from './CameraScreen';
export { BrowserVideoThumbnail, FakeVideoThumbnail, fitWithin, videoThumbnail } from './VideoThumbnail';
export type { ThumbnailOptions, VideoThumbnailService } from './VideoThumbnail';
export { BrowserPictureCompressor, FakePictureCompressor, scaledSize } from './PictureCompressor';
export { WorkerPictureCompressor, pictureCompressor } from './WorkerPictureCompressor';
export type { PictureWorker, WorkerPictureCompressorDeps } from './WorkerPictureCompressor';
export type { BrowserPictureCompressorDeps, CompressOptions, PictureCompressor } from './PictureCompressor';
