import { useState, type CSSProperties, type MouseEventHandler } from 'react';
import { AssetRegistry, PLACEHOLDER_URL, type AssetPackage } from './AssetRegistry';
import { fitImagePath, type ImageExtension } from './ImagePaths';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

type Source = { name: string; type: ImageExtension; path?: never } | { path: string; name?: never; type?: never };

export type LocalImageProps = Source & {
  assetPackage?: AssetPackage;
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  // 'lazy' for a picture far down a long page.
  loading?: 'lazy' | 'eager';
  onClick?: MouseEventHandler<HTMLImageElement>;
};

// An asset of the app (or of a shared package) by its bare name and type, or by its whole path.
export function LocalImage(props: LocalImageProps) {
  const { assetPackage = 'app', width, height, fit, alt = '', className, style, loading, onClick } = props;
  const path = props.path ?? fitImagePath(props.name, props.type);
  const resolved = AssetRegistry.resolve(path, assetPackage);
  // A drawn file that fails to load falls back to the placeholder, never to a broken image.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const isFailed = failedUrl === resolved.url;
  const src = isFailed ? PLACEHOLDER_URL : resolved.url;
  return (
    <img
      src={src}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      loading={loading}
      className={className}
      data-asset={path}
      data-drawn={resolved.isDrawn && !isFailed ? 'true' : 'false'}
      style={{ objectFit: fit, ...style }}
      onClick={onClick}
      onError={() => {
        if (!isFailed && resolved.isDrawn) setFailedUrl(resolved.url);
      }}
    />
  );
}
