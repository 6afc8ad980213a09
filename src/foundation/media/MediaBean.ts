import type { PickedMedia } from '@platform/media-picker';

export const MediaFileType = {
  image: 'image',
  video: 'video',
} as const;
export type MediaFileType = (typeof MediaFileType)[keyof typeof MediaFileType];

// One picked photo or video: its place in a drag grid, whether it is selected, where the page reads it,
// the picked asset itself and its id.
export type MediaBean = {
  index: number;
  selected: boolean;
  path: string;
  asset: PickedMedia | null;
  id: string;
  fileType: MediaFileType;
};

export const MediaBean = {
  // An image asset is an image; anything else counts as a video.
  fromAsset(asset: PickedMedia): MediaBean {
    return {
      index: 0,
      selected: false,
      path: asset.path,
      asset,
      id: asset.id,
      fileType: asset.type === 'image' ? MediaFileType.image : MediaFileType.video,
    };
  },
};
