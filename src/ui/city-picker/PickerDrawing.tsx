import type { CSSProperties } from 'react';
import { AssetRegistry, LocalImage } from '@ui/images';
// Not through the images' index, which the login's first screen loads.
import { InlineDrawing } from '@ui/images/InlineDrawing';

// The sheet's two pictures travel in its code and are drawn into the page itself: as <img> sources each would
// be a picture document of its own, built during the sheet's first paints.
AssetRegistry.inline(
  import.meta.glob<string>(
    ['/public/assets/images/3.0x/icon_select_city_close.svg', '/public/assets/images/3.0x/ic_favorite.svg'],
    { query: '?raw', import: 'default', eager: true },
  ),
);

type Props = { path: string; width?: number; height?: number; alt?: string; className?: string; style?: CSSProperties };

export function PickerDrawing({ path, ...shown }: Props) {
  const drawing = AssetRegistry.inlinedDrawing(path);
  if (drawing) return <InlineDrawing {...drawing} asset={path} {...shown} />;
  return <LocalImage path={path} {...shown} />;
}
