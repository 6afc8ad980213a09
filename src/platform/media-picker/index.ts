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
export { BrowserPictureCompressor, FakePictureCompressor, pictureCompressor, scaledSize } from './PictureCompressor';
export type { BrowserPictureCompressorDeps, CompressOptions, PictureCompressor } from './PictureCompressor';
