/*
 * Draws a small still for a picked picture or video. The asset's type decides which platform
 * service makes the still, and the component keeps the resulting address together with the asset
 * it belongs to. Work on a still is asynchronous, so an answer may come after the asset has
 * changed or the component has gone; such an answer is released instead of shown.
 */
import { useEffect, useState } from 'react';
import { pictureCompressor, videoThumbnail, type PickedMedia } from '@platform/media-picker';

export const InsuranceFileType = {
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
} as const;
export type InsuranceFileType = (typeof InsuranceFileType)[keyof typeof InsuranceFileType];

// A picture is IMAGE; every other picked asset counts as a video.
export const fileTypeOf = (asset: PickedMedia): InsuranceFileType =>
  asset.type === 'image' ? InsuranceFileType.IMAGE : InsuranceFileType.VIDEO;

export const THUMBNAIL_SIZE = 200;

/**
 * A picture comes back as a blob and needs an object URL; for a video the service itself answers
 * with an address, taken from the frame at 0 ms. Null means there is no still, and the box then
 * stays empty.
 */
async function thumbnailOf(asset: PickedMedia): Promise<string | null> {
  if (asset.type === 'image') {
    const blob = await pictureCompressor.get().thumbnail(asset.file, THUMBNAIL_SIZE, THUMBNAIL_SIZE);
    return blob ? URL.createObjectURL(blob) : null;
  }
  return videoThumbnail.get().thumbnailFile({
    video: asset.path,
    imageFormat: 'jpeg',
    maxWidth: THUMBNAIL_SIZE,
    maxHeight: THUMBNAIL_SIZE,
    timeMs: 0,
    quality: 80,
  });
}

export type AssetWidgetBuilderProps = { asset: PickedMedia | null; width: number; height: number };

// A picked picture's or video's 200 × 200 JPEG thumbnail stretched over the given box, never the full picture;
// its address is given back when the thumbnail leaves.
export function AssetWidgetBuilder({ asset, width, height }: AssetWidgetBuilderProps) {
  // The asset is stored beside its address so that a render can tell whether the still belongs to
  // the asset it was given.
  const [thumbnail, setThumbnail] = useState<{ asset: PickedMedia; url: string } | null>(null);
  useEffect(() => {
    if (!asset) return undefined;
    let made: string | null = null;
    let isGone = false;
    void thumbnailOf(asset).then((url) => {
      if (url === null) return;
      // The cleanup has already run and saw no address to release, so a late one must be released
      // here.
      if (isGone) return URL.revokeObjectURL(url);
      made = url;
      setThumbnail({ asset, url });
    });
    return () => {
      isGone = true;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [asset]);
  if (!asset) return null;
  // After a change of asset the old still remains in state until the new one arrives; comparing
  // the assets keeps its released address out of the image.
  const url = thumbnail?.asset === asset ? thumbnail.url : null;
  return (
    <div style={{ width, height, overflow: 'hidden' }} data-testid="asset-thumbnail">
      {url === null ? null : (
        <img src={url} alt="" draggable={false} style={{ width, height, objectFit: 'fill', display: 'block' }} />
      )}
    </div>
  );
}
