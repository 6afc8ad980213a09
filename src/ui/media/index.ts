export { CommonSettingImageWidget } from './CommonSettingImageWidget';
export type { CommonSettingImageWidgetProps } from './CommonSettingImageWidget';
export { CommonSettingTextWidget } from './CommonSettingTextWidget';
export type { CommonSettingTextWidgetProps } from './CommonSettingTextWidget';
export { ImageModel } from './ImageModel';
export { InsuranceMediaPage } from './InsuranceMediaPage';
export type { InsuranceMediaPageProps } from './InsuranceMediaPage';
export {
  PickerMediaUtil,
  CAMERA_MAX_SECONDS,
  CAMERA_MIN_SECONDS,
  GALLERY_MAX_VIDEO_SECONDS,
  VIDEO_TOO_LONG_TEXT,
} from './PickerMediaUtil';
export { PermissionExplanationCard } from './PermissionExplanationCard';
export { VideoWidget } from './VideoWidget';
export type { VideoWidgetProps } from './VideoWidget';
export { installMediaPrompts } from './installMediaPrompts';
export { AssetWidgetBuilder, InsuranceFileType, THUMBNAIL_SIZE, fileTypeOf } from './AssetWidgetBuilder';
export type { AssetWidgetBuilderProps } from './AssetWidgetBuilder';
export { PickedAssetViewer, showPickedAsset } from './PickedAssetViewer';
export type { PickedAssetViewerProps } from './PickedAssetViewer';
