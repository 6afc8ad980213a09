import type { CSSProperties, ReactNode } from 'react';
import { AssetRegistry, LocalImage, fitImagePath, type ImageExtension } from '@ui/images';
// Not through the images' index, which the login's first screen loads.
import { InlineDrawing } from '@ui/images/InlineDrawing';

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
  const path = pathOf(asset);
  if (!AssetRegistry.isDrawn(path)) return <>{fallback}</>;
  // The home's own drawings travel in its code and are drawn into the page itself.
  const drawing = AssetRegistry.inlinedDrawing(path);
  if (drawing) return <InlineDrawing {...drawing} asset={path} className={className} style={style} fit="fill" />;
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
