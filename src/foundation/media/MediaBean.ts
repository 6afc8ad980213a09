import type { PickedMedia } from '@platform/media-picker';

export const FileType = {
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
} as const;
export type FileType = (typeof FileType)[keyof typeof FileType];

// The kind of a post's resource: resource type 0 is a picture, 1 a video.
export const MediaType = {
  picture: 'picture',
  video: 'video',
  other: 'other',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

// Where a post item comes from.
export const DisItemType = {
  normal: 'normal',
  draft: 'draft',
  other: 'other',
} as const;
export type DisItemType = (typeof DisItemType)[keyof typeof DisItemType];

// One picked photo or video of an upload form. A drag grid keeps `index` and `selected`; the form that uploads
// it sets `url`, and a form with named slots sets `tag` to the slot's key.
export type MediaBean = {
  index: number;
  selected: boolean;
  // The file that is uploaded.
  filePath: string;
  asset: PickedMedia | null;
  url: string | null;
  resourceId: string | null;
  type: FileType;
  // The picture a grid shows: the photo, or a video's first frame.
  previewPath: string | null;
  tag: string | null;
};

export const MediaBean = {
  // An image asset is an image; anything else counts as a video.
  fromAsset(asset: PickedMedia, tag: string | null = null): MediaBean {
    return {
      index: 0,
      selected: false,
      filePath: asset.path,
      asset,
      url: null,
      resourceId: asset.id,
      type: asset.type === 'image' ? FileType.IMAGE : FileType.VIDEO,
      previewPath: null,
      tag,
    };
  },
};
