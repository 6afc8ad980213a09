import type { CSSProperties, ReactNode } from 'react';
import { AssetRegistry, LocalImage, fitImagePath, type ImageExtension } from '@ui/images';

type AssetRef = { name: string; type: ImageExtension } | { path: string };

const pathOf = (asset: AssetRef): string => ('path' in asset ? asset.path : fitImagePath(asset.name, asset.type));

// A picture of the app's assets; until one is drawn, the given stand-in (a styled box) takes its place
// instead of a grey placeholder tile.
export function HomeAsset({
  asset,
  fallback,
  className,
  style,
}: {
  asset: AssetRef;
  fallback: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  if (!AssetRegistry.isDrawn(pathOf(asset))) return <>{fallback}</>;
  return 'path' in asset ? (
    <LocalImage path={asset.path} className={className} style={style} fit="fill" />
  ) : (
    <LocalImage name={asset.name} type={asset.type} className={className} style={style} fit="fill" />
  );
}

// A drawn asset as a CSS background, or none.
export function assetBackground(asset: AssetRef): string | undefined {
  const path = pathOf(asset);
  return AssetRegistry.isDrawn(path) ? `url("${AssetRegistry.resolve(path).url}")` : undefined;
}
