/*
 * Fixes the asset package to bx_app_common_business and hands the rest to LocalImage, so callers
 * give the whole asset path while size, fit and class pass through unchanged.
 */
import { LocalImage, type ImageFit } from './LocalImage';

export type AssetsLocalImageProps = {
  // The whole asset path inside the business package, e.g. "assets/images/cloud_class/my_exam.png".
  localIconName: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  className?: string;
};

export function AssetsLocalImage({ localIconName, width, height, fit, className }: AssetsLocalImageProps) {
  return (
    <LocalImage
      path={localIconName}
      assetPackage="bx_app_common_business"
      width={width}
      height={height}
      fit={fit}
      className={className}
    />
  );
}
