import { lenient, model, strict, type ModelOf } from '@foundation/json';

// The community answers. Ids may be long digit runs: read as text.

export const DiscoveryPersonData = model('DiscoveryPersonData', {
  id: strict.id,
  storeName: strict.text,
  majorBrandName: strict.text,
  headImageUrl: strict.text,
  ownerName: strict.text,
});
export type DiscoveryPersonData = ModelOf<typeof DiscoveryPersonData>;

// The store that wrote a post: the same keys as the header.
export const DiscoveryModelVo = model('DiscoveryModelVo', { ...DiscoveryPersonData.fields });
export type DiscoveryModelVo = ModelOf<typeof DiscoveryModelVo>;

// One media item of a post; `resourceType` 0 a picture, 1 a video.
export const DiscoveryModelImages = model('DiscoveryModelImages', {
  id: strict.id,
  createDate: strict.text,
  modifyDate: strict.text,
  shareId: strict.id,
  resourceUrl: strict.text,
  minResourceUrl: strict.text,
  resourceType: lenient.int,
});
export type DiscoveryModelImages = ModelOf<typeof DiscoveryModelImages>;

export const DiscoveryModelRecords = model('DiscoveryModelRecords', {
  id: strict.id,
  vo: strict.object(DiscoveryModelVo),
  images: strict.list(DiscoveryModelImages).omittedWhenAbsent(),
  shareInfo: strict.text,
  verifyStatus: lenient.int,
  infoRange: lenient.int,
  top: lenient.int,
  isLike: strict.bool.or(false),
  likes: strict.list(strict.text).or([]),
  createDate: strict.text,
});
export type DiscoveryModelRecords = ModelOf<typeof DiscoveryModelRecords>;

// The paging figures come as JSON strings.
export const DiscoveryModelData = model('DiscoveryModelData', {
  records: strict.list(DiscoveryModelRecords).omittedWhenAbsent(),
  total: strict.text,
  size: strict.text,
  current: strict.text,
  pages: strict.text,
});
export type DiscoveryModelData = ModelOf<typeof DiscoveryModelData>;

// `pages` as a decimal integer; 0 when absent or not a number.
export const pagesOf = (data: DiscoveryModelData | null): number => {
  const pages = Number.parseInt(data?.pages ?? '', 10);
  return Number.isNaN(pages) ? 0 : pages;
};
